/*
 * Pushes changes into a state from outside its component and watches what gets rendered. Each
 * screen hands its change function and its drawn value to variables of the test, so a render shows
 * up as a new entry or a new value.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/screenHarness';
import { useStateDrawnOnTop, withValues, type StateChange } from './useStateDrawnOnTop';

interface Answers {
  lokasi: string;
  flag: number;
}

describe('a state drawn on top', () => {
  it('a change that keeps every value draws nothing; one that changes a value draws it', () => {
    let change!: (next: StateChange<Answers>) => void;
    const drawn: Answers[] = [];
    function Screen() {
      const [state, setState] = useStateDrawnOnTop<Answers>({ lokasi: '', flag: 0 });
      change = setState;
      drawn.push(state);
      return null;
    }
    renderScreen(<Screen />);
    act(() => change((prev) => withValues(prev, { lokasi: 'Kantor Pusat', flag: 1 })));
    // The baseline is taken after a change that did draw, so the repeats below must leave this
    // count as it is.
    const draws = drawn.length;
    expect(drawn.at(-1)).toEqual({ lokasi: 'Kantor Pusat', flag: 1 });

    // The same answer every second, as a phone standing in the office gets it.
    act(() => change((prev) => withValues(prev, { lokasi: 'Kantor Pusat', flag: 1 })));
    // A partial patch compares just its own keys: flag is 1 already, so the previous object comes
    // back and nothing is rendered.
    act(() => change((prev) => withValues(prev, { flag: 1 })));
    expect(drawn).toHaveLength(draws);

    act(() => change((prev) => withValues(prev, { flag: 0 })));
    expect(drawn.at(-1)).toEqual({ lokasi: 'Kantor Pusat', flag: 0 });
  });

  it('changes build on each other as they are made, before anything is drawn', () => {
    let change!: (next: StateChange<number>) => void;
    let shown = -1;
    function Screen() {
      const [state, setState] = useStateDrawnOnTop(0);
      change = setState;
      shown = state;
      return null;
    }
    renderScreen(<Screen />);
    // Both changes are made before React renders: 0 + 1 = 1, then 1 * 10 = 10. Had the second
    // started from the drawn 0, the result would be 0.
    act(() => {
      change((n) => n + 1);
      change((n) => n * 10);
    });
    expect(shown).toBe(10);
  });
});
