/*
 * Drives the encrypted settings store with its real cipher over a backend that is replaced before
 * each test, so no entry carries over. The first group works through SharePref and, where the
 * stored form matters, looks at the raw cipher text. The second group takes KeyUtils alone and
 * pins the lengths and the repeatable names that the store's lookup rests on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { SharePref } from './SharePref.ts';
import { KeyUtils, fromBase64 } from './KeyUtils.ts';
import { memoryBackend, preferences } from '../platform/preferences.ts';
import { overrideSettings, settings } from '../settings.ts';

beforeEach(() => preferences.reset(memoryBackend()));

/**
 * Finds the raw entry because a name encrypts to the same text each time. It works for "trackpass"
 * too, as secure storage falls back to the preferences here.
 */
const storedUnder = (key: string) => preferences.get(new KeyUtils().doEncrypt(key));

describe('SharePref', () => {
  it('reads back any text as written', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 300 }), async (value) => {
        await SharePref.setData({ key: 'password', value });
        expect(await SharePref.getData({ key: 'password' })).toBe(value);
      }),
    );
  });

  // Padding is the edge here: the empty text becomes one block of padding, and 16 bytes gain a
  // whole second block, so unpadding has something to remove in both cases.
  it.each([
    ['empty', ''],
    ['Burmese (Zawgyi)', 'ထပ္မံႀကိဳးစားပါ'],
    ['exactly one block', '0123456789abcdef'],
    ['long', 'Bearer '.repeat(2000)],
  ])('reads back a %s text', async (_name, value) => {
    await SharePref.setData({ key: 'tracktoken', value });
    expect(await SharePref.getData({ key: 'tracktoken' })).toBe(value);
  });

  it('stores neither the name nor the value in the clear, and never the same cipher text twice', async () => {
    await SharePref.setData({ key: 'trackpass', value: 'secret' });
    const first = storedUnder('trackpass');
    await SharePref.setData({ key: 'trackpass', value: 'secret' });
    const second = storedUnder('trackpass');
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
    // Two writes leave one entry: the name's fixed counter block makes the second write land on
    // the first, while the value's fresh one changes its text.
    expect(preferences.keys()).toEqual([new KeyUtils().doEncrypt('trackpass')]);
    expect(preferences.keys().join() + first + second).not.toMatch(/trackpass|secret/);
  });

  it('"null" for a key never written, and for a cleared one', async () => {
    expect(await SharePref.getData({ key: 'tslogin' })).toBe('null');
    await SharePref.setData({ key: 'tslogin', value: 'fleet01' });
    // Clearing does not remove the entry. It stores "null" encrypted, which the read has to
    // decrypt before it can return it.
    await SharePref.setData({ key: 'tslogin', value: 'null' });
    expect(await SharePref.getData({ key: 'tslogin' })).toBe('null');
  });

  it('a read started after an unawaited write sees it', async () => {
    void SharePref.setData({ key: 'rememberme', value: 'true' });
    expect(await SharePref.getData({ key: 'rememberme' })).toBe('true');
  });

  it('refuses an absent value', async () => {
    await expect(SharePref.setData({ key: 'tsdevice', value: undefined as unknown as string })).rejects.toThrow(TypeError);
  });

  it('fails on a stored value it did not write', async () => {
    // These 16 base64 characters give 12 bytes, below the 32 that a counter block and one cipher
    // block need, so the length check throws.
    await preferences.set(new KeyUtils().doEncrypt('tsdevice'), 'bm90IGEgY2lwaGVy');
    await expect(SharePref.getData({ key: 'tsdevice' })).rejects.toThrow();
  });

  it('entries written under another key setting read as "null"', async () => {
    const key = settings.gpsCipherKey;
    await SharePref.setData({ key: 'tslogin', value: 'fleet01' });
    // The new key has to be 32 bytes as well, or cipherKey would throw. It changes the encrypted
    // name, so the lookup misses and no decryption is tried.
    overrideSettings({ gpsCipherKey: 'ABCDEF0123456789ABCDEF0123456789' });
    try {
      expect(await SharePref.getData({ key: 'tslogin' })).toBe('null');
    } finally {
      overrideSettings({ gpsCipherKey: key });
    }
  });
});

describe('KeyUtils', () => {
  it('names: the same text always gives the same cipher text, padded to whole blocks', () => {
    const k = new KeyUtils();
    expect(k.doEncrypt('username')).toBe(k.doEncrypt('username'));
    // 15 bytes take one byte of padding and make 16; 16 bytes take a full 16 more and make 32.
    expect(fromBase64(k.doEncrypt('a'.repeat(15))).length).toBe(16);
    expect(fromBase64(k.doEncrypt('a'.repeat(16))).length).toBe(32);
    fc.assert(fc.property(fc.string({ unit: 'grapheme', minLength: 1 }), (s) => k.doDecrypt(k.doEncrypt(s)) === s));
  });

  it('values: a fresh counter block in front of the cipher text', () => {
    const k = new KeyUtils();
    const a = fromBase64(k.doEncryptValue('true'));
    const b = fromBase64(k.doEncryptValue('true'));
    // "true" is 4 bytes, padded to 16, with the 16-byte counter block in front: 32.
    expect([a.length, b.length]).toEqual([32, 32]);
    expect(a.slice(0, 16)).not.toEqual(b.slice(0, 16));
  });
});
