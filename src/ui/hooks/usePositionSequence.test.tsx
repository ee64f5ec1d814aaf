/*
 * Feeds simulated fixes into a screen and compares three records: the fixes handed over, the
 * questions asked and the values drawn. The current position opens the sequence, and later fixes
 * come through the subscription. Once a second page covers the screen, the first two records go on
 * growing while the third stands still until the cover is popped. The phases run in order on the
 * same arrays, so the expected counts carry over from one to the next.
 */
import { act, waitFor } from '@testing-library/react';
import { useCallback } from 'react';
import { describe, expect, it } from 'vitest';
import { useNavigator, type Navigator } from '../../nav';
import { createFakePlatform } from '../../platform/fake';
import type { Fix } from '../../platform';
import { renderScreen } from '../../test/screenHarness';
import { markerId, usePositionSequence, type FixTexts } from './usePositionSequence';
import { useStateDrawnOnTop } from './useStateDrawnOnTop';

describe('markers', () => {
  it('marker id joins the two coordinate texts', () => {
    // A whole number gets one decimal, so 110 becomes "110.0", while -6.2 keeps its text.
    expect(markerId(-6.2, 110)).toBe('-6.2, 110.0');
  });
});

const fixAt = (latitude: number): Fix => ({ latitude, longitude: 106.8, accuracy: 5 });

describe('the position sequence under another page', () => {
  it('a covered screen asks about every fix it is sent, and draws only the latest, once uncovered', async () => {
    const platform = createFakePlatform();
    // Set before rendering, because the hook asks for the current position as soon as the screen
    // opens.
    platform.control.position.answerCurrent(fixAt(-6.1));
    const taken: Array<[number, boolean]> = [];
    const drawn: Array<number | null> = [];
    const asked: FixTexts[] = [];
    let navigator!: Navigator;
    let cover!: Navigator;
    function Cover() {
      cover = useNavigator();
      return <p>on top</p>;
    }
    function Screen() {
      navigator = useNavigator();
      const [latitude, setLatitude] = useStateDrawnOnTop<number | null>(null);
      usePositionSequence({
        onFix: useCallback(
          (fix: Fix, first: boolean) => {
            taken.push([fix.latitude, first]);
            setLatitude(() => fix.latitude);
          },
          [setLatitude],
        ),
        ask: useCallback((coords: FixTexts, settled: () => void) => {
          asked.push(coords);
          // Settling at once closes the progress dialog that the first fix opened, so it plays no
          // part in what follows.
          settled();
        }, []),
        onMock: useCallback(() => undefined, []),
        refreshReplacesWatch: true,
      });
      drawn.push(latitude);
      return null;
    }
    renderScreen(<Screen />, { platform });
    // The subscription starts only after the first fix has resolved; a fix emitted earlier would
    // have no watcher to reach.
    await waitFor(() => expect(platform.control.position.watchers).toBe(1));
    act(() => platform.control.position.emit(fixAt(-6.2)));
    expect(taken).toEqual([[-6.1, true], [-6.2, false]]);
    expect(drawn.at(-1)).toBe(-6.2);

    act(() => void navigator.push(<Cover />));
    // Counted after the push, so a render caused by the covering itself is not held against the
    // fixes.
    const drawsBefore = drawn.length;
    act(() => {
      platform.control.position.emit(fixAt(-6.3));
    });
    // A separate act from the one before, so React would have drawn -6.3 by now if covered changes
    // were rendered; in one act the two could merge and hide it.
    act(() => {
      platform.control.position.emit(fixAt(-6.4));
    });
    // Every fix is taken and asked about; nothing of the covered screen is rendered.
    expect(taken.map(([lat]) => lat)).toEqual([-6.1, -6.2, -6.3, -6.4]);
    expect(asked.map((c) => c.lat)).toEqual(['-6.1', '-6.2', '-6.3', '-6.4']);
    // One check for the opening fix and three for the emitted ones.
    expect(platform.control.mockLocation.checks).toBe(4);
    expect(drawn.length).toBe(drawsBefore);

    act(() => cover.pop());
    expect(drawn.at(-1)).toBe(-6.4);
    expect(drawn.slice(drawsBefore)).not.toContain(-6.3);
    // Uncovering draws; it asks nothing again.
    expect(asked).toHaveLength(4);
    expect(platform.control.mockLocation.checks).toBe(4);
    // On top again, each fix is drawn as it comes.
    act(() => platform.control.position.emit(fixAt(-6.5)));
    expect(drawn.at(-1)).toBe(-6.5);
  });
});
