/// <reference types="node" />
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import type { DeviceKind } from '../platform';
import { Service } from '../Service/Service';
import { STORE_URL } from '../build/constants';
import { Home, SPLASH_MS, launchStorePage } from './Home';
import { repliesHandled } from '../test/inflight';
import { renderScreen, startAnsweringBackend, type Answer, type BackendControls } from '../test/screenHarness';

vi.mock('../Login/Login', () => ({ LoginPage: () => <div>login screen</div> }));
// What the shell's effects did, in order: its first effect is where a screen starts asking the backend.
const shellEffects = vi.hoisted(() => [] as string[]);
// `vi.mock` is hoisted above the imports, so the factory fetches React itself, and `shellEffects`
// has to come from `vi.hoisted` to exist by then.
vi.mock('../BasePage', async () => {
  const { useEffect, useId } = await import('react');
  return {
    BasePage: ({ tabIndex }: { tabIndex: number }) => {
      // One id per drawing: a shell drawn again would show a new one.
      const drawing = useId();
      useEffect(() => {
        shellEffects.push(`started ${drawing}`);
      }, [drawing]);
      return <div>shell on tab {tabIndex}</div>;
    },
    // The main shell's loader awaits `loadTab(0)` before it hands out `BasePage`, and
    // `shellTabsCode` returns `TAB_PAGES`, so the replacement needs both.
    loadTab: () => Promise.resolve(),
    TAB_PAGES: [],
  };
});
// Loaded together with the shell's code by the main shell; only its arrival matters here, so it
// draws nothing.
vi.mock('../Beranda/Dashboard', () => ({ Dashboard: () => null }));

/**
 * These paths are both the keys of the backend's answers and what its log is compared with.
 */
const VERSION = 'service/get_version/format/json';
const TOKEN = 'service/cek_token/format/json';
/**
 * The token equals the one in the default token reply of `start`, so a run that changes nothing
 * ends in the shell.
 */
const SESSION = { id_user: '101', login: true, token: 'tok-101' };

let backend: BackendControls | undefined;
// Real timers return first, so that closing the backend cannot hang on a stopped clock. Clearing
// the variable keeps a later test that starts no backend from closing this one again.
afterEach(async () => {
  vi.useRealTimers();
  await backend?.close();
  backend = undefined;
});

interface Run {
  kind?: DeviceKind;
  version?: Answer;
  token?: Answer;
  session?: Record<string, string | boolean>;
  /** How reading the token from the protected store fails, as on a device restored from a backup. */
  secret?: 'absent' | 'unreadable';
}

/** Starts the start screen and lets its 2-second timer run out. */
async function start({ kind = 'android', version = { body: { version_code: 27 } }, token = { body: { token: 'tok-101' } }, session = SESSION, secret }: Run) {
  backend = await startAnsweringBackend({ [VERSION]: () => version, [TOKEN]: () => token });
  // Only the timeouts are faked; promises and the other clocks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const platform = createFakePlatform({ kind, preferences: session });
  // Only the token goes. The login flag stays true, so the session still counts as a login until
  // the server's token is compared.
  if (secret === 'absent') platform.preferences.values.delete('token');
  // The Keystore key or the Keychain item did not come along: the read itself fails.
  if (secret === 'unreadable') platform.preferences.getSecret = () => Promise.reject(new Error('decryption failed'));
  // A request that went out early shows here at once, before any server has seen it.
  const fetches = vi.spyOn(globalThis, 'fetch');
  const view = renderScreen(<Home />, { platform, routes: 'app' });
  // Stops at 1999 ms, the last moment at which nothing may have been asked; the single millisecond
  // further down completes the 2000 and fires the timer.
  await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS - 1));
  expect(fetches).not.toHaveBeenCalled();
  fetches.mockRestore();
  expect(backend.log).toEqual([]);
  await act(() => vi.advanceTimersByTimeAsync(1));
  // The replies and the polling of `waitFor` need a running clock from here on.
  vi.useRealTimers();
  return { ...view, log: backend.log };
}

const paths = (log: BackendControls['log']) => log.map((r) => r.path);

/** The elements reading `text` that are on screen: the next screen is drawn ahead, hidden, under the splash. */
function shownTexts(text: string | RegExp): HTMLElement[] {
  return screen.queryAllByText(text).filter((el) => {
    // `display` is not inherited: an element inside a hidden parent still reports its own value,
    // so each ancestor has to be checked.
    for (let e: HTMLElement | null = el; e; e = e.parentElement) if (getComputedStyle(e).display === 'none') return false;
    return true;
  });
}

/** Waits until `text` is on screen. */
const shows = (text: string) => waitFor(() => expect(shownTexts(text)).toHaveLength(1));

describe('start screen', () => {
  it.each([
    ['android, same version', 'android', 27],
    ['android, older server version', 'android', 26],
    ['iOS does not compare', 'ios', 28],
    ['the web does not compare', '', 28],
  ] as const)('%s: a matching token shows the shell on tab 0 as the only page', async (_name, kind, code) => {
    // The shell is reached because the server's 27 or 26 is not above the app's own version code
    // on Android, and because the other kinds skip the comparison, even with 28.
    const { pages, log } = await start({ kind, version: { body: { version_code: code } } });
    await shows('shell on tab 0');
    expect(pages()).toHaveLength(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(paths(log)).toEqual([VERSION, TOKEN]);
    // The stored token is not sent; the start screen compares it with the reply itself.
    expect(log[1].fields).toEqual([['id_user', '101']]);
  });

  it('the shell is drawn ahead under the splash, starts nothing there, and is the drawing shown', async () => {
    // The array is shared by the whole file, so starts left by earlier tests are dropped first.
    shellEffects.length = 0;
    backend = await startAnsweringBackend({ [VERSION]: () => ({ body: { version_code: 27 } }), [TOKEN]: () => ({ body: { token: 'tok-101' } }) });
    // Holding the version reply keeps the start screen between the end of its timer and its
    // decision, the only stretch in which the shell can be seen drawn but not shown.
    backend.faults.set(VERSION, { hold: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderScreen(<Home />, { session: SESSION, routes: 'app' });
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS));
    vi.useRealTimers();
    // A constant keeps its narrowed type inside the callbacks below, which the reassignable
    // `backend` would not.
    const held = backend;
    await waitFor(() => expect(held.waiting(VERSION)).toBe(1));
    // In the document, yet not among the shown texts: drawn, but under a parent with `display:
    // none`.
    await waitFor(() => expect(screen.getByText('shell on tab 0')).toBeInTheDocument());
    expect(shownTexts('shell on tab 0')).toEqual([]);
    expect(shellEffects).toEqual([]);
    const ahead = screen.getByText('shell on tab 0');

    held.release(VERSION);
    await shows('shell on tab 0');
    expect(shownTexts('shell on tab 0')).toEqual([ahead]);
    // One start in all, and it came after the release, since the list was still empty while the
    // reply was held.
    expect(shellEffects).toHaveLength(1);
    expect(paths(held.log)).toEqual([VERSION, TOKEN]);
  });

  it('a newer server version on Android stops at the update prompt, whose button opens the store page', async () => {
    const { platform, log } = await start({ version: { body: { version_code: 28 } } });
    await screen.findByText('Update Version');
    expect(screen.getByText('Maaf anda menggunakan versi lama, mohon untuk update aplikasi terlebih dahulu.')).toBeVisible();
    // Shown as written, not in capitals.
    expect(screen.getByRole('button', { name: 'Update' })).toHaveStyle({ textTransform: 'none' });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(platform.control.links.opened).toEqual([STORE_URL]));
    // The button only opens the link and leaves `updateOpen` alone, so the prompt outlives the
    // click.
    expect(screen.getByText('Update Version')).toBeVisible();

    // A tap outside closes the prompt; the splash stays and nothing more is asked.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByText('Update Version')).toBeNull());
    // The checks below are that nothing happened, so they must not run before a late request could
    // show up.
    await repliesHandled();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(paths(log)).toEqual([VERSION]);
  });

  // With `{}` the login flag is missing altogether; both cases end without a login, so `getToken`
  // is not reached and only the version is asked.
  it.each([
    ['no stored session', {}],
    ['a login flag that is false', { ...SESSION, login: false }],
  ])('%s goes to login without asking for the token', async (_name, session) => {
    const { pages, log } = await start({ session });
    await shows('login screen');
    expect(pages()).toHaveLength(1);
    expect(paths(log)).toEqual([VERSION]);
  });

  // For the last case, "/" becomes "%2F" when encoded, three bytes for one. 65536 / 3 rounds up to
  // 21846, plus one is 21847 characters, or 65541 bytes: five over the limit.
  it.each([
    ['a user id with a lone surrogate', { id_user: '10\uD8001' }],
    ['a login name with a lone low surrogate', { username: 'budi\uDC00' }],
    ['a user id of 4.5 million characters', { id_user: '7'.repeat(4_500_000) }],
    ['a division id just past 64 KiB once encoded', { kelas: '/'.repeat(Math.ceil((64 * 1024) / 3) + 1) }],
  ])('a stored session that cannot be sent (%s) counts as none: login, nothing of it kept, no token asked', async (_name, damage) => {
    // Login flag and token stay valid under the damage, so only the `sendable` check can turn the
    // session down.
    const { platform, pages, log } = await start({ session: { ...SESSION, username: 'budi', kelas: '3', ...damage } });
    await shows('login screen');
    expect(pages()).toHaveLength(1);
    expect(paths(log)).toEqual([VERSION]);
    // Every key is gone, the undamaged ones too, because `readSession` calls `clearAll` rather
    // than removing the bad value.
    expect([...platform.preferences.values.keys()]).toEqual([]);
  });

  // The emoji is a surrogate pair in UTF-16, so it must pass where the lone halves above are
  // refused.
  it('a session in any script, emoji included, is sent as it stands', async () => {
    const { log } = await start({ session: { ...SESSION, id_user: '\u{1F600}\u0661\u0662', username: 'Ng\u1EE5y\u1EC5n' } });
    await shows('shell on tab 0');
    expect(log[1].fields).toEqual([['id_user', '\u{1F600}\u0661\u0662']]);
  });

  // The two differ in what is asked. A failing read is caught in `readSession` and counts as no
  // session, so the token is not requested; a missing token leaves the login standing, and the
  // comparison with "tok-101" then fails.
  it.each([
    ['a token that can no longer be read', 'unreadable', [VERSION]],
    ['a token that did not come along', 'absent', [VERSION, TOKEN]],
  ] as const)('a device restored from a backup with %s goes to login', async (_name, secret, asked) => {
    const { pages, log } = await start({ secret });
    await shows('login screen');
    expect(pages()).toHaveLength(1);
    // With the token absent, the login flag still has the shell prepared ahead, so it may be in
    // the document; it must not be visible.
    expect(shownTexts(/shell on tab/)).toEqual([]);
    expect(paths(log)).toEqual(asked);
  });

  // None of these equals the stored token, and none is the empty string, which is treated as a
  // lost connection instead.
  it.each([
    ['another token', { body: { token: 'tok-other' } }],
    ['no token', { body: {} }],
    ['a null token', { body: { token: null } }],
  ])('%s from the server goes to login', async (_name, token: Answer) => {
    await start({ token });
    await shows('login screen');
  });

  // Version failures end before the session is used, so only the version is in the log. The token
  // cases have passed that step and stop one request later.
  it.each([
    ['an empty server token', { version: { body: { version_code: 27 } }, token: { body: { token: '' } } }, [VERSION, TOKEN]],
    ['a token request that fails', { token: { status: 500 } }, [VERSION, TOKEN]],
    ['a version request that fails', { version: { status: 503 } }, [VERSION]],
    ['a version reply without a version code', { version: { body: { current_version: '1.2' } } }, [VERSION]],
    ['a version reply of the wrong type', { version: { body: { version_code: '27' } } }, [VERSION]],
  ] as const)('%s shows "Tidak Ada Koneksi" and the splash stays', async (_name, run: Run, asked) => {
    const { toasts, log } = await start(run);
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toEqual({ message: 'Tidak Ada Koneksi', background: 0xff616161, length: 'short', seconds: 1 });
    expect(await screen.findByText('Tidak Ada Koneksi')).toBeVisible();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(shownTexts(/login screen|shell on tab/)).toEqual([]);
    expect(paths(log)).toEqual(asked);
  });

  it('a backend that cannot be reached shows "Tidak Ada Koneksi" and the splash stays', async () => {
    // Starting a backend and closing it at once leaves an address at which nothing answers.
    backend = await startAnsweringBackend({});
    await backend.close();
    const closed = Service.uRl;
    // Already closed, so `afterEach` must not close it a second time.
    backend = undefined;
    Service.uRl = closed;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { toasts } = renderScreen(<Home />, { session: SESSION, routes: 'app' });
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS));
    vi.useRealTimers();
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Tidak Ada Koneksi']));
    expect(screen.getByTestId('splash')).toBeInTheDocument();
  });

  it('a start screen closed before its timer ends asks nothing', async () => {
    backend = await startAnsweringBackend({ [VERSION]: () => ({ body: { version_code: 27 } }) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetches = vi.spyOn(globalThis, 'fetch');
    const { unmount } = renderScreen(<Home />, { session: SESSION, routes: 'app' });
    // Unmounting runs the effect's cleanup, the cancel function returned by `afterSplash`. Twice
    // the splash time then passes, to show that the timer is really gone.
    unmount();
    await vi.advanceTimersByTimeAsync(SPLASH_MS * 2);
    vi.useRealTimers();
    await repliesHandled();
    expect(fetches).not.toHaveBeenCalled();
    fetches.mockRestore();
    expect(backend.log).toEqual([]);
  });
});

describe('store page link', () => {
  it('fails naming the link when nothing can open it, and opens nothing', async () => {
    const platform = createFakePlatform();
    platform.control.links.setCanOpen(false);
    // `launchStorePage` asks `canOpen` first and throws before `open`, hence the empty list below.
    // The update button swallows this rejection.
    await expect(launchStorePage(platform.links, 'market://x')).rejects.toThrow('Could not launch market://x');
    expect(platform.control.links.opened).toEqual([]);
  });
});
