/*
 * Drives a real page stack through rendered screens and checks what the user, the DOM and the
 * platform's back button see of it. Each test renders a first page, then acts through the
 * navigator that every drawn `Page` leaves in a shared map under its own name, so a test can call
 * any page, covered ones included. Hidden pages are out of reach of plain role queries, so the
 * tests ask for them with `hidden: true` or go to their frame directly. The last groups cover back
 * presses that a page or dialog answers first, code that arrives late or not at all, and pages
 * that throw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppDialog } from '../ui/feedback/AppDialog';
import { renderScreen } from '../test/screenHarness';
import { useNavigator, useWillPop, type Navigator } from './index';
import { lazyPage } from './lazyPage';

/**
 * Shared by all tests and never emptied. A page that has closed leaves its navigator here, still
 * bound to that page's key, which lets a test call a page that is gone. A later page of the same
 * name overwrites it.
 */
const handles: Record<string, Navigator> = {};

/**
 * The counter is the page's only state: a count that survives being covered shows that the page
 * stayed mounted, since a fresh mount starts at 0.
 */
function Page({ name }: { name: string }) {
  const nav = useNavigator();
  // Without a dependency list the entry is renewed after every render. Effects do not run inside a
  // hidden `Activity`, so a page drawn ahead has no entry here until it is shown.
  useEffect(() => {
    handles[name] = nav;
  });
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount((c) => c + 1)}>
        {name} count {count}
      </button>
    </div>
  );
}

/**
 * Reads the document directly, so covered pages are found too. The name must match the whole
 * heading. Only pages in the stack carry `data-page`: for one drawn ahead, `closest` would yield
 * null in spite of the cast.
 */
function pageOf(name: string): HTMLElement {
  const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent === name);
  if (!heading) throw new Error(`no page ${name}`);
  return heading.closest('[data-page]') as HTMLElement;
}

describe('page stack', () => {
  it('keeps covered pages mounted with their state, hidden and inert, and back pops the top page', async () => {
    const { platform } = renderScreen(<Page name="Beranda" />);
    await userEvent.click(screen.getByRole('button', { name: 'Beranda count 0' }));
    // `void` keeps the promise of `push` from `act`: a callback that returns a promise makes `act`
    // asynchronous, and this one settles only when the pushed page closes.
    act(() => void handles.Beranda.push(<Page name="Absensi" />));
    expect(pageOf('Beranda')).toHaveAttribute('inert');
    expect(pageOf('Beranda')).toHaveStyle({ visibility: 'hidden' });
    // Its rendering stops a few frames later.
    await waitFor(() => expect(pageOf('Beranda')).toHaveStyle({ contentVisibility: 'hidden' }));
    expect(pageOf('Absensi')).not.toHaveAttribute('inert');
    expect(platform.control.backButton.depth).toBe(2);

    act(() => platform.control.backButton.press());
    // `hidden: true` takes in covered pages as well, so null means the page is gone and not merely
    // out of sight.
    expect(screen.queryByRole('heading', { name: 'Absensi', hidden: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Beranda count 1' })).toBeVisible();
    expect(pageOf('Beranda')).not.toHaveAttribute('inert');
    expect(pageOf('Beranda').style.contentVisibility).toBe('');
    expect(platform.control.backButton.depth).toBe(1);
  });

  it('a covered page\'s endless animations pause, its rendering stops once the others have ended, and the paused go on when it is on top again', async ({ onTestFinished }) => {
    // The test document runs no animations: each page frame reports four of its own.
    type Fake = { playState: string; pause: () => void; play: () => void; finished: Promise<unknown>; end: () => void };
    // Filled when a frame is first asked for its animations, which happens only when its page is
    // covered. The same array is handed out afterwards, so the test holds the very objects that
    // the stack paused.
    const byFrame = new Map<Element, Fake[]>();
    const fake = (playState: string, iterations = Infinity) => {
      // The promise's executor runs at once and puts the real resolver in place of this empty
      // function, before anyone can call `end`.
      let end = () => {};
      const finished = new Promise((resolve) => (end = () => resolve(undefined)));
      const a: Fake = {
        playState,
        effect: { getComputedTiming: () => ({ iterations }) },
        pause: vi.fn(() => (a.playState = 'paused')),
        play: vi.fn(() => (a.playState = 'running')),
        finished,
        end: () => {
          // The state changes before the promise settles, as whoever waits on `finished` may read
          // `playState`.
          a.playState = 'finished';
          end();
        },
      } as Fake;
      return a;
    };
    // The stack looks for this method on the frame element and takes the list as empty where it is
    // missing. `configurable` is what allows the `delete` below.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      configurable: true,
      value(this: HTMLElement) {
        // In order: two endless ones running, an endless one already finished, and one running
        // that ends after a single round. Only the first two qualify for a pause, and only the
        // last holds up the skip.
        if (!byFrame.has(this)) byFrame.set(this, [fake('running'), fake('finished'), fake('running'), fake('running', 1)]);
        return byFrame.get(this);
      },
    });
    // Runs even when an expectation fails, so the fakes cannot leak into later tests.
    onTestFinished(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
    });
    renderScreen(<Page name="Absensi" />);
    act(() => void handles.Absensi.push(<Page name="Akun" />));
    const [spinner, finished, other, fading] = byFrame.get(pageOf('Absensi'))!;
    expect([spinner.playState, finished.playState, other.playState]).toEqual(['paused', 'finished', 'paused']);
    // A transition that ends by itself runs on to its end, and the page is rendered until then:
    // an animation that ends where nothing is rendered is never cleared away.
    expect(fading.pause).not.toHaveBeenCalled();
    // The top page's effect returns before it asks for animations, so no entry was made for this
    // frame.
    expect(byFrame.get(pageOf('Akun'))).toBeUndefined();
    // More frames than the skip waits for after the last animation has ended.
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r)))));
    // Three frames have passed and the skip needs two, but those are counted only from the moment
    // `fading` has ended.
    expect(pageOf('Absensi').style.contentVisibility).toBe('');
    act(() => fading.end());
    await waitFor(() => expect(pageOf('Absensi')).toHaveStyle({ contentVisibility: 'hidden' }));

    // Uncovering runs the effect's cleanup, which lifts the skip and plays just those animations
    // it had paused itself.
    act(() => handles.Akun.pop());
    expect(pageOf('Absensi').style.contentVisibility).toBe('');
    expect([spinner.playState, finished.playState, other.playState]).toEqual(['running', 'finished', 'running']);
    // A finished transition is not played again.
    expect(finished.play).not.toHaveBeenCalled();
  });

  it('a page drawn ahead is hidden and not in the stack; the same element shows it, any other change drops it', async () => {
    const { platform, pages } = renderScreen(<Page name="Home" />);
    const next = <Page name="Next" />;
    act(() => handles.Home.prepare(next));
    // Hidden, it has no accessible name: found by its text.
    await waitFor(() => expect(screen.getByText('Next')).not.toBeVisible());
    expect(pages()).toHaveLength(1);
    expect(platform.control.backButton.depth).toBe(1);
    // The DOM node is kept to compare by identity: finding the same node after `replace` proves
    // that the prepared drawing was shown and not made again.
    const drawn = screen.getByText('Next');

    act(() => handles.Home.replace(next));
    expect(screen.getByRole('heading', { name: 'Next' })).toBe(drawn);
    expect(drawn).toBeVisible();
    expect(pages()).toHaveLength(1);

    act(() => handles.Next.prepare(<Page name="Unused" />));
    await waitFor(() => expect(screen.getByText('Unused')).toBeInTheDocument());
    act(() => void handles.Next.push(<Page name="Other" />));
    expect(screen.queryByText('Unused')).toBeNull();
  });

  it('replace puts a page in the place of the caller; resetTo leaves one page; pop yields a result', async () => {
    const { platform, pages } = renderScreen(<Page name="Home" />);
    act(() => handles.Home.replace(<Page name="Login" />));
    expect(screen.queryByRole('heading', { name: 'Home', hidden: true })).toBeNull();
    // Starts as a marker, since undefined is itself a possible outcome of a push.
    let result: unknown = 'pending';
    act(() => {
      void handles.Login.push(<Page name="Lupa" />).then((r) => (result = r));
    });
    act(() => handles.Lupa.pop('sent'));
    await waitFor(() => expect(result).toBe('sent'));
    act(() => void handles.Login.push(<Page name="A" />));
    act(() => void handles.A.push(<Page name="B" />));
    // The stack goes from Login, A, B to Shell alone, although only B made the call.
    act(() => handles.B.resetTo(<Page name="Shell" />));
    expect(pages()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Shell' })).toBeVisible();
    expect(platform.control.backButton.depth).toBe(1);
  });

  it('a covered page that closes or replaces itself leaves the pages above it alone', () => {
    renderScreen(<Page name="Shell" />);
    act(() => void handles.Shell.push(<Page name="Absensi" />));
    act(() => void handles.Absensi.push(<Page name="Berita" />));
    // The caller's key, not the top of the stack, decides what is replaced: Shell, Absensi, Berita
    // becomes Shell, Shell2, Berita.
    act(() => handles.Absensi.replace(<Page name="Shell2" />));
    expect(pageOf('Berita')).not.toHaveAttribute('inert');
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual(['Shell', 'Shell2', 'Berita']);
    act(() => handles.Shell2.pop());
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual(['Shell', 'Berita']);
    // A page that is gone changes nothing any more.
    act(() => handles.Shell2.pop());
    act(() => handles.Absensi.replace(<Page name="Late" />));
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual(['Shell', 'Berita']);
  });

  it('pushNamed and replaceNamed build the page through the route table', () => {
    // The factory writes the route's name and arguments into the heading, which is also the key in
    // `handles`. With no arguments the text ends in "undefined".
    renderScreen(<Page name="Shell" />, { routes: (s) => <Page name={`route ${s.name} ${String(s.arguments)}`} /> });
    act(() => void handles.Shell.pushNamed('/berita', '7'));
    expect(screen.getByRole('heading', { name: 'route /berita 7' })).toBeVisible();
    act(() => handles['route /berita 7'].replaceNamed('/pengumuman'));
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual(['Shell', 'route /pengumuman undefined']);
  });

  it('replaceBeneathNamed closes the caller and puts the route in place of the page beneath, in one step', () => {
    renderScreen(<Page name="Shell" />, { routes: (s) => <Page name={`route ${s.name}`} /> });
    act(() => void handles.Shell.push(<Page name="List" />));
    act(() => void handles.List.push(<Page name="Form" />));
    // A page opened above the form stays: only the form and the list beneath it are replaced.
    act(() => void handles.Form.push(<Page name="Photo" />));
    // From Shell, List, Form, Photo, the caller Form and List beneath it give way to one page,
    // leaving three.
    act(() => handles.Form.replaceBeneathNamed('/list'));
    const names = () => screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent);
    expect(names()).toEqual(['Shell', 'route /list', 'Photo']);
    // A page that is gone does nothing.
    act(() => handles.Form.replaceBeneathNamed('/again'));
    expect(names()).toEqual(['Shell', 'route /list', 'Photo']);
  });
});

function AskingShell({ answer }: { answer: () => boolean | Promise<boolean> }) {
  useWillPop(answer);
  return <Page name="Shell" />;
}

describe('back button', () => {
  it('asks the top page first and pops only when it agrees', async () => {
    let agree = false;
    const { platform } = renderScreen(<Page name="Root" />);
    act(() => void handles.Root.push(<AskingShell answer={async () => agree} />));
    act(() => platform.control.backButton.press());
    // The answer comes through a promise, so the page would still be there right after the press
    // whatever was answered. This lets the refusal arrive before the check.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Shell' })).toBeVisible();
    agree = true;
    act(() => platform.control.backButton.press());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Shell', hidden: true })).toBeNull());
  });

  it('on the last page without a question, back asks the platform to end the app', () => {
    const { platform } = renderScreen(<Page name="Root" />);
    // The stack refuses to remove its last page, and that refusal is what leads to `exitApp`.
    act(() => platform.control.backButton.press());
    expect(platform.control.backButton.exits).toBe(1);
    expect(screen.getByRole('heading', { name: 'Root' })).toBeVisible();
  });

  function WithDialog({ dismissible }: { dismissible: boolean }) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Page name="Dialog page" />
        <AppDialog open={open} onDismiss={dismissible ? () => setOpen(false) : undefined}>
          <p>the dialog</p>
          <button onClick={() => setOpen(false)}>OK</button>
        </AppDialog>
      </>
    );
  }

  // Each row fills both `%s` of the title in order; the test itself takes only the first value.
  it.each([
    [true, 'closes the dialog'],
    [false, 'does nothing'],
  ])('while a dialog shows (dismissible %s), back %s and never pops the page', async (dismissible) => {
    const { platform } = renderScreen(<Page name="Root" />);
    act(() => void handles.Root.push(<WithDialog dismissible={dismissible} />));
    act(() => platform.control.backButton.press());
    expect(screen.getByRole('heading', { name: 'Dialog page', hidden: true })).toBeInTheDocument();
    if (dismissible) await waitFor(() => expect(screen.queryByText('the dialog')).toBeNull());
    else {
      expect(screen.getByText('the dialog')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText('the dialog')).toBeNull());
    }
    // With the dialog gone, back pops the page again.
    act(() => platform.control.backButton.press());
    expect(screen.queryByRole('heading', { name: 'Dialog page', hidden: true })).toBeNull();
  });
});

describe('pages whose code comes on demand', () => {
  const NO_CONNECTION = { message: 'Tidak Ada Koneksi', background: 0xff616161, length: 'short', seconds: 1 };

  /** A page's code whose fetches the test answers one by one. */
  function heldCode() {
    // One entry per attempt, in order, so the length also tells how often the code was asked for.
    const fetches: Array<{ arrive(): void; fail(): void }> = [];
    const Later = lazyPage(
      () =>
        new Promise<void>((resolve, reject) => {
          fetches.push({ arrive: resolve, fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) });
        }),
      () => () => <Page name="Later" />,
    );
    return { Later, fetches };
  }

  it('the screen stays until the code is there; code that cannot come changes nothing but a toast, and the same tap opens the page once it can', async () => {
    const { Later, fetches } = heldCode();
    const { platform, toasts, pages } = renderScreen(<Page name="Beranda" />);
    const opened: Array<Promise<unknown>> = [];
    act(() => void opened.push(handles.Beranda.push(<Later />)));
    expect(fetches).toHaveLength(1);
    // Still the screen the user is on, and it still takes taps.
    expect(pages()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Beranda count 0' }));

    // The asynchronous `act` lets the rejection reach the stack's handlers before the checks.
    await act(async () => fetches[0].fail());
    expect(pages()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Beranda count 1' })).toBeVisible();
    expect(toasts).toEqual([NO_CONNECTION]);
    // A push that never opened its page still settles, with undefined, so its caller is not left
    // waiting.
    await expect(opened[0]).resolves.toBeUndefined();

    act(() => void handles.Beranda.push(<Later />));
    // A failed fetch is not remembered: the second push starts a new one.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].arrive());
    expect(screen.getByRole('heading', { name: 'Later' })).toBeVisible();
    expect(pages()).toHaveLength(2);
    expect(platform.control.backButton.depth).toBe(2);
    expect(toasts).toHaveLength(1);
  });

  it('back while the code is on its way takes back the tap: nothing opens when it arrives', async () => {
    const { Later, fetches } = heldCode();
    const { platform, pages } = renderScreen(<Page name="Beranda" />);
    act(() => void handles.Beranda.push(<Page name="Absensi" />));
    act(() => void handles.Absensi.push(<Later />));
    // The press only clears the waiting change and returns, so Absensi is not popped. When the
    // code arrives, its ticket no longer matches and the push is dropped.
    act(() => platform.control.backButton.press());
    await act(async () => fetches[0].arrive());
    expect(pages()).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Absensi' })).toBeVisible();
    // The next back goes on as ever.
    act(() => platform.control.backButton.press());
    expect(pages()).toHaveLength(1);
  });

  it('a page whose drawing throws becomes a screen the user can leave: back to the page beneath, or as the only page to a new start', async ({ onTestFinished }) => {
    // React reports the caught error on the console.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => quiet.mockRestore());
    function Broken(): never {
      throw new Error('drawing failed');
    }
    const first = renderScreen(<Page name="Beranda" />);
    await userEvent.click(screen.getByRole('button', { name: 'Beranda count 0' }));
    // Every page frame has its own error boundary, so only this page's content is swapped and
    // Beranda beneath keeps its count of 1.
    act(() => void handles.Beranda.push(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('Terjadi kesalahan');
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(first.pages()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Beranda count 1' })).toBeVisible();
    // Both renders share one document; the first is removed so that the queries below see only the
    // second stack.
    first.unmount();

    const only = renderScreen(<Broken />);
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // With no page beneath to return to, the same button leads to the page built for the route
    // `/`, and the stack still holds one page.
    expect(screen.getByText('route /')).toBeVisible();
    expect(only.pages()).toHaveLength(1);
  });
});
