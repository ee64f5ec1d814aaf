/*
 * Checks how the session is kept in the preference store: which keys a login writes, what the
 * getters give back, and what is left after a removal or a clear. Most cases write through the
 * setters and then look both at the getters and at the fake store's own values and write log. The
 * store has to be set before any access, which beforeEach does; the last case swaps in the web
 * store to show the same behaviour over localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharePreference } from './SharePreference';
import { createFakePreferenceStore, createWebPreferenceStore, type FakePreferenceStore } from './platform/preferences';

let store: FakePreferenceStore;

// A new store for each test keeps its values, its write log and a pending failed write from
// reaching the next one.
beforeEach(() => {
  store = createFakePreferenceStore();
  SharePreference.setStore(store);
});

const textGetters = [
  ['getIdUser', () => SharePreference.getIdUser()],
  ['getUsername', () => SharePreference.getUsername()],
  ['getKelas', () => SharePreference.getKelas()],
  ['getSiswa', () => SharePreference.getSiswa()],
  ['getIdCompany', () => SharePreference.getIdCompany()],
  ['getToken', () => SharePreference.getToken()],
] as const;

/**
 * The methods are listed as bare references and called without their class, so they must not rely
 * on "this".
 */
const textPairs = [
  ['id_user', SharePreference.setIdUser, SharePreference.getIdUser],
  ['username', SharePreference.setUsername, SharePreference.getUsername],
  ['kelas', SharePreference.setKelas, SharePreference.getKelas],
  ['siswa', SharePreference.setSiswa, SharePreference.getSiswa],
  ['id_company', SharePreference.setIdCompany, SharePreference.getIdCompany],
  ['token', SharePreference.setToken, SharePreference.getToken],
] as const;

/**
 * These keys have no getter in the tests, so their cases look into the store's values directly.
 */
const writeOnly = [
  ['nama', SharePreference.setNama],
  ['level', SharePreference.setLevel],
  ['message', SharePreference.setMessage],
] as const;

/** The ten writes of a login, in their fixed order. */
async function login(level: string | null = 'staff') {
  await SharePreference.setIdUser('12');
  await SharePreference.setUsername('budi');
  await SharePreference.setNama('Budi Santoso');
  await SharePreference.setLogin(true);
  await SharePreference.setKelas('3');
  await SharePreference.setSiswa('88');
  await SharePreference.setIdCompany('1');
  await SharePreference.setLevel(level);
  await SharePreference.setToken('tok-123');
  await SharePreference.setMessage('Login berhasil');
}

/**
 * Covers what the getters can see: six texts and the flag. A leftover nama, level or message would
 * not show here, so the tests that care check the store as well.
 */
async function expectNoSession() {
  for (const [, get] of textGetters) expect(await get()).toBe('null');
  expect(await SharePreference.getLogin()).toBe(false);
}

describe('SharePreference', () => {
  it('yields "null" for every text and false for the flag before any login', async () => {
    await expectNoSession();
  });

  it('writes the ten keys under their names, in login order', async () => {
    await login();
    expect(store.writes).toEqual([
      { key: 'id_user', value: '12' },
      { key: 'username', value: 'budi' },
      { key: 'nama', value: 'Budi Santoso' },
      { key: 'login', value: true },
      { key: 'kelas', value: '3' },
      { key: 'siswa', value: '88' },
      { key: 'id_company', value: '1' },
      { key: 'level', value: 'staff' },
      { key: 'token', value: 'tok-123' },
      { key: 'message', value: 'Login berhasil' },
    ]);
  });

  it.each(textPairs)('gives back "%s" as written, the empty text too', async (_key, set, get) => {
    // The empty text must not be taken for an absent value. A stored "null" reads the same as a
    // missing key, so a getter's result cannot tell the two apart.
    for (const value of ['v1', '', ' spaced ', 'null']) {
      expect(await set(value)).toBe(true);
      expect(await get()).toBe(value);
    }
  });

  it('gives back the login flag', async () => {
    await SharePreference.setLogin(true);
    expect(await SharePreference.getLogin()).toBe(true);
    await SharePreference.setLogin(false);
    expect(await SharePreference.getLogin()).toBe(false);
  });

  it.each([null, undefined])('removes the key of a setter given %s', async (absent) => {
    await login();
    // The two lists hold the nine text keys; the flag has its own setter type and follows after
    // the loop.
    for (const [key, set] of [...textPairs, ...writeOnly]) {
      expect(await set(absent)).toBe(true);
      expect(store.values.has(key)).toBe(false);
    }
    await SharePreference.setLogin(absent);
    expect(store.values.has('login')).toBe(false);
    await expectNoSession();
  });

  it('a login without a level removes the earlier level and keeps the other nine', async () => {
    // The second login writes over the first without a clear in between. Its null level has to
    // remove "hod", or the new session would keep the earlier user's level.
    await login('hod');
    await login(null);
    expect(store.values.has('level')).toBe(false);
    expect([...store.values.keys()].sort()).toEqual(
      ['id_user', 'username', 'nama', 'login', 'kelas', 'siswa', 'id_company', 'token', 'message'].sort(),
    );
  });

  it('clears the whole session, the token too', async () => {
    await login();
    await SharePreference.clearAll();
    expect(store.values.size).toBe(0);
    await expectNoSession();
  });

  it("yields the store's result of a refused write", async () => {
    store.failNextWrite();
    // A refused write resolves to false instead of rejecting, so a caller that ignores the result
    // does not notice it. Nothing was stored, and the getter still gives "null".
    expect(await SharePreference.setIdUser('1')).toBe(false);
    expect(await SharePreference.getIdUser()).toBe('null');
  });

  it('lets two reads that start together see the same value', async () => {
    await SharePreference.setIdUser('12');
    // Both reads are started before either is awaited.
    expect(await Promise.all([SharePreference.getIdUser(), SharePreference.getIdUser()])).toEqual(['12', '12']);
  });

  it('works over the web preference store', async () => {
    // localStorage outlives a single test, and both the first check and the final length of 0 need
    // it empty at the start.
    localStorage.clear();
    SharePreference.setStore(createWebPreferenceStore());
    await expectNoSession();
    await login();
    expect(await SharePreference.getToken()).toBe('tok-123');
    expect(await SharePreference.getLogin()).toBe(true);
    expect(await SharePreference.getUsername()).toBe('budi');
    await SharePreference.clearAll();
    await expectNoSession();
    expect(localStorage.length).toBe(0);
  });
});
