// The GPS module's settings store: every key name and value encrypted (KeyUtils) in the same
// preferences store as the plain settings. A cleared entry holds "null" and reads as "null".
import { preferences } from '../platform/preferences.ts';
import { KeyUtils } from './KeyUtils.ts';

export class SharePref {
  private constructor() {}

  /** The stored text, or "null" when nothing (or "null") is stored. */
  static async getData({ key }: { key: string }): Promise<string> {
    await preferences.ready();
    const stored = preferences.get(new KeyUtils().doEncrypt(key));
    if (stored === null || stored === 'null') return 'null';
    return new KeyUtils().doDecryptValue(stored);
  }

  /** Callers clear a key by storing the text "null". */
  static async setData({ key, value }: { key: string; value: string }): Promise<boolean> {
    if (typeof value !== 'string') throw new TypeError('SharePref.setData needs a text value');
    // Into the copy at once, so a read started after this write sees it.
    void preferences.set(new KeyUtils().doEncrypt(key), new KeyUtils().doEncryptValue(value));
    void preferences.flush();
    await preferences.ready();
    return true;
  }
}
