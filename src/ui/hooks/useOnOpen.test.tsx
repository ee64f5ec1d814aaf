/*
 * Renders one component three times under changing labels and reads a shared log, which shows that
 * the effect runs once and that its cleanup still holds the first label.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOnOpen } from './lifecycle';

describe('useOnOpen', () => {
  it('opens once with what the first render saw, however often the screen renders, and closes on unmount', () => {
    const log: string[] = [];
    function Screen({ label }: { label: string }) {
      useOnOpen(() => {
        log.push(`open ${label}`);
        return () => log.push(`close ${label}`);
      });
      return null;
    }
    const { rerender, unmount } = render(<Screen label="a" />);
    // Each rerender hands the hook a new closure, so a second run would add "open b" to the log.
    rerender(<Screen label="b" />);
    rerender(<Screen label="c" />);
    expect(log).toEqual(['open a']);
    unmount();
    expect(log).toEqual(['open a', 'close a']);
  });
});
