// The GPS module's settings store: every key name and value encrypted (KeyUtils) in the same
// preferences store as the plain settings. A cleared entry holds "null" and reads as "null".
// The tracking account's token and passwords go to the phone's secure storage instead (the web
// has none, and falls back to the same preferences).
import { logWriteFailure, preferences } from '../platform/preferences.ts';
import { logStoreFailure, secureStorage } from '../platform/secureStorage.ts';
import { KeyUtils } from './KeyUtils.ts';

const SECRETS = ['password', 'tracktoken', 'trackpass'];

async function readStored(name: string, secret: boolean): Promise<string | null> {
  if (secret) return secureStorage.get(name);
  await preferences.ready();
  return preferences.get(name);
}

export class SharePref {
  private constructor() {}

  /** The stored text, or "null" when nothing (or "null") is stored. */
  static async getData({ key }: { key: string }): Promise<string> {
    const stored = await readStored(new KeyUtils().doEncrypt(key), SECRETS.includes(key));
    if (stored === null || stored === 'null') return 'null';
    return new KeyUtils().doDecryptValue(stored);
  }

  /** Callers clear a key by storing the text "null". */
  static async setData({ key, value }: { key: string; value: string }): Promise<boolean> {
    if (typeof value !== 'string') throw new TypeError('SharePref.setData needs a text value');
    const name = new KeyUtils().doEncrypt(key);
    const cipher = new KeyUtils().doEncryptValue(value);
    // Into the copy at once, so a read started after this write sees it.
    if (SECRETS.includes(key)) secureStorage.set(name, cipher).catch(logStoreFailure);
    else preferences.set(name, cipher).catch((err: unknown) => logWriteFailure(err, key));
    void preferences.flush();
    await preferences.ready();
    return true;
  }

  /** Drops the secrets from secure storage; the sign-out's clear of the preferences misses them. */
  static forgetSecrets(): void {
    let names: string[];
    try {
      names = SECRETS.map((key) => new KeyUtils().doEncrypt(key));
    } catch {
      // Without a usable cipher key nothing could have been stored.
      return;
    }
    for (const name of names) secureStorage.remove(name).catch(logStoreFailure);
  }
}
