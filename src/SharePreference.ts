import { createDefaultPreferenceStore, type PreferenceStore } from './platform/preferences';
import { sendableAsForm } from './Service/formEncoding';

/** The text every getter yields for a key that is not stored. */
const ABSENT = 'null';

/**
 * The most that the stored values the requests send may take, encoded: far beyond any real
 * session's (ids and a login name of tens of characters), far below what a backend refuses.
 */
export const SESSION_SEND_LIMIT = 64 * 1024;

/** The login session on the device. Getters never yield null; a setter given no value removes its key. */
export class SharePreference {
  /**
   * These strings are the names under which values are stored; changing one leaves what is already
   * on a device out of reach.
   */
  private static readonly _idUser = 'id_user';
  private static readonly _username = 'username';
  private static readonly _nama = 'nama';
  private static readonly _login = 'login';
  // School words kept as the backend names them: "kelas" holds the employee's division, "siswa" the
  // employee id that the leave, activity, salary and comment requests send.
  private static readonly _kelas = 'kelas';
  private static readonly _siswa = 'siswa';
  private static readonly _idCompany = 'id_company';
  private static readonly _level = 'level';
  private static readonly _token = 'token';
  private static readonly _message = 'message';

  private static store: PreferenceStore | null = null;

  /** Called once at start-up, and by tests. */
  static setStore(store: PreferenceStore): void {
    SharePreference.store = store;
  }

  /**
   * Creates the default store only if none is set, so a store meant to replace it should be given
   * before the first read or write.
   */
  private static preferences(): PreferenceStore {
    SharePreference.store ??= createDefaultPreferenceStore();
    return SharePreference.store;
  }

  /**
   * Only a missing value is replaced, so an empty text is returned as it is. Callers have to
   * compare with the text "null"; a check for a real null never matches.
   */
  private static async getText(key: string): Promise<string> {
    return (await SharePreference.preferences().getString(key)) ?? ABSENT;
  }

  /**
   * Removing on null keeps a value of an earlier login from outliving it. The store's result is
   * passed on, so false means the write was refused.
   */
  private static setText(key: string, value: string | null | undefined): Promise<boolean> {
    const store = SharePreference.preferences();
    return value === null || value === undefined ? store.remove(key) : store.setString(key, value);
  }

  static getIdUser(): Promise<string> {
    return SharePreference.getText(SharePreference._idUser);
  }

  static getUsername(): Promise<string> {
    return SharePreference.getText(SharePreference._username);
  }

  static async getLogin(): Promise<boolean> {
    // A missing flag counts as not logged in.
    return (await SharePreference.preferences().getBool(SharePreference._login)) ?? false;
  }

  static getKelas(): Promise<string> {
    return SharePreference.getText(SharePreference._kelas);
  }

  static getSiswa(): Promise<string> {
    return SharePreference.getText(SharePreference._siswa);
  }

  static getIdCompany(): Promise<string> {
    return SharePreference.getText(SharePreference._idCompany);
  }

  static async getToken(): Promise<string> {
    // Must match setToken: getText would ask for a plain value, not the secret one.
    return (await SharePreference.preferences().getSecret(SharePreference._token)) ?? ABSENT;
  }

  static setIdUser(value: string | null | undefined): Promise<boolean> {
    return SharePreference.setText(SharePreference._idUser, value);
  }

  static setUsername(value: string | null | undefined): Promise<boolean> {
    return SharePreference.setText(SharePreference._username, value);
  }

  static setNama(value: string | null | undefined): Promise<boolean> {
    return SharePreference.setText(SharePreference._nama, value);
  }

  static setLogin(value: boolean | null | undefined): Promise<boolean> {
    const store = SharePreference.preferences();
    // An explicit false is stored, not removed, though both read back as false.
    return value === null || value === undefined ? store.remove(SharePreference._login) : store.setBool(SharePreference._login, value);
  }

  static setKelas(value: string | null | undefined): Promise<boolean> {
    return SharePreference.setText(SharePreference._kelas, value);
  }

  static setSiswa(value: string | null | undefined): Promise<boolean> {
    return SharePreference.setText(SharePreference._siswa, value);
  }

  static setIdCompany(value: string | null | undefined): Promise<boolean> {
    return SharePreference.setText(SharePreference._idCompany, value);
  }

  static setLevel(value: string | null | undefined): Promise<boolean> {
    return SharePreference.setText(SharePreference._level, value);
  }

  /** The token goes to the store's secret slot (protected storage on native). */
  static setToken(value: string | null | undefined): Promise<boolean> {
    // Folds undefined into null, so the store is handed one form of "no value", which removes the
    // token.
    return SharePreference.preferences().setSecret(SharePreference._token, value ?? null);
  }

  static setMessage(value: string | null | undefined): Promise<boolean> {
    return SharePreference.setText(SharePreference._message, value);
  }

  /**
   * Whether the stored values that requests send (the ids and the login name) can be sent as they
   * stand. A store damaged otherwise would fail every request of the session, on every start.
   */
  static async sendable(): Promise<boolean> {
    const values = [
      await SharePreference.getIdUser(),
      await SharePreference.getUsername(),
      await SharePreference.getKelas(),
      await SharePreference.getSiswa(),
      await SharePreference.getIdCompany(),
    ];
    return sendableAsForm(values, SESSION_SEND_LIMIT);
  }

  /** Logout: every key, the token too. */
  static clearAll(): Promise<void> {
    // Leaves the work to the store, so a key added above needs no change here.
    return SharePreference.preferences().clear();
  }
}
