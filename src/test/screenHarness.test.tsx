/*
 * Checks how `renderScreen` picks the session store and the route table, using a small probe page
 * that prints the stored username and pushes a route. The rows of each table hold the options and
 * the text that must then appear.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../nav';
import { createFakePlatform } from '../platform/fake';
import { SharePreference } from '../SharePreference';
import { renderScreen, SESSION } from './screenHarness';

/** Shows whose session the screen reads; its button opens a route nobody named. */
function WhoAmI() {
  // The starting text differs from every expected one, so no row can pass before the stored name
  // has been read.
  const [name, setName] = useState('...');
  const navigator = useNavigator();
  useEffect(() => {
    void SharePreference.getUsername().then(setName);
  }, []);
  return (
    <>
      <p>nama {name}</p>
      <button onClick={() => void navigator.pushNamed('/nowhere')}>buka</button>
    </>
  );
}

describe('renderScreen', () => {
  it.each([
    ['a session on its own', () => ({ session: SESSION }), 'nama pegawai'],
    ['a platform holding it', () => ({ platform: createFakePlatform({ preferences: { username: 'kepala' } }) }), 'nama kepala'],
    // A screen rendered logged out must not see the session a test before it left behind.
    ['neither: logged out', () => ({}), 'nama null'],
  ])('reads the session from %s', async (_, options, shown) => {
    // Unmounting removes the screen but leaves its store in `SharePreference`, so the next render
    // has to put its own store in place, even with no options.
    renderScreen(<p>before</p>, { session: { username: 'left over' } }).unmount();
    renderScreen(<WhoAmI />, options());
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('refuses a session and a platform together, since one of them would be dropped', () => {
    expect(() => renderScreen(<p />, { session: SESSION, platform: createFakePlatform() })).toThrow(/not both/);
  });

  it.each([
    ['a placeholder naming the route by default', undefined, 'route /nowhere'],
    ["the app's table, whose unknown route is its error page", 'app' as const, 'Error: routing error'],
    ['a stand-in given by the test', () => <p>stand-in</p>, 'stand-in'],
  ])('leads named routes to %s', async (_, routes, shown) => {
    const view = renderScreen(<WhoAmI />, { routes });
    fireEvent.click(screen.getByRole('button', { name: 'buka' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The first page stays in the container under the pushed one, so a named route adds to the
    // stack and does not replace its page.
    expect(view.pages()).toHaveLength(2);
  });
});
