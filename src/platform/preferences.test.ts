import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakePreferenceStore,
  createNativePreferenceStore,
  createWebPreferenceStore,
  type PreferenceStore,
} from './preferences';

// The plugin is a proxy that a spy cannot wrap: record its writes on the way through.
const secureWrites = vi.hoisted(() => [] as unknown[][]);
vi.mock('@aparajita/capacitor-secure-storage', async (original) => {
  const real = await original<typeof import('@aparajita/capacitor-secure-storage')>();
  const SecureStorage = new Proxy(real.SecureStorage, {
    get(target, name) {
      const value = (target as unknown as Record<string | symbol, unknown>)[name];
      if (name !== 'set' || typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        secureWrites.push(args);
        return (value as (...a: unknown[]) => unknown)(...args);
      };
    },
  });
  return { ...real, SecureStorage };
});

// In jsdom both plugins run their web implementations, which keep their data in localStorage.
const PREFS = 'CapacitorStorage.';
const SECURE = 'capacitor-storage_';

beforeEach(() => {
  localStorage.clear();
});

describe.each([
  ['web', createWebPreferenceStore],
  ['native', createNativePreferenceStore],
  ['fake', () => createFakePreferenceStore()],
] as const)('the %s store', (_name, create: () => PreferenceStore) => {
  it('reads null for what is not stored', async () => {
    const store = create();
    expect(await store.getString('id_user')).toBeNull();
    expect(await store.getBool('login')).toBeNull();
    expect(await store.getSecret('token')).toBeNull();
  });

  it('gives back what was written, texts exactly', async () => {
    const store = create();
    for (const value of ['42', '', 'null', ' a b ', 'Café 😀', '"quoted"', '{"a":1}', '123', 'true', '2026-03-05T07:08:09.000Z']) {
      expect(await store.setString('k', value)).toBe(true);
      expect(await store.getString('k')).toBe(value);
      expect(await store.setSecret('token', value)).toBe(true);
      expect(await store.getSecret('token')).toBe(value);
    }
    expect(await store.setBool('login', true)).toBe(true);
    expect(await store.getBool('login')).toBe(true);
    expect(await store.setBool('login', false)).toBe(true);
    expect(await store.getBool('login')).toBe(false);
  });

  it('removes one key, and a secret set to null', async () => {
    const store = create();
    await store.setString('a', '1');
    await store.setString('b', '2');
    await store.setSecret('token', 't');
    expect(await store.remove('a')).toBe(true);
    expect(await store.setSecret('token', null)).toBe(true);
    expect(await store.getString('a')).toBeNull();
    expect(await store.getSecret('token')).toBeNull();
    expect(await store.getString('b')).toBe('2');
  });

  it('clears every key, the secret too', async () => {
    const store = create();
    await store.setString('id_user', '1');
    await store.setBool('login', true);
    await store.setSecret('token', 't');
    await store.clear();
    expect(await store.getString('id_user')).toBeNull();
    expect(await store.getBool('login')).toBeNull();
    expect(await store.getSecret('token')).toBeNull();
  });

  it('fails to read a truth value under a text key', async () => {
    const store = create();
    await store.setString('login', 'yes');
    await expect(store.getBool('login')).rejects.toThrow(/"login"/);
  });
});

describe('where the stores keep things', () => {
  it('on web, the secret sits in the preferences', async () => {
    const store = createWebPreferenceStore();
    await store.setString('id_user', '7');
    await store.setSecret('token', 'abc');
    expect(localStorage.getItem(`${PREFS}id_user`)).toBe('7');
    expect(localStorage.getItem(`${PREFS}token`)).toBe('abc');
  });

  it('on native, the secret goes to secure storage only, and clear empties both', async () => {
    const store = createNativePreferenceStore();
    await store.setString('id_user', '7');
    await store.setSecret('token', 'abc');
    expect(localStorage.getItem(`${PREFS}id_user`)).toBe('7');
    expect(localStorage.getItem(`${PREFS}token`)).toBeNull();
    expect(localStorage.getItem(`${SECURE}token`)).not.toBeNull();
    await store.clear();
    expect(localStorage.length).toBe(0);
  });

  it('on native, the secret is written for this device only, readable while unlocked, and never synced', async () => {
    secureWrites.length = 0;
    await createNativePreferenceStore().setSecret('token', 'abc');
    expect(secureWrites).toEqual([['token', 'abc', false, false, KeychainAccess.whenUnlockedThisDeviceOnly]]);
  });

  it('the native store does not take a plain preference for the secret', async () => {
    localStorage.setItem(`${PREFS}token`, 'old');
    expect(await createNativePreferenceStore().getSecret('token')).toBeNull();
  });
});

describe('the fake store', () => {
  it('starts from its initial values and logs writes in order', async () => {
    const store = createFakePreferenceStore({ id_user: '5', login: true });
    expect(await store.getString('id_user')).toBe('5');
    expect(await store.getBool('login')).toBe(true);
    await store.setString('nama', 'N');
    await store.remove('id_user');
    await store.setSecret('token', 't');
    await store.clear();
    expect(store.writes).toEqual([
      { key: 'nama', value: 'N' },
      { key: 'id_user', value: undefined },
      { key: 'token', value: 't' },
      { key: '*', value: undefined },
    ]);
    expect(store.values.size).toBe(0);
  });

  it('refuses the next write only, changing nothing', async () => {
    const store = createFakePreferenceStore({ a: '1' });
    store.failNextWrite();
    expect(await store.setString('a', '2')).toBe(false);
    expect(await store.getString('a')).toBe('1');
    expect(await store.setString('a', '3')).toBe(true);
    expect(await store.getString('a')).toBe('3');
  });

  it('fails to read a text stored as a truth value', async () => {
    await expect(createFakePreferenceStore({ id_user: true }).getString('id_user')).rejects.toThrow(TypeError);
  });
});
