// The app's plain settings and cached replies, all texts, over the preferences store. Writes
// change the in-memory copy at once and persist in the background, so callers never wait for
// storage. The login token lives in secure storage instead (see setToken), as do the GPS
// module's secrets (SharePref).
import { logWriteFailure, preferences } from '../platform/preferences.ts';
import { logStoreFailure, secureStorage } from '../platform/secureStorage.ts';

const TOKEN = 'token';

/** Status ids whose cached first pages the sign-out drops by name before clearing. */
const OWNER_PAGE_KEYS = ['6', '7', '8', '9', '10'];

async function store() {
  await preferences.ready();
  return preferences;
}

async function read(key: string): Promise<string | null> {
  return (await store()).get(key);
}

/**
 * Changes the in-memory copy at once and persists in the background; an absent value removes
 * the key. Not waiting even for the first load keeps a cached reply visible to whoever reads
 * right after the request that wrote it (the copy lets such writes win over the load).
 */
function write(key: string, value: string | null | undefined): void {
  const done = value === null || value === undefined ? preferences.remove(key) : preferences.set(key, value);
  done.catch((err: unknown) => logWriteFailure(err, key));
  void preferences.flush();
}

/** The fields of the user record that the app reads; the login token is kept in secure storage only. */
const USER_FIELDS = ['fimra_uid', 'user_id', 'full_name', 'phone', 'emial'];

/** The user record's own fields only: whatever else the service sends is not kept. */
function withoutToken(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const record = parsed as Record<string, unknown>;
      return JSON.stringify(Object.fromEntries(USER_FIELDS.filter((k) => k in record).map((k) => [k, record[k]])));
    }
  } catch {
    // Not JSON: nothing to take out.
  }
  return text;
}

export class SharedPreferencesData {
  private constructor() {}

  /** The login token, or null when signed out. */
  static async getToken(): Promise<string | null> {
    return secureStorage.get(TOKEN);
  }

  static async setToken(token: string): Promise<boolean> {
    secureStorage.set(TOKEN, token).catch(logStoreFailure);
    return true;
  }

  /** The login token, or the text "null" when signed out. */
  static async isUser(): Promise<string> {
    return (await secureStorage.get(TOKEN)) ?? 'null';
  }

  static async setUser(text: string): Promise<void> {
    write('User', withoutToken(text));
  }

  /**
   * A sign-in: the user record and its token, stored together or not at all. Settles once both
   * are stored; when either write fails, both are taken out again and the failure is rethrown.
   */
  static async setLogin(userText: string, token: string): Promise<void> {
    await preferences.ready();
    try {
      await Promise.all([preferences.set('User', withoutToken(userText)), secureStorage.set(TOKEN, token)]);
    } catch (err) {
      await Promise.allSettled([preferences.remove('User'), secureStorage.remove(TOKEN)]);
      throw err;
    }
  }

  /** "mm", "zh" or "en"; "mm" when none is stored (an empty text stays empty). */
  static async getLanguage(): Promise<string> {
    return (await read('language')) ?? 'mm';
  }

  static async saveLanguage(code: string): Promise<boolean> {
    write('language', code);
    return true;
  }

  /** "latitude,longitude"; "0.0,0.0" when none is stored. */
  static async getLocation(): Promise<string> {
    return (await read('location')) ?? '0.0,0.0';
  }

  static async saveLocaion(text: string): Promise<boolean> {
    write('location', text);
    return true;
  }

  static async isUserChoiceFirstTime(): Promise<string | null> {
    return read('userchoice');
  }

  static async setUserChoiceFirstTime(): Promise<boolean> {
    write('userchoice', 'true');
    return true;
  }

  static async getArea(): Promise<string | null> {
    return read('Area');
  }

  static async setArea(text: string): Promise<void> {
    write('Area', text);
  }

  static async getEmer(): Promise<string | null> {
    return read('emer');
  }

  /** An absent text removes the stored contacts. */
  static async setEmer(text?: string | null): Promise<boolean> {
    write('emer', text);
    return true;
  }

  static async getReportUser(): Promise<string | null> {
    return read('saveUserReport');
  }

  static async saveReportUser(text: string): Promise<void> {
    write('saveUserReport', text);
  }

  static async getDriverReportUser(): Promise<string | null> {
    return read('savedUserReport');
  }

  static async saveDriverReportUser(text: string): Promise<void> {
    write('savedUserReport', text);
  }

  static async saveSurvery(text: string): Promise<boolean> {
    write('survey', text);
    return true;
  }

  /** The option list cached under its kind ("truck_type", ...). */
  static async getTruckInfo(kind: string): Promise<string | null> {
    return read(kind);
  }

  /** Value first, key second. */
  static async setData(value: string | null | undefined, key: string | number): Promise<void> {
    write(String(key), value);
  }

  /** A number reads the key of its decimal text (6 reads "6"). */
  static async getDataByKey(key: string | number): Promise<string | null> {
    return read(String(key));
  }

  /**
   * Forgets everything: login, settings, cached replies and the GPS module's entries. Yields
   * false when the store refused a removal: then the user stays signed in, as the disk still says.
   */
  static async signOut(): Promise<boolean> {
    const s = await store();
    const kept = s.keys().map((k) => [k, s.get(k)!] as const);
    const token = await secureStorage.get(TOKEN);
    const removals = [
      ...OWNER_PAGE_KEYS.map((key) => s.remove(key)),
      s.remove('User'),
      secureStorage.remove(TOKEN),
      s.clear(),
    ];
    const failed = (await Promise.allSettled(removals)).find((r) => r.status === 'rejected');
    if (failed) {
      logWriteFailure(failed.reason, 'the sign-out');
      // The in-memory copy follows the disk again, so this run stays signed in as the next start will.
      for (const [k, v] of kept) s.set(k, v).catch((err: unknown) => logWriteFailure(err, k));
      if (token !== null) secureStorage.set(TOKEN, token).catch(logStoreFailure);
      return false;
    }
    // Issued after the clear, so it sticks.
    void SharedPreferencesData.setEmer(null);
    void s.flush();
    // Loaded here only, so the GPS store's cipher stays out of the start-up code.
    try {
      const { SharePref } = await import('./SharePref.ts');
      SharePref.forgetSecrets();
    } catch {
      // Only a browser fetches it, offline: there secure storage is the store just cleared.
    }
    return true;
  }
}
