/// <reference types="node" />
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePage, pageOfTab } from './BasePage';
import { messageOf } from './platform/fake';
import { renderScreen, startAnsweringBackend, type Answer, type BackendControls } from './test/screenHarness';
import { repliesHandled } from './test/inflight';

/**
 * The vi.mock calls below are lifted above the imports, and vi.hoisted lifts this map with them.
 * It counts mounts by marker name, which is how a test tells a new page from one that was merely
 * rendered again.
 */
const mounts = vi.hoisted(() => new Map<string, number>());

// Each factory must export exactly the name that PAGES in BasePage.tsx picks from the module, such
// as m.info here. marker is called only when the component renders, so it may be declared further
// down.
vi.mock('./Info/info', () => ({ info: () => marker('info') }));
vi.mock('./Info/Info1', () => ({ Info1: () => marker('Info1') }));
vi.mock('./Lembur/ParentLembur', () => ({ ParentLembur: () => marker('ParentLembur') }));
vi.mock('./Lembur/ListLemburHODProgress', () => ({ ListLemburHODProgress: () => marker('ListLemburHODProgress') }));
vi.mock('./Beranda/Dashboard', () => ({ Dashboard: () => marker('Dashboard') }));
vi.mock('./Akun/akun', () => ({ Akun: () => marker('Akun') }));
vi.mock('./Aktivitas/List_aktivitas', () => ({ List_aktivitas: () => marker('List_aktivitas') }));

function Marker({ name }: { name: string }) {
  useEffect(() => {
    // The name of a marker never changes while it is mounted, so the effect runs once per mount
    // and renders in between add nothing. A page opened, left and opened again therefore counts 2.
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  return <p>page {name}</p>;
}
function marker(name: string) {
  return <Marker name={name} />;
}

const CEK_BAWAHAN = 'service/cek_bawahan/format/json';

let backend: BackendControls | undefined;
// The backend is optional because the pageOfTab cases start none. Clearing the counts keeps mounts
// of one test out of the exact numbers the next one expects.
afterEach(async () => {
  mounts.clear();
  await backend?.close();
  backend = undefined;
});

/**
 * Starts the backend, renders the shell on the given tab and returns once it has settled. The
 * default answer of 0 subordinates makes tab 2 show ListLemburHODProgress. The ids of the session
 * are the ones the overtime test later finds in the request fields.
 */
async function shell(tabIndex: number, answer: Answer = { body: { jumlah_bawahan: 0 } }) {
  backend = await startAnsweringBackend({ [CEK_BAWAHAN]: () => answer });
  const view = renderScreen(<BasePage tabIndex={tabIndex} />, { session: { id_user: '101', id_company: '7' }, routes: 'app' });
  const log = backend.log;
  // The subordinate check has been answered, and the page of the tab has loaded.
  await waitFor(() => expect(log.map((r) => r.status === 0)).toEqual([false]));
  // findByText rejects when several elements match, so this also requires that exactly one page is
  // on screen.
  await screen.findByText(/^page /);
  return { ...view, log };
}

const tab = (label: string) => screen.getByRole('button', { name: label });
const shownPage = async () => (await screen.findByText(/^page /)).textContent;

describe('page of a tab', () => {
  // The columns are tab index, subordinate count and expected page. The count matters for tab 2
  // only, where null is treated like a head of department, while indexes outside the bar, here 5
  // and -1, fall through to the dashboard.
  it.each([
    [0, 0, 'Dashboard'],
    [1, 0, 'info'],
    [2, 0, 'ListLemburHODProgress'],
    [2, 2, 'ParentLembur'],
    [2, null, 'ParentLembur'],
    [3, 0, 'List_aktivitas'],
    [4, 0, 'Akun'],
    [5, 0, 'Dashboard'],
    [-1, 0, 'Dashboard'],
  ] as const)('tab %i with %s subordinates shows %s', (index, count, page) => {
    expect(pageOfTab(index, count)).toBe(page);
  });
});

describe('main shell', () => {
  it('shows the five tabs with their labels and icons, the given one selected with its active icon', async () => {
    await shell(3);
    expect(await shownPage()).toBe('page List_aktivitas');
    // The list is written out instead of taken from TABS, so a changed label, path or order in the
    // shell fails here.
    [
      { label: 'Beranda', icon: 'images/Home_nav.png', activeIcon: 'images/Home_nav_aktf.png' },
      { label: 'Info', icon: 'images/info_nav.png', activeIcon: 'images/info_nav_aktf.png' },
      { label: 'Lembur', icon: 'images/lembur_nav.png', activeIcon: 'images/lembur_nav_altf.png' },
      { label: 'Aktivitas', icon: 'images/Activity_nav.png', activeIcon: 'images/Activity_nav_aktf.png' },
      { label: 'Akun', icon: 'images/user_nav.png', activeIcon: 'images/user_nav_aktf.png' },
    ].forEach((t, index) => {
      const button = tab(t.label);
      expect(button).toHaveTextContent(t.label);
      const img = button.querySelector('img')!;
      expect(img).toHaveAttribute('src', index === 3 ? t.activeIcon : t.icon);
      expect(img).toHaveAttribute('width', '30');
      expect(button.classList.contains('Mui-selected')).toBe(index === 3);
    });
  });

  it.each([0, 1, 2, 3, 4])('shell created on tab %i shows its page', async (index) => {
    await shell(index);
    // The expected page is computed with a count of 0 because that is what shell answers by
    // default. For index 2 this gives "page ListLemburHODProgress".
    expect(await shownPage()).toBe(`page ${pageOfTab(index, 0)}`);
  });

  it('a tap on another tab makes a new page; a tap on the shown tab keeps its page', async () => {
    await shell(1);
    expect(mounts.get('info')).toBe(1);
    fireEvent.click(tab('Info'));
    // BasePage keys its page by tab index. Tapping the shown tab leaves the key at 1, so the same
    // instance stays and the count must not move.
    expect(mounts.get('info')).toBe(1);
    fireEvent.click(tab('Aktivitas'));
    expect(await screen.findByText('page List_aktivitas')).toBeVisible();
    expect(tab('Aktivitas').classList.contains('Mui-selected')).toBe(true);
    fireEvent.click(tab('Info'));
    await screen.findByText('page info');
    expect(mounts.get('info')).toBe(2);
    // From the dashboard to Info and back: a new dashboard, which loads again.
    fireEvent.click(tab('Beranda'));
    await screen.findByText('page Dashboard');
    fireEvent.click(tab('Info'));
    // Both pages have been loaded by now, so nothing is awaited between the two taps. The count of
    // 2 comes out only if Info really took the dashboard's place in between.
    fireEvent.click(tab('Beranda'));
    await screen.findByText('page Dashboard');
    expect(mounts.get('Dashboard')).toBe(2);
  });

  // The shell starts with a count of 0 and changes it only on a usable reply. So the failed check
  // stays on the own overtime, while a reply without the count switches to ParentLembur, the same
  // outcome as null in the table above.
  it.each([
    ['2 subordinates', { body: { jumlah_bawahan: 2 } }, 'page ParentLembur'],
    ['no subordinates', { body: { jumlah_bawahan: 0 } }, 'page ListLemburHODProgress'],
    ['a reply without the count', { body: {} }, 'page ParentLembur'],
    ['a failed check', { status: 500 }, 'page ListLemburHODProgress'],
  ] as const)('the overtime tab with %s', async (_name, answer: Answer, page) => {
    const { log } = await shell(2, answer);
    expect(await screen.findByText(page)).toBeVisible();
    expect(log[0].fields).toEqual([
      ['id_karyawan', '101'],
      ['id_company', '7'],
    ]);
  });

  it('shows the own overtime until the check answers, then the head of department screen; asks once', async () => {
    backend = await startAnsweringBackend({ [CEK_BAWAHAN]: () => ({ body: { jumlah_bawahan: 3 } }) });
    // The hold must be in place before rendering, because the shell sends its check as soon as it
    // mounts and an immediate answer would skip the state under test.
    backend.faults.set(CEK_BAWAHAN, { hold: true });
    renderScreen(<BasePage tabIndex={2} />, { routes: 'app' });
    expect(await screen.findByText('page ListLemburHODProgress')).toBeVisible();
    await waitFor(() => expect(backend!.waiting(CEK_BAWAHAN)).toBe(1));
    expect(screen.queryByText('page ParentLembur')).toBeNull();
    // A second check would be answered at once and show up in the log.
    backend.faults.delete(CEK_BAWAHAN);
    backend.release(CEK_BAWAHAN);
    expect(await screen.findByText('page ParentLembur')).toBeVisible();
    fireEvent.click(tab('Info'));
    fireEvent.click(tab('Lembur'));
    await screen.findByText('page ParentLembur');
    await repliesHandled();
    // Changing tabs replaces the page but not the shell around it, so the count found at the start
    // is reused when Lembur is opened again.
    expect(backend.log).toHaveLength(1);
  });

  it('the back button asks before leaving: "Tidak", a tap outside and back keep the shell, "Ya, Keluar" ends the app', async () => {
    const { platform, pages } = await shell(0);
    const question = 'Apakah anda yakin ingin keluar aplikasi?';
    // Presses back and returns the open dialog. Each way of refusing needs a fresh question, so
    // this runs again before every attempt, and closed must have passed first or the old dialog
    // could be found.
    const ask = async () => {
      act(() => platform.control.backButton.press());
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('PERINGATAN')).toBeVisible();
      expect(within(dialog).getByText(question)).toBeVisible();
      return dialog;
    };
    const closed = () => waitFor(() => expect(screen.queryByText(question)).toBeNull());

    fireEvent.click(within(await ask()).getByRole('button', { name: 'Tidak' }));
    await closed();
    await ask();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await closed();
    await ask();
    // With the question open, this press closes the dialog; it neither asks a second time nor
    // leaves the app.
    act(() => platform.control.backButton.press());
    await closed();
    // Checked after all three refusals, so a single exit or a popped shell among them would show
    // here.
    expect(platform.control.backButton.exits).toBe(0);
    expect(pages()).toHaveLength(1);

    fireEvent.click(within(await ask()).getByRole('button', { name: 'Ya, Keluar' }));
    await waitFor(() => expect(platform.control.backButton.exits).toBe(1));
  });
});

describe('push messages', () => {
  it('registers its handlers and asks for permission when it starts, and drops them when it closes', async () => {
    const { platform, unmount } = await shell(0);
    expect(platform.control.push.hasHandlers).toBe(true);
    expect(platform.control.push.permissionRequests).toBe(1);
    unmount();
    // The shell's effect returns the function that removes the handlers, so unmounting alone has
    // to clear them.
    expect(platform.control.push.hasHandlers).toBe(false);
  });

  it('a message while open shows the "New Post" notification and the message; "SHOW" opens its route', async () => {
    const { platform, pages } = await shell(0);
    act(() => platform.control.push.deliver(messageOf('Rapat', 'Rapat jam 9 di kantor', '/berita')));
    // No wait is needed, since the message handler calls show before it opens the dialog. The
    // whole notice is compared: its text is fixed and contains nothing of "Rapat".
    expect(platform.control.notifications.shown).toEqual([
      {
        id: 0,
        title: 'New Post',
        body: 'A new message has arrived; open the app to read it.',
        payload: 'No_Sound',
        channel: { id: 'your channel id', name: 'your channel name', description: 'your channel description' },
      },
    ]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Notification')).toBeVisible();
    expect(within(dialog).getByText('Rapat')).toHaveStyle({ textAlign: 'center' });
    expect(within(dialog).getByText('Rapat jam 9 di kantor')).toBeVisible();
    fireEvent.click(within(dialog).getByRole('button', { name: 'SHOW' }));
    expect(await screen.findByText('page info')).toBeInTheDocument();
    expect(pages()).toHaveLength(2);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Back closes the opened page without asking.
    act(() => platform.control.backButton.press());
    // The press goes to the page on top, so the count drops from 2 to 1 and the shell's exit
    // question is not reached.
    expect(pages()).toHaveLength(1);
    expect(screen.queryByText('PERINGATAN')).toBeNull();
  });

  it('"CLOSE" only closes; "SHOW" on a message without a route opens the error page', async () => {
    const { platform, pages } = await shell(0);
    act(() => platform.control.push.deliver(messageOf(null, null)));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'CLOSE' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pages()).toHaveLength(1);

    // The title is null and no route is given. "SHOW" then pushes an empty route name, which still
    // adds a page, the one with the routing error.
    act(() => platform.control.push.deliver(messageOf(null, 'isi')));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'SHOW' }));
    expect(await screen.findByText('Error: routing error')).toBeVisible();
    expect(pages()).toHaveLength(2);
  });

  it('opening the app from a message opens its route above the shell; without a route nothing opens', async () => {
    const { platform, pages } = await shell(0);
    act(() => platform.control.push.open(messageOf('t', 'b')));
    // Opening from a message without a route returns before the navigator is used, so the shell
    // stays the only page.
    expect(pages()).toHaveLength(1);
    act(() => platform.control.push.open(messageOf('t', 'b', '/pengumuman', '42')));
    expect(await screen.findByText('page Info1')).toBeVisible();
    expect(pages()).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The notice and the dialog belong to messages that arrive while the app is open. One that
    // opened the app goes straight to its route.
    expect(platform.control.notifications.shown).toEqual([]);
  });
});
