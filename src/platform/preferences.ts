import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

export interface PreferenceStore {
  /** null when the key is not stored. */
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  /** true when the device took the write. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Every key, the secret ones too. */
  clear(): Promise<void>;
  /** The secret slot: protected storage on native, the same preferences on web. */
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string | null): Promise<boolean>;
}

// Preferences hold texts only; a truth value is kept as "true" or "false".
function readBool(key: string, stored: string | null): boolean | null {
  if (stored === null) return null;
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  throw new TypeError(`preference "${key}" does not hold a truth value`);
}

async function accepted(write: Promise<unknown>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    // A write the device refuses is reported as false, as the store's callers expect.
    return false;
  }
}

function preferenceOperations() {
  const getString = async (key: string) => (await Preferences.get({ key })).value;
  const setString = (key: string, value: string) => accepted(Preferences.set({ key, value }));
  const remove = (key: string) => accepted(Preferences.remove({ key }));
  return {
    getString,
    getBool: async (key: string) => readBool(key, await getString(key)),
    setString,
    setBool: (key: string, value: boolean) => setString(key, value ? 'true' : 'false'),
    remove,
  };
}

export function createWebPreferenceStore(): PreferenceStore {
  const ops = preferenceOperations();
  return {
    ...ops,
    clear: () => Preferences.clear(),
    getSecret: ops.getString,
    setSecret: (key, value) => (value === null ? ops.remove(key) : ops.setString(key, value)),
  };
}

/**
 * iOS: the token is readable only while the device is unlocked, and never leaves this device in a
 * backup or a transfer (a restored phone logs in again). No iCloud sync. Android ignores both: its
 * Keystore key never leaves the device, and the backup rules leave the stores out.
 */
export const SECRET_ACCESS = KeychainAccess.whenUnlockedThisDeviceOnly;
const SYNC = false;

export function createNativePreferenceStore(): PreferenceStore {
  const ops = preferenceOperations();
  return {
    ...ops,
    async clear() {
      // Clear both even when one fails, so a logout leaves as little behind as it can.
      const results = await Promise.allSettled([SecureStorage.clear(SYNC), Preferences.clear()]);
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    },
    async getSecret(key) {
      // convertDate false: the stored text comes back as written, never as a Date.
      const value = await SecureStorage.get(key, false, SYNC);
      if (value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`secret "${key}" does not hold a text`);
      return value;
    },
    setSecret: (key, value) =>
      value === null
        ? accepted(SecureStorage.remove(key, SYNC))
        : accepted(SecureStorage.set(key, value, false, SYNC, SECRET_ACCESS)),
  };
}

/** The store for the platform the app runs on. */
export function createDefaultPreferenceStore(): PreferenceStore {
  return Capacitor.isNativePlatform() ? createNativePreferenceStore() : createWebPreferenceStore();
}

export interface FakePreferenceStore extends PreferenceStore {
  writes: Array<{ key: string; value: unknown }>;
  values: Map<string, unknown>;
  /** The next write (set, remove) is refused: it reports false and changes nothing. */
  failNextWrite(): void;
}

/** An in-memory store for tests. Writes are logged in order: a removal with the value undefined, a clear() as the key "*". */
export function createFakePreferenceStore(initial: Record<string, string | boolean> = {}): FakePreferenceStore {
  const values = new Map<string, unknown>(Object.entries(initial));
  const writes: Array<{ key: string; value: unknown }> = [];
  let failNext = false;

  const write = (key: string, value: unknown): Promise<boolean> => {
    if (failNext) {
      failNext = false;
      return Promise.resolve(false);
    }
    writes.push({ key, value });
    if (value === undefined) values.delete(key);
    else values.set(key, value);
    return Promise.resolve(true);
  };
  const read = <T>(key: string, type: 'string' | 'boolean'): Promise<T | null> => {
    if (!values.has(key)) return Promise.resolve(null);
    const value = values.get(key);
    if (typeof value !== type) return Promise.reject(new TypeError(`preference "${key}" does not hold a ${type}`));
    return Promise.resolve(value as T);
  };

  return {
    writes,
    values,
    failNextWrite: () => {
      failNext = true;
    },
    getString: (key) => read<string>(key, 'string'),
    getBool: (key) => read<boolean>(key, 'boolean'),
    setString: (key, value) => write(key, value),
    setBool: (key, value) => write(key, value),
    remove: (key) => write(key, undefined),
    clear: () => {
      values.clear();
      writes.push({ key: '*', value: undefined });
      return Promise.resolve();
    },
    getSecret: (key) => read<string>(key, 'string'),
    setSecret: (key, value) => write(key, value ?? undefined),
  };
}
