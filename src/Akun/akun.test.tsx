/*
 * Drives the account screen by clicks and typing against a demo backend, then checks what is
 * shown, which forms were sent and what is left in the preference store. A test starts from a
 * platform whose store was filled by a login, or by hand in one logout case. Answers, faults and
 * holds are set per request path before the screen is rendered, so they are in place when the
 * profile load starts on mount. Several checks of absence first wait until the replies are
 * handled, because an immediate look would pass before the reply had any effect.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { writeSession } from '../Login/session';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { Api } from '../Service/Api';
import { SharePreference } from '../SharePreference';
import { demoBackend, keepSessionIn, renderScreen, repliesHandled, sent } from '../test/screenHarness';
import { Akun } from './akun';

// Vitest hoists this call above the imports, so whatever loads the shell in these tests gets the
// plain stub.
vi.mock('../BasePage', () => ({ BasePage: () => <div data-testid="shell" /> }));

/**
 * Answers, faults, holds and recorded forms are all looked up by these paths.
 */
const AKUN = 'service/cek_akun2/format/json';
const SET_PASSWORD = 'service/set_password/format/json';
const DELETE_GCM = 'service/delete_gcm/format/json';
const LOGOUT = 'izin/logout/format/json';

const test = demoBackend();

/** A platform whose store holds the session of a real login of `username`. */
async function loggedIn(username = 'kepala', password = `${username}123`): Promise<FakePlatform> {
  // The session helpers must point at this platform's preferences before the login is written, or
  // the session would not land in the store the test inspects.
  const platform = createFakePlatform();
  keepSessionIn(platform.preferences);
  const reply = await Api.getDataUserLogin(username, password, 'push', 'android');
  expect(await writeSession(reply!)).toBe(true);
  // The login's own writes and requests are dropped here, so a later check of the whole log sees
  // only what the screen sent.
  platform.preferences.writes.length = 0;
  test.clearLog();
  return platform;
}

/**
 * Reads a profile row by its layout: the value is the element right after the label, so wrapping
 * either one in another element breaks this lookup. An empty value gives "", while a missing
 * neighbour gives null.
 */
function valueOf(label: string): string | null {
  return screen.getByText(label).nextElementSibling?.textContent ?? null;
}

/**
 * A complete reply in the backend's field names, for tests that need a profile without depending
 * on the demo data.
 */
const PROFILE = {
  success: 1,
  nama: 'Nama Penuh',
  panggilan: 'Panggil',
  id: 'ID-1',
  jabatan: 'Staf',
  tempat_lahir: 'Bandung',
  tgl_lahir: '1990-01-31',
  jk: 'P',
  email: 'a@b.c',
  url_foto: 'https://foto.example/p.jpg',
};

describe('profile', () => {
  it('shows the profile of the stored user under "Akun Saya"', async () => {
    renderScreen(<Akun />, { platform: await loggedIn() });
    expect(await screen.findByText('Akun Saya')).toBeInTheDocument();
    expect(screen.getByText('Budi')).toBeInTheDocument();
    expect(valueOf('Nama Lengkap')).toBe('Budi Santoso');
    expect(valueOf('No. ID')).toBe('VLN-0101');
    // The outer list has one entry, so the profile was requested once; the pairs are compared as a
    // list, so their order counts too.
    expect(test.forms(AKUN)).toEqual([
      [
        ['id_karyawan', '101'],
        ['id_company', expect.any(String)],
      ],
    ]);
    // the demo backend has no photo: "" shows the placeholder
    expect(within(screen.getByTestId('photo-frame')).getByRole('img')).toHaveAttribute('src', 'images/user_bg.png');
  });

  it('shows values as sent; an absent one reads "null", an absent e-mail empty; an absent photo loads nothing', async () => {
    // Nickname, position, birthplace, gender and e-mail are left out. The first four read "null",
    // which gives the count of 4 below, and the e-mail alone turns into "". The photo is an
    // explicit null, not the "" that would bring up the placeholder.
    test.answer(AKUN, { success: 1, nama: 'N', id: '9', tgl_lahir: '31-01-1990', url_foto: null });
    renderScreen(<Akun />, { platform: await loggedIn() });
    await screen.findByText('Akun Saya');
    expect(
      ['Nama Lengkap', 'No. ID', 'Tempat Lahir', 'Tanggal Lahir', 'Jenis Kelamin', 'Email'].map(valueOf),
    ).toEqual(['N', '9', 'null', '31-01-1990', 'null', '']);
    expect(screen.getAllByText('null')).toHaveLength(4); // nickname, position and two rows
    expect(within(screen.getByTestId('photo-frame')).queryByRole('img')).not.toBeInTheDocument();
  });

  it('loads a photo from its address', async () => {
    test.answer(AKUN, PROFILE);
    renderScreen(<Akun />, { platform: await loggedIn() });
    await screen.findByText('Akun Saya');
    expect(within(screen.getByTestId('photo-frame')).getByRole('img')).toHaveAttribute('src', PROFILE.url_foto);
    expect(screen.getByText('Panggil')).toBeInTheDocument();
    expect(screen.getByText('Staf')).toBeInTheDocument();
  });

  // A reply that names no user is the backend's answer; only a load without one says it failed.
  it.each([
    ['success 0', { body: '{"success":0,"nama":"x"}' }, false],
    ['no success', { body: '{"nama":"x"}' }, false],
    ['status 500', { status: 500, body: JSON.stringify(PROFILE) }, true],
    ['a success of the wrong type', { body: '{"success":"1"}' }, true],
    ['a body that is not JSON', { body: '<html>' }, true],
  ])('%s keeps the spinner, with the failure toast only when no reply came', async (_case, fault, toast) => {
    // The last column separates two outcomes. A success of 0 or none at all still parses to a
    // reply, which is stored but is not 1, so the spinner stays in silence. A status 500, a
    // success of "1" as text or an HTML body gives no usable reply, and the toast is due.
    test.fault(AKUN, fault);
    const { toasts } = renderScreen(<Akun />, { platform: await loggedIn() });
    await waitFor(() => expect(sent(test, AKUN)).toBe(1));
    // The spinner is there from the first draw, so without this wait the checks below would pass
    // before the reply was looked at.
    await repliesHandled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Akun Saya')).not.toBeInTheDocument();
    expect(toasts).toEqual(
      toast ? [{ message: 'Data gagal dimuat, periksa koneksi lalu coba lagi.', background: 0xff616161, length: 'short', seconds: 2 }] : [],
    );
  });
});

describe('change password', () => {
  // Finding the button also waits for the profile, since the menu row is drawn only after a reply
  // with success 1.
  async function openDialog(user: ReturnType<typeof userEvent.setup>) {
    await user.click(await screen.findByRole('button', { name: 'Ganti Password' }));
    return screen.findByRole('dialog', { name: 'Ganti Password' });
  }

  it('sends three empty fields as they are; a refusal leaves the dialog open', async () => {
    const user = userEvent.setup();
    renderScreen(<Akun />, { platform: await loggedIn() });
    const dialog = await openDialog(user);
    for (const hint of ['Password Lama ...', 'Password Baru ...', 'Konfirmasi Password ...']) {
      expect(within(dialog).getByLabelText(hint)).toHaveAttribute('type', 'password');
    }
    await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(test.forms(SET_PASSWORD)).toHaveLength(1));
    // No field of the dialog holds the user name; it comes from the logged-in session.
    expect(test.forms(SET_PASSWORD)[0]).toEqual([
      ['username', 'kepala'],
      ['password_lama', ''],
      ['password_baru', ''],
      ['password_baru_conf', ''],
    ]);
    await repliesHandled();
    expect(screen.getByRole('dialog', { name: 'Ganti Password' })).toBeInTheDocument();
  });

  it('the new password is not compared with its confirmation; success closes; the fields keep their text', async () => {
    const user = userEvent.setup();
    // This login uses the default password "pegawai123", which is why that text typed as the old
    // password lets the second send succeed.
    renderScreen(<Akun />, { platform: await loggedIn('pegawai') });
    let dialog = await openDialog(user);
    await user.type(within(dialog).getByLabelText('Password Lama ...'), 'pegawai123');
    await user.type(within(dialog).getByLabelText('Password Baru ...'), 'baru12345');
    await user.type(within(dialog).getByLabelText('Konfirmasi Password ...'), 'lain12345');
    await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(test.forms(SET_PASSWORD)).toHaveLength(1));
    // The slice skips the user name and the old password, leaving the pair that differs: it is
    // sent as typed and the backend refuses it.
    expect(test.forms(SET_PASSWORD)[0].slice(2)).toEqual([
      ['password_baru', 'baru12345'],
      ['password_baru_conf', 'lain12345'],
    ]);
    await repliesHandled();
    expect(screen.getByRole('dialog', { name: 'Ganti Password' })).toBeInTheDocument();

    await user.clear(within(dialog).getByLabelText('Konfirmasi Password ...'));
    await user.type(within(dialog).getByLabelText('Konfirmasi Password ...'), 'baru12345');
    await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ganti Password' })).not.toBeInTheDocument());

    // The dialog is closed once by success and once by "Batal", and both times the text comes
    // back, because the passwords live in the screen's state and not in the form.
    dialog = await openDialog(user);
    expect(within(dialog).getByLabelText('Password Baru ...')).toHaveValue('baru12345');
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ganti Password' })).not.toBeInTheDocument());
    dialog = await openDialog(user);
    expect(within(dialog).getByLabelText('Password Lama ...')).toHaveValue('pegawai123');
  });
});

describe('logout', () => {
  // Returns right after the confirming click, while the requests are still under way, so callers
  // must wait for their effects. The second "Keluar" is looked up inside the dialog because the
  // menu row carries the same text.
  async function logOut(user: ReturnType<typeof userEvent.setup>) {
    await user.click(await screen.findByText('Keluar'));
    const confirm = await screen.findByRole('dialog', { name: 'Informasi' });
    expect(confirm).toHaveTextContent('Apakah Anda yakin akan logout akun ini?');
    await user.click(within(confirm).getByRole('button', { name: 'Keluar' }));
  }

  it('forgets the push registration, tells the backend, clears the whole store and leaves the login screen alone', async () => {
    // Holding the first request keeps the progress dialog up long enough to be checked.
    test.hold(DELETE_GCM);
    const platform = await loggedIn();
    // An entry the login did not write, to show that the whole store is emptied and not just the
    // session's keys.
    await platform.preferences.setString('unrelated', 'x');
    const user = userEvent.setup();
    const { pages } = renderScreen(<Akun />, { platform });
    await logOut(user);
    expect(await screen.findByTestId('progress-dialog')).toHaveTextContent('Cek data...');
    await test.held(DELETE_GCM);
    test.release(DELETE_GCM);

    expect(await screen.findByLabelText('Username')).toBeInTheDocument();
    // A single page means the login replaced the stack; had it been pushed, the account screen
    // would still lie beneath it.
    expect(pages()).toHaveLength(1);
    expect(test.forms(DELETE_GCM)).toEqual([
      [
        ['id', '101'],
        ['device', 'android'],
        ['id_company', expect.any(String)],
      ],
    ]);
    expect(test.forms(LOGOUT)).toEqual([[['id_user', '101']]]);
    // The order is part of the contract: the push registration goes before the logout request. The
    // first path is the profile load.
    expect(test.backend.log.map((r) => r.path)).toEqual([AKUN, DELETE_GCM, LOGOUT]);
    // The login page is shown without waiting for the store, so the store is polled until it is
    // empty.
    await waitFor(() => expect(platform.preferences.values.size).toBe(0));
    expect(screen.queryByTestId('progress-dialog')).not.toBeInTheDocument();
    // An absent text value reads as the string "null", the same convention the logout relies on
    // for the user id.
    expect(await SharePreference.getToken()).toBe('null');
    expect(await SharePreference.getLogin()).toBe(false);
  });

  it('"Batal" keeps the session and sends nothing', async () => {
    const user = userEvent.setup();
    renderScreen(<Akun />, { platform: await loggedIn() });
    await user.click(await screen.findByText('Keluar'));
    await user.click(within(await screen.findByRole('dialog', { name: 'Informasi' })).getByRole('button', { name: 'Batal' }));
    await repliesHandled();
    // This is the first request of the logout chain, so its absence shows that the chain never
    // began.
    expect(sent(test, DELETE_GCM)).toBe(0);
  });

  it('an "izin/logout" reply with success 0 still clears', async () => {
    // For this request the arrival of a reply is enough, whereas "delete_gcm" must answer success
    // 1.
    test.answer(LOGOUT, { success: 0, message: 'gagal' });
    const platform = await loggedIn();
    const user = userEvent.setup();
    renderScreen(<Akun />, { platform });
    await logOut(user);
    expect(await screen.findByLabelText('Username')).toBeInTheDocument();
    await waitFor(() => expect(platform.preferences.values.size).toBe(0));
  });

  it.each([
    ['a "delete_gcm" reply with success 0', DELETE_GCM, { body: '{"success":0}' }, 0],
    ['no reply to "delete_gcm"', DELETE_GCM, { status: 500 }, 0],
    ['a broken "delete_gcm" reply', DELETE_GCM, { body: 'oops' }, 0],
    ['no reply to "izin/logout"', LOGOUT, { status: 500 }, 1],
    ['a broken "izin/logout" reply', LOGOUT, { body: '[]' }, 1],
  ])('%s leaves the user logged in on the account screen', async (_case, path, fault, logouts) => {
    // The last column is the number of logout requests expected: 0 when the chain stops at
    // "delete_gcm", 1 when the logout request itself was what failed.
    test.fault(path, fault);
    const platform = await loggedIn();
    // A copy, since comparing the live map with itself would prove nothing.
    const before = new Map(platform.preferences.values);
    const user = userEvent.setup();
    renderScreen(<Akun />, { platform });
    await logOut(user);
    await waitFor(() => expect(sent(test, path)).toBe(1));
    await repliesHandled();
    expect(sent(test, LOGOUT)).toBe(logouts);
    expect(screen.queryByTestId('progress-dialog')).not.toBeInTheDocument();
    expect(platform.preferences.values).toEqual(before);
    expect(screen.getByText('Akun Saya')).toBeInTheDocument();
  });

  it('without a stored user id the logout stops after "delete_gcm"', async () => {
    test.answer(AKUN, PROFILE);
    // Success 1 carries the chain past its first check, so the missing user id is what stops it.
    test.answer(DELETE_GCM, { success: 1 });
    // No login here: only a company id is stored, which also serves below to show that nothing was
    // cleared.
    const platform = createFakePlatform({ preferences: { id_company: 'c' } });
    const user = userEvent.setup();
    renderScreen(<Akun />, { platform });
    await logOut(user);
    await waitFor(() => expect(sent(test, DELETE_GCM)).toBe(1));
    await repliesHandled();
    expect(sent(test, LOGOUT)).toBe(0);
    expect(platform.preferences.values.get('id_company')).toBe('c');
    expect(screen.getByText('Akun Saya')).toBeInTheDocument();
  });

  it('once "izin/logout" is sent, its reply clears and shows the login even if the account screen was left', async () => {
    test.hold(LOGOUT);
    const platform = await loggedIn();
    // Plays the part of the tabs: "leave" unmounts the account screen while the logout request is
    // held.
    function Tab() {
      const [left, setLeft] = useState(false);
      return left ? <div>another tab</div> : (
        <>
          <button onClick={() => setLeft(true)}>leave</button>
          <Akun />
        </>
      );
    }
    const user = userEvent.setup();
    renderScreen(<Tab />, { platform });
    await logOut(user);
    // The screen may be left only after this point. Leaving before "delete_gcm" was answered would
    // stop the logout instead of letting it finish.
    await test.held(LOGOUT);
    await user.click(screen.getByText('leave'));
    expect(screen.getByText('another tab')).toBeInTheDocument();
    test.release(LOGOUT);
    expect(await screen.findByLabelText('Username')).toBeInTheDocument();
    await waitFor(() => expect(platform.preferences.values.size).toBe(0));
  });
});
