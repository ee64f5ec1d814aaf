import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../nav';
import { renderScreen } from '../../test/screenHarness';
import { clockText, longDateText, useClock } from './clock';

afterEach(() => {
  vi.useRealTimers();
});

describe('clock', () => {
  it('date and clock lines in Indonesian', () => {
    const at = new Date(2026, 0, 5, 7, 8, 9);
    expect(longDateText(at)).toBe('Senin, 05 Januari 2026');
    expect(clockText(at)).toBe('07:08:09');
  });

  it('a day line redraws its screen only when the day turns', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2025, 0, 6, 23, 59, 57, 500));
    let draws = 0;
    function DayLine() {
      draws++;
      return <p data-testid="day">{useClock(longDateText)}</p>;
    }
    renderScreen(<DayLine />);
    const before = draws;
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('day')).toHaveTextContent('Senin, 06 Januari 2025');
    expect(draws).toBe(before);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('day')).toHaveTextContent('Selasa, 07 Januari 2025');
    expect(draws).toBe(before + 1);
  });

  it("a covered page's clock stops, and shows the current time at once when uncovered", () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2025, 0, 6, 8, 0, 0));
    function Cover() {
      const nav = useNavigator();
      return <button onClick={() => nav.pop()}>uncover</button>;
    }
    function Clock() {
      const nav = useNavigator();
      return <button onClick={() => void nav.push(<Cover />)}>{useClock(clockText)}</button>;
    }
    renderScreen(<Clock />);
    act(() => screen.getByRole('button', { name: '08:00:00' }).click());
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByText('08:00:00')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'uncover' }).click());
    expect(screen.getByRole('button', { name: '08:00:05' })).toBeInTheDocument();
  });
});
