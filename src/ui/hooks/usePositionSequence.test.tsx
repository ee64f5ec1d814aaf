import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNavigator, type Navigator } from '../../nav';
import { createFakePlatform } from '../../platform/fake';
import type { Fix } from '../../platform';
import { renderScreen } from '../../test/screenHarness';
import { markerId, usePositionSequence, type FixTexts } from './usePositionSequence';

describe('markers', () => {
  it('marker id joins the two coordinate texts', () => {
    expect(markerId(-6.2, 110)).toBe('-6.2, 110.0');
  });
});

const fixAt = (latitude: number): Fix => ({ latitude, longitude: 106.8, accuracy: 5 });

describe('the position sequence under another page', () => {
  it('a covered screen asks about every fix it is sent, and draws only the latest, once uncovered', async () => {
    const platform = createFakePlatform();
    platform.control.position.answerCurrent(fixAt(-6.1));
    const drawn: Array<[number, boolean]> = [];
    const asked: FixTexts[] = [];
    let navigator!: Navigator;
    let cover!: Navigator;
    function Cover() {
      cover = useNavigator();
      return <p>on top</p>;
    }
    function Screen() {
      navigator = useNavigator();
      usePositionSequence({
        onFix: (fix, first) => drawn.push([fix.latitude, first]),
        ask: (coords, settled) => {
          asked.push(coords);
          settled();
        },
        onMock: () => undefined,
        refreshReplacesWatch: true,
      });
      return null;
    }
    renderScreen(<Screen />, { platform });
    await waitFor(() => expect(platform.control.position.watchers).toBe(1));
    act(() => platform.control.position.emit(fixAt(-6.2)));
    expect(drawn).toEqual([[-6.1, true], [-6.2, false]]);

    act(() => void navigator.push(<Cover />));
    act(() => {
      platform.control.position.emit(fixAt(-6.3));
      platform.control.position.emit(fixAt(-6.4));
    });
    expect(drawn).toHaveLength(2);
    expect(asked.map((c) => c.lat)).toEqual(['-6.1', '-6.2', '-6.3', '-6.4']);
    expect(platform.control.mockLocation.checks).toBe(4);

    act(() => cover.pop());
    expect(drawn).toEqual([[-6.1, true], [-6.2, false], [-6.4, false]]);
    // Uncovering draws; it asks nothing again.
    expect(asked).toHaveLength(4);
    expect(platform.control.mockLocation.checks).toBe(4);
    // On top again, each fix is taken as it comes.
    act(() => platform.control.position.emit(fixAt(-6.5)));
    expect(drawn.at(-1)).toEqual([-6.5, false]);
  });
});
