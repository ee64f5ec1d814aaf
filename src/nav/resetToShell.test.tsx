/*
 * Checks that `resetToShell` leaves the shell factory's page alone on the stack, with tab 0 as the
 * default.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../test/screenHarness';
import { useNavigator, type Navigator } from '.';

describe('resetToShell', () => {
  it('puts the shell the frame was handed, on the asked tab (0 unless said), as the only page', () => {
    let nav: Navigator | null = null;
    function Page({ name }: { name: string }) {
      nav = useNavigator();
      return <p>{name}</p>;
    }
    const { pages } = renderScreen(<Page name="first" />, {
      routes: (s) => <Page name={`route ${s.name}`} />,
      shell: (tab) => <Page name={`shell on tab ${tab}`} />,
    });
    // A second page makes the later drop from 2 to 1 meaningful; `void` hides the push's promise,
    // which would turn this `act` into an async one.
    act(() => void nav!.pushNamed('/b'));
    expect(pages()).toHaveLength(2);

    act(() => nav!.resetToShell(3));
    expect(pages()).toHaveLength(1);
    expect(screen.getByText('shell on tab 3')).toBeInTheDocument();

    act(() => nav!.resetToShell());
    expect(screen.getByText('shell on tab 0')).toBeInTheDocument();
    expect(pages()).toHaveLength(1);
  });
});
