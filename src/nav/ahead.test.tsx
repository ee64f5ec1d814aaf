import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../test/screenHarness';
import { useDrawnAhead, useFirstScreen, useOpensAhead } from './ahead';
import { heldCode } from '../test/heldCode';
import type { LazyCode } from './lazyPage';
import { useNavigator, type Navigator } from './Navigator';

afterEach(() => {
  vi.useRealTimers();
});

function Screen({ drawn, opens, later = [] }: { drawn: boolean; opens: readonly LazyCode[]; later?: readonly LazyCode[] }) {
  useFirstScreen(drawn);
  useOpensAhead(later, 'later');
  useOpensAhead(opens);
  return null;
}

// Frames and the timers set from them; without a browser's idle callback a timer stands in for it.
const FRAMES: Array<'setTimeout' | 'clearTimeout' | 'requestAnimationFrame' | 'cancelAnimationFrame'> = [
  'setTimeout',
  'clearTimeout',
  'requestAnimationFrame',
  'cancelAnimationFrame',
];

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await act(() => vi.advanceTimersByTimeAsync(16));
};

// One run of the app per file: whether the first screen has been drawn is kept for the whole run.
describe('code fetched ahead', () => {
  it('waits for the first screen and its frame, then comes one piece at a time in the order said, a later screen\'s first, a send\'s end last; a failure skips only that piece', async () => {
    vi.useFakeTimers({ toFake: FRAMES });
    const fetched: string[] = [];
    const [info, akun, absensi, alert] = ['Info', 'Akun', 'Absensi', 'ResultAlert'].map((n) => heldCode(n, fetched));

    // What only a send's end needs is said first, yet comes after all that a tap opens.
    const view = render(<Screen drawn={false} opens={[info, akun]} later={[alert]} />);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(fetched).toEqual([]);

    view.rerender(<Screen drawn opens={[info, akun]} />);
    expect(fetched).toEqual([]);
    await frames(2);
    // One at a time: the first tap most likely finds the first piece here.
    expect(fetched).toEqual(['Info']);

    await act(async () => info.fail());
    await frames(2);
    expect(fetched).toEqual(['Info', 'Akun']);

    // Said again, or said anew as the screen learns more: nothing fetched twice, nothing here
    // already fetched, the failed piece left to the tap that needs it.
    view.rerender(<Screen drawn opens={[info, akun, absensi]} />);
    await act(async () => akun.arrive());
    await frames(2);
    expect(fetched).toEqual(['Info', 'Akun', 'Absensi']);
    // Once the first screen has been drawn, what a screen opened later says comes before what
    // waits, after that screen's frame.
    const gaji = heldCode('Gaji', fetched);
    render(<Screen drawn={false} opens={[gaji]} />);
    await act(async () => absensi.arrive());
    view.rerender(<Screen drawn opens={[akun, absensi]} />);
    await frames(4);
    expect(fetched).toEqual(['Info', 'Akun', 'Absensi', 'Gaji']);
    await act(async () => gaji.arrive());
    await frames(2);
    expect(fetched).toEqual(['Info', 'Akun', 'Absensi', 'Gaji', 'ResultAlert']);
  });
});

describe('a dialog drawn ahead', () => {
  function Kept({ open, name }: { open: boolean; name: string }) {
    return useDrawnAhead(open) ? <p>{name} drawn</p> : null;
  }

  it('is drawn once its screen is on top and a frame has passed, at once when opened', async () => {
    vi.useFakeTimers({ toFake: FRAMES });
    const view = render(<Kept open={false} name="Ganti Password" />);
    expect(screen.queryByText('Ganti Password drawn')).toBeNull();
    await frames(2);
    expect(screen.getByText('Ganti Password drawn')).toBeInTheDocument();
    view.unmount();

    render(<Kept open name="Opened" />);
    expect(screen.getByText('Opened drawn')).toBeInTheDocument();
  });

  it('waits while its screen is covered, and is drawn once it is uncovered', async () => {
    let nav: Navigator | undefined;
    function Covered() {
      const navigator = useNavigator();
      useEffect(() => {
        nav = navigator;
      });
      return <Kept open={false} name="Below" />;
    }
    vi.useFakeTimers({ toFake: FRAMES });
    renderScreen(<Covered />);
    expect(screen.queryByText('Below drawn')).toBeNull();
    act(() => void nav?.push(<p>Above</p>));
    expect(screen.queryByText('Below drawn')).toBeNull();
    await frames(4);
    expect(screen.queryByText('Below drawn')).toBeNull();
    act(() => nav?.back());
    await frames(2);
    expect(screen.getByText('Below drawn')).toBeInTheDocument();
  });
});
