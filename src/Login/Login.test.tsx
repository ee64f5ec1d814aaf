/*
 * Drives the login page through its visible controls and checks what leaves it: the form fields
 * sent, the session values written to the preferences, the toasts and the page that opens. The
 * first group follows a login from the tap through the push token and the reply to the ten ordered
 * writes and the shell, with each stage also failing or running late. The second covers the
 * forgotten-password sheet and the dialogs above it. Checks that something did not happen come
 * after `repliesHandled` or a wait for the request, since before that they would pass without
 * meaning anything.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { demoBackend, renderScreen, repliesHandled, sent } from '../test/screenHarness';
import { LoginPage } from './Login';

// Vitest lifts this call above the imports, so the login page already gets this small shell when
// it loads. It prints the tab index, which lets a test see both that the shell opened and on which
// tab.
vi.mock('../BasePage', () => ({
  BasePage: ({ tabIndex }: { tabIndex: number }) => <div data-testid="shell">shell on tab {tabIndex}</div>,
  loadTab: () => Promise.resolve(),
  TAB_PAGES: [],
}));

const LOGIN = 'service/login/format/json';
const LUPA = 'service/lupa_pass/format/json';

/**
 * The backend the tests script and question, not Vitest's `test` function; the cases are declared
 * with `it`.
 */
const test = demoBackend();

/**
 * An empty argument leaves its field untouched.
 */
async function typeLogin(user: ReturnType<typeof userEvent.setup>, username: string, password: string) {
  if (username) await user.type(screen.getByLabelText('Username'), username);
  if (password) await user.type(screen.getByLabelText('Password'), password);
}

describe('login', () => {
  it('writes the ten session values in their order, each after the last, then shows the shell on tab 0 alone', async () => {
    const user = userEvent.setup();
    // The platform kind is set to iOS here because the login form has to report it in its device
    // field.
    const { platform, pages } = renderScreen(<LoginPage />, { platform: createFakePlatform({ kind: 'ios' }) });
    await typeLogin(user, 'kepala', 'kepala123');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));

    expect(await screen.findByTestId('shell')).toHaveTextContent('shell on tab 0');
    // A single page means the shell took the login's place; the login is not waiting underneath
    // it.
    expect(pages()).toHaveLength(1);
    expect(screen.queryByLabelText('Username')).not.toBeInTheDocument();
    // Compared as lists of pairs, so the order of the fields counts as well as their values.
    expect(test.forms(LOGIN)).toEqual([
      [
        ['username', 'kepala'],
        ['password', 'kepala123'],
        ['token', 'fake-push-token'],
        ['device', 'ios'],
      ],
    ]);
    const writes = platform.preferences.writes;
    expect(writes.map((w) => w.key)).toEqual([
      'id_user', 'username', 'nama', 'login', 'kelas', 'siswa', 'id_company', 'level', 'token', 'message',
    ]);
    // The login flag is stored as a boolean, not as text.
    expect(writes.slice(0, 4).map((w) => w.value)).toEqual(['101', 'kepala', 'Budi Santoso', true]);
    // The session token is checked by its form alone, 32 lower-case hexadecimal digits.
    expect(writes[8].value).toMatch(/^[0-9a-f]{32}$/);
    expect(writes[9].value).toBe('Login berhasil');
  });

  it('each write waits for the one before it', async () => {
    const platform = createFakePlatform();
    const store = platform.preferences;
    const order: string[] = [];
    // Each write waits until the test lets it finish.
    const unfinished: Array<() => void> = [];
    // Wraps a write so that it logs its start, parks its resolver in `unfinished`, and reaches the
    // real store only once the test calls that resolver. The first argument is the key, which
    // names the write in the log.
    const slow = <A extends unknown[]>(write: (...a: A) => Promise<boolean>) =>
      async (...a: A) => {
        order.push(`start ${String(a[0])}`);
        await new Promise<void>((r) => unfinished.push(r));
        order.push(`end ${String(a[0])}`);
        return write(...a);
      };
    // All four operations are wrapped, so a value cannot slip past the log by being stored in
    // another way or removed.
    store.setString = slow(store.setString);
    store.setBool = slow(store.setBool);
    store.setSecret = slow(store.setSecret);
    store.remove = slow(store.remove);
    const user = userEvent.setup();
    renderScreen(<LoginPage />, { platform });
    await typeLogin(user, 'pegawai', 'pegawai123');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    // One round for each session value: wait for a write to start, see that it is alone, then let
    // it finish.
    for (let write = 0; write < 10; write++) {
      await waitFor(() => expect(unfinished).toHaveLength(1));
      // The next write has not begun while this one is unfinished.
      await repliesHandled();
      // A second entry here would mean that two writes were running side by side.
      expect(unfinished).toHaveLength(1);
      expect(order.at(-1)).toMatch(/^start /);
      // Taking the resolver out empties the list, so the next round really waits for the next
      // write.
      act(() => unfinished.shift()!());
    }
    await screen.findByTestId('shell');
    expect(order.slice(0, 4)).toEqual(['start id_user', 'end id_user', 'start username', 'end username']);
    // Ten starts and ten ends.
    expect(order).toHaveLength(20);
  });

  it('a reply without a value removes that key and writes the other nine', async () => {
    // The reply has everything but `level`; the user's id arrives as `id_user_mobile` and is
    // stored under `id_user`.
    test.answer(LOGIN, { id_user_mobile: '7', username: 'u', nama: 'N', login: true, kelas: 'k', siswa: 's', id_company: 'c', token: 't', message: 'm' });
    // An old value is put in first, since without one the missing key at the end would not show a
    // removal.
    const platform = createFakePlatform({ preferences: { level: 'old' } });
    const user = userEvent.setup();
    renderScreen(<LoginPage />, { platform });
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await screen.findByTestId('shell');
    // Index 7 is the place of `level` in the fixed order; a removal is logged with an undefined
    // value.
    expect(platform.preferences.writes[7]).toEqual({ key: 'level', value: undefined });
    expect(platform.preferences.values.has('level')).toBe(false);
    // The removal is counted too: nine values and one removed key make ten.
    expect(platform.preferences.writes).toHaveLength(10);
  });

  it('empty fields go to the backend as they are, and its refusal shows only as the toast', async () => {
    const user = userEvent.setup();
    const { platform, toasts } = renderScreen(<LoginPage />);
    await user.click(screen.getByRole('button', { name: 'Masuk' }));

    expect(await screen.findByText('Username atau password salah')).toBeInTheDocument();
    // The first two fields are the ones typed by the user; the token and device after them are
    // left out of the comparison.
    expect(test.forms(LOGIN)[0].slice(0, 2)).toEqual([
      ['username', ''],
      ['password', ''],
    ]);
    expect(toasts).toEqual([
      { message: 'Username atau password salah', background: 0xff616161, length: 'short', seconds: 1 },
    ]);
    expect(platform.preferences.writes).toEqual([]);
    expect(screen.queryByTestId('progress-dialog')).not.toBeInTheDocument();
    expect(screen.queryByTestId('shell')).not.toBeInTheDocument();
  });

  it('sends the user name and password untrimmed', async () => {
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    // Spaces at both ends, so trimming on either side would show in the request.
    await typeLogin(user, ' kepala ', ' x ');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await waitFor(() => expect(test.forms(LOGIN)).toHaveLength(1));
    expect(test.forms(LOGIN)[0].slice(0, 2)).toEqual([
      ['username', ' kepala '],
      ['password', ' x '],
    ]);
  });

  it('"Masuk" stays enabled while a login runs: each tap sends its own request, and each reply is handled as it comes', async () => {
    // The held replies are refusals, so the page stays open and each one leaves a toast that can
    // be counted.
    test.fault(LOGIN, { hold: true, status: 200, body: JSON.stringify({ login: false, message: 'lambat' }) });
    const user = userEvent.setup();
    const { toasts } = renderScreen(<LoginPage />);
    const masuk = screen.getByRole('button', { name: 'Masuk' });
    await user.click(masuk);
    await user.click(masuk);
    await user.click(masuk);
    // Three requests waiting at once show that a running login does not block the next tap.
    await test.held(LOGIN, 3);
    expect(masuk).toBeEnabled();
    // Replies are let go one at a time, and the number of toasts has to keep pace: one, two,
    // three.
    for (let answered = 1; answered <= 3; answered++) {
      test.release(LOGIN);
      await waitFor(() => expect(toasts).toHaveLength(answered));
    }
    expect(toasts.map((t) => t.message)).toEqual(['lambat', 'lambat', 'lambat']);
  });

  it('of two accepted logins on their way, the first writes the session and opens the shell, once', async () => {
    test.hold(LOGIN);
    const platform = createFakePlatform();
    const store = platform.preferences;
    // The first write waits until both replies are in, so the second arrives while the session is written.
    let bothIn!: () => void;
    // The promise runs its function at once, so `bothIn` is set before anything can call it.
    const gate = new Promise<void>((r) => (bothIn = r));
    const setString = store.setString;
    // The session starts with a text value, so holding this one operation stops the writes at the
    // very first key.
    store.setString = async (...a) => {
      await gate;
      return setString(...a);
    };
    const user = userEvent.setup();
    const { pages } = renderScreen(<LoginPage />, { platform });
    await typeLogin(user, 'kepala', 'kepala123');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    // Both requests must be on their way before either is answered, or the first reply could open
    // the shell before the second tap counts.
    await test.held(LOGIN, 2);
    test.release(LOGIN);
    test.release(LOGIN);
    // Both replies are worked through while the first write still stands at the gate.
    await repliesHandled();
    act(() => bothIn());
    await screen.findByTestId('shell');
    // Gives the second login time to write or to open another shell, if it were going to.
    await repliesHandled();
    // Two requests did go out, so the single session comes from how the replies are handled and
    // not from a blocked button.
    expect(sent(test, LOGIN)).toBe(2);
    // One session, written once in its order: the second reply's values went nowhere.
    expect(store.writes.map((w) => w.key)).toEqual([
      'id_user', 'username', 'nama', 'login', 'kelas', 'siswa', 'id_company', 'level', 'token', 'message',
    ]);
    expect(pages()).toHaveLength(1);
    expect(screen.getAllByTestId('shell')).toHaveLength(1);
  });

  it.each([
    ['false', { login: false, message: 'Akun anda dinonaktifkan' }],
    ['absent', { message: 'Akun anda dinonaktifkan' }],
    ['null', { login: null, message: 'Akun anda dinonaktifkan' }],
  ])('a reply whose login is %s is a refusal: its message in the toast, nothing written', async (_case, body) => {
    // The refusal also carries an id and a token, so writing them without looking at the flag
    // would leave a trace in the preferences.
    test.fault(LOGIN, { status: 200, body: JSON.stringify({ ...body, id_user_mobile: '101', token: 'abc' }) });
    const user = userEvent.setup();
    const { platform, toasts } = renderScreen(<LoginPage />);
    await typeLogin(user, 'kepala', 'kepala123');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await waitFor(() =>
      expect(toasts).toEqual([{ message: 'Akun anda dinonaktifkan', background: 0xff616161, length: 'short', seconds: 1 }]),
    );
    await repliesHandled();
    expect(platform.preferences.writes).toEqual([]);
    expect(screen.queryByTestId('shell')).not.toBeInTheDocument();
  });

  it.each([
    ['no push token on this device', null],
    ['a failed push registration', new Error('registration failed')],
  ])('with %s the login goes out with an empty token', async (_case, answer) => {
    const platform = createFakePlatform();
    // Null is a normal answer without a token, while the error makes the promise fail; both have
    // to end in the same request.
    platform.push.getToken = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
    const user = userEvent.setup();
    renderScreen(<LoginPage />, { platform });
    await typeLogin(user, 'kepala', 'kepala123');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await screen.findByTestId('shell');
    // The field is still sent, with an empty value, rather than left out.
    expect(test.forms(LOGIN)[0][2]).toEqual(['token', '']);
  });

  it('a tap before the push token arrives waits for it, then sends it', async () => {
    const platform = createFakePlatform();
    let deliver!: (token: string) => void;
    // The promise stays open until the test calls `deliver`, which exists only once the page has
    // asked for the token.
    platform.push.getToken = () => new Promise((r) => (deliver = r));
    const user = userEvent.setup();
    renderScreen(<LoginPage />, { platform });
    await typeLogin(user, 'kepala', 'kepala123');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await repliesHandled();
    // The tap has been taken, but no request leaves while the token is outstanding.
    expect(sent(test, LOGIN)).toBe(0);
    await act(async () => deliver('late-token'));
    await screen.findByTestId('shell');
    expect(test.forms(LOGIN)[0][2]).toEqual(['token', 'late-token']);
    // The tap waits for the registration already under way; it does not ask for permission a
    // second time.
    expect(platform.control.push.permissionRequests).toBe(1);
  });

  // In the first case the body alone would be an accepted login, so the status has to be looked
  // at; in the third, the number 1 does not pass for true.
  it.each([
    ['status 500', { status: 500, body: '{"login":true}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a login flag of the wrong type', { status: 200, body: '{"login":1,"message":"x"}' }],
  ])('%s changes nothing: no toast, no write, the fields keep their text', async (_case, fault) => {
    test.fault(LOGIN, fault);
    const user = userEvent.setup();
    const { platform, toasts } = renderScreen(<LoginPage />);
    await typeLogin(user, 'kepala', 'kepala123');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    // The request must have gone out and its reply been handled before the empty lists below say
    // anything.
    await waitFor(() => expect(sent(test, LOGIN)).toBe(1));
    await repliesHandled();
    expect(toasts).toEqual([]);
    expect(platform.preferences.writes).toEqual([]);
    expect(screen.getByLabelText('Username')).toHaveValue('kepala');
    expect(screen.getByLabelText('Password')).toHaveValue('kepala123');
    // Drops the scripted fault, so a second tap with the same untouched fields logs in: the
    // failure left the page usable.
    test.reset();
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await screen.findByTestId('shell');
  });

  it.each([
    ['refused', 'refuse'],
    ['failing', 'throw'],
  ] as const)('a %s session write stops the writes and opens no shell', async (_case, how) => {
    const platform = createFakePlatform();
    const store = platform.preferences;
    // `login` is the fourth value and the boolean one, so replacing this operation breaks the
    // sequence in the middle, once by a false result and once by a rejected promise.
    store.setBool = how === 'refuse' ? async () => false : () => Promise.reject(new Error('disk full'));
    const user = userEvent.setup();
    renderScreen(<LoginPage />, { platform });
    await typeLogin(user, 'kepala', 'kepala123');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await waitFor(() => expect(sent(test, LOGIN)).toBe(1));
    await repliesHandled();
    // The three values before the failed one stay stored, and none of the six after it is tried.
    expect(store.writes.map((w) => w.key)).toEqual(['id_user', 'username', 'nama']);
    expect(screen.queryByTestId('shell')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Username')).toBeInTheDocument();
  });

  it('phone keyboards neither capitalise nor correct the user name, password or e-mail', async () => {
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    // The e-mail field belongs to the sheet, so the sheet has to be open for all three fields to
    // be found.
    await user.click(screen.getByRole('button', { name: 'Lupa password ?' }));
    for (const label of ['Username', 'Password', 'Email']) {
      const field = await screen.findByLabelText(label);
      expect(field).toHaveAttribute('autocapitalize', 'none');
      expect(field).toHaveAttribute('autocorrect', 'off');
    }
  });

  it('the eye shows and hides the password', async () => {
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    // The button is named after what a tap will do, so its name changes together with the field's
    // type.
    await user.click(screen.getByRole('button', { name: 'show password' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'hide password' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'show password' })).toBeInTheDocument();
  });
});

describe('forgotten password', () => {
  // Resolves once the sheet's heading is there. The button is looked up by role, so a dialog that
  // is still hiding the login page from such queries has to be gone first.
  async function openSheet(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('button', { name: 'Lupa password ?' }));
    return screen.findByText('Lupa Password?');
  }

  // Throws when the dialog is absent, which makes `waitFor` try again. Accepted and refused
  // addresses share this title, so the callers tell them apart by the text.
  function infoDialog() {
    return screen.getByRole('dialog', { name: 'Informasi' });
  }

  it('an e-mail of white space only warns and sends nothing', async () => {
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    await openSheet(user);
    // The first try leaves the field empty; the second, further down, has three spaces in it.
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    const warning = await screen.findByRole('dialog', { name: 'PERINGATAN' });
    expect(warning).toHaveTextContent('Email tidak boleh kosong, mohon isi terlebih dahulu.');
    await user.click(within(warning).getByRole('button', { name: 'Tutup' }));
    // while it fades out it keeps its texts rather than shrinking to an empty frame
    expect(warning).toHaveTextContent('PERINGATAN');
    expect(warning).toHaveTextContent('Email tidak boleh kosong, mohon isi terlebih dahulu.');
    await user.type(screen.getByLabelText('Email'), '   ');
    // the sheet is reachable again once the dialog has gone
    await user.click(await screen.findByRole('button', { name: 'Kirim' }));
    expect(await screen.findByRole('dialog', { name: 'PERINGATAN' })).toBeInTheDocument();
    // Covers both tries, since the count runs over the whole test.
    expect(sent(test, LUPA)).toBe(0);
  });

  it('an accepted address goes out with its spaces; the sheet closes empty and the message shows over the login', async () => {
    // Held so that the progress dialog stays up long enough to be seen.
    test.hold(LUPA);
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    await openSheet(user);
    await user.type(screen.getByLabelText('Email'), ' budi.santoso@velunta.co.id');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(await screen.findByTestId('progress-dialog')).toHaveTextContent('Mengirim data...');
    await test.held(LUPA);
    test.release(LUPA);

    await waitFor(() => expect(infoDialog()).toHaveTextContent('Tautan untuk mengatur ulang password telah dikirim'));
    // The leading space is sent along: white space matters for the check on emptiness but is not
    // cut from the address.
    expect(test.forms(LUPA)).toEqual([[['email', ' budi.santoso@velunta.co.id']]]);
    expect(screen.queryByTestId('progress-dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Lupa Password?')).not.toBeInTheDocument());
    await user.click(within(infoDialog()).getByRole('button', { name: 'Tutup' }));
    // Waits until the closed dialog no longer hides the login page from queries by role.
    await screen.findByRole('button', { name: 'Lupa password ?' });
    await openSheet(user);
    // After an accepted address the text is cleared, unlike after a refusal, a failure or a plain
    // closing.
    expect(screen.getByLabelText('Email')).toHaveValue('');
  });

  it('a refused address keeps the sheet open with its text, the message above it', async () => {
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    await openSheet(user);
    await user.type(screen.getByLabelText('Email'), 'siapa@contoh.id');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(infoDialog()).toHaveTextContent('Email tidak terdaftar'));
    expect(screen.getByText('Lupa Password?')).toBeVisible();
    // The text stays, so the address can be corrected without typing it again.
    expect(screen.getByLabelText('Email')).toHaveValue('siapa@contoh.id');
  });

  it('no reply closes the progress dialog and leaves the sheet with its text, without a dialog', async () => {
    test.fault(LUPA, { status: 502 });
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    await openSheet(user);
    await user.type(screen.getByLabelText('Email'), 'a@b.c');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    // The progress dialog is also absent before it first appears, so the request is awaited before
    // its disappearance is checked.
    await waitFor(() => expect(sent(test, LUPA)).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).not.toBeInTheDocument());
    expect(screen.queryByRole('dialog', { name: 'Informasi' })).not.toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveValue('a@b.c');
  });

  it('closing the sheet keeps the text for the next opening', async () => {
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    await openSheet(user);
    await user.type(screen.getByLabelText('Email'), 'x@y.z');
    // Closes the sheet without sending anything.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Lupa Password?')).not.toBeInTheDocument());
    await openSheet(user);
    expect(screen.getByLabelText('Email')).toHaveValue('x@y.z');
  });
});
