/*
 * Exercises the plain settings, the sign-in and the sign-out against a backend whose map the tests
 * can read and seed directly. What the getters return comes from the in-memory copy, so
 * persistence is checked separately on that map, after a flush. Secure storage starts out as the
 * preferences themselves, as on the web; the phone cases swap in a fake keychain before they
 * write. Several cases wrap the backend so that one operation rejects, to show what survives a
 * refused write or removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesData as S } from './SharedPreferencesData.ts';
import { SharePref } from './SharePref.ts';
import { memoryBackend, preferences } from '../platform/preferences.ts';
import { pluginSecureStorage, preferencesSecureStorage, setSecureStorage } from '../platform/secureStorage.ts';

/**
 * Kept outside the store so that a test can seed it before a reset or look at what was really
 * persisted.
 */
let disk: ReturnType<typeof memoryBackend>;
beforeEach(() => {
  disk = memoryBackend();
  preferences.reset(disk);
  // The phone cases install a keychain; without this line it would stay in place for the tests
  // after them.
  setSecureStorage(preferencesSecureStorage);
});

/** Lets background writes finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A stand-in for the native keychain plugin. */
function keychain() {
  // Handed out next to the methods, so a test can plant an entry from an earlier run or see what
  // reached the keychain.
  const data = new Map<string, string>();
  return {
    data,
    async getItem(key: string) {
      // A map gives undefined for a missing key, while the token getter's callers are promised
      // null.
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      data.set(key, value);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
  };
}

describe('SharedPreferencesData', () => {
  it.each([
    ['getToken', () => S.getToken(), null],
    ['isUser', () => S.isUser(), 'null'],
    ['getLanguage', () => S.getLanguage(), 'mm'],
    ['getLocation', () => S.getLocation(), '0.0,0.0'],
    ['isUserChoiceFirstTime', () => S.isUserChoiceFirstTime(), null],
    ['getArea', () => S.getArea(), null],
    ['getEmer', () => S.getEmer(), null],
    ['getReportUser', () => S.getReportUser(), null],
    ['getDriverReportUser', () => S.getDriverReportUser(), null],
    ['getTruckInfo', () => S.getTruckInfo('truck_type'), null],
    ['getDataByKey', () => S.getDataByKey('Profile'), null],
  ])('%s with nothing stored', async (_name, read, expected) => {
    expect(await read()).toBe(expected);
  });

  it('replaces only an absent value, never an empty text', async () => {
    // Written past the store, so the reset that follows is needed to make it load these texts. The
    // getters use ??, which lets '' through; || would turn it into the default.
    disk.data.set('language', '');
    disk.data.set('location', '');
    preferences.reset(disk);
    expect(await S.getLanguage()).toBe('');
    expect(await S.getLocation()).toBe('');
  });

  // None of the writes is awaited, so the reads pass only if the in-memory copy changes before the
  // setter first yields. The number 6 is written and read back as "6", since setData turns its key
  // into text.
  it('a read right after an unawaited write sees it, before it is persisted', async () => {
    void S.setToken('abc');
    void S.saveLanguage('zh');
    void S.setData('true', 'isTheMostFirstTime');
    void S.setData('[1]', 6);
    expect(await S.getToken()).toBe('abc');
    expect(await S.isUser()).toBe('abc');
    expect(await S.getLanguage()).toBe('zh');
    expect(await S.getDataByKey('isTheMostFirstTime')).toBe('true');
    expect(await S.getDataByKey('6')).toBe('[1]');
    // The getters answer from the copy; the disk can be checked only once the background write is
    // through.
    await preferences.flush();
    expect(disk.data.get('language')).toBe('zh');
  });

  it('setters complete as their callers expect', async () => {
    // The two groups pin the setters' results: the first resolve to true, the second to nothing. A
    // caller that tests the result depends on which group its setter is in.
    expect(await Promise.all([S.setToken('t'), S.saveLanguage('en'), S.saveLocaion('1.0,2.0'), S.setUserChoiceFirstTime(), S.setEmer('[]'), S.saveSurvery('[]')])).toEqual([true, true, true, true, true, true]);
    expect(await Promise.all([S.setUser('{}'), S.setArea('[]'), S.saveReportUser('[]'), S.saveDriverReportUser('[]'), S.setData('x', 'k')])).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(await S.isUserChoiceFirstTime()).toBe('true');
    // An absent text takes the remove branch of write, so the key is gone rather than holding the
    // text "undefined".
    await S.setEmer(undefined);
    expect(await S.getEmer()).toBeNull();
  });

  it('keeps the user record without its login token', async () => {
    await S.setUser(JSON.stringify({ access_token: 'secret', user_id: '3', full_name: 'Ko Zaw' }));
    // The texts are compared whole, so the order counts too: it follows USER_FIELDS, not the order
    // in which the reply named the fields.
    expect(await S.getDataByKey('User')).toBe('{"user_id":"3","full_name":"Ko Zaw"}');
  });

  it('keeps only the fields of the user record, however much else the service sends', async () => {
    const user = { fimra_uid: 'f1', user_id: '3', full_name: 'Ko Zaw', phone: '09450003344', emial: 'z@x.mm' };
    // The bulky extra stands for a reply that could fill the store's quota: the filter has to run
    // before the write, not after the read.
    await S.setLogin(JSON.stringify({ ...user, access_token: 'secret', extra: 'x'.repeat(100_000), more: { a: 1 } }), 'secret');
    expect(JSON.parse((await S.getDataByKey('User'))!)).toEqual(user);
  });

  it('a write the store refuses reaches the debug log with its key, never its value', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // Only set is replaced; the other operations still reach the disk.
      preferences.reset({ ...disk, set: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) });
      await S.setData('[{"cargo_type_id":"1","cargo_type":"rice"}]', 'cargo_type');
      await preferences.flush();
      // The refused text stays readable for this run, because the in-memory copy was changed
      // before the backend turned the write down.
      expect(await S.getTruckInfo('cargo_type')).toContain('rice');
      const logged = debug.mock.calls.map((c) => c.join(' ')).join('\n');
      expect(logged).toContain('"cargo_type"');
      expect(logged).not.toContain('rice');
    } finally {
      debug.mockRestore();
    }
  });

  // The two rows fail at different points. With removals refused, the clear may still empty the
  // disk; with the clear refused, the single removals have already gone through. Either way
  // signOut has to put back what it noted beforehand.
  it.each([
    ['a removal', { remove: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) }],
    ['the clear', { clear: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) }],
  ])('signOut while the store refuses %s yields false and keeps the user signed in', async (_name, refusing) => {
    await S.setLogin(JSON.stringify({ user_id: '3' }), 'tok');
    await S.setData('{"name":"Ko Zaw"}', 'Profile');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Swapped in after the sign-in, so the entries are stored normally and only the sign-out meets
    // the refusal.
    preferences.reset({ ...disk, ...refusing });
    expect(await S.signOut()).toBe(false);
    vi.restoreAllMocks();
    // signOut does not wait for the entries it writes back, so the disk is compared after a flush.
    await preferences.flush();
    expect([await S.getToken(), await S.getDataByKey('User'), await S.getDataByKey('Profile')]).toEqual(['tok', '{"user_id":"3"}', '{"name":"Ko Zaw"}']);
    expect([disk.data.get('token'), disk.data.get('User')]).toEqual(['tok', '{"user_id":"3"}']);
  });

  it('signOut leaves no key of either store and yields true', async () => {
    await S.setToken('abc');
    // The list mixes keys that signOut removes by name, such as "6" and "User", with ones like
    // "10find" that only the clear reaches.
    for (const key of ['User', 'language', 'location', 'userchoice', 'darkmode', 'Area', '6', '10find', 'emer', 'Profile']) await S.setData('v', key);
    await SharePref.setData({ key: 'tracktoken', value: 'Bearer xyz' });
    expect(await S.signOut()).toBe(true);
    expect(preferences.keys()).toEqual([]);
    expect(await S.getToken()).toBeNull();
    expect(await S.getLanguage()).toBe('mm');
    expect(await SharePref.getData({ key: 'tracktoken' })).toBe('null');
    await preferences.flush();
    expect([...disk.data.keys()]).toEqual([]);
    // A second sign-out finds nothing to remove and must still count as a success.
    expect(await S.signOut()).toBe(true);
  });

  it('on a phone the token lives in the keychain, with the same behaviour', async () => {
    const plugin = keychain();
    // Planted before the adapter is created, as an entry that an earlier run left behind.
    plugin.data.set('token', 'from-last-run');
    setSecureStorage(pluginSecureStorage(plugin));
    expect(await S.getToken()).toBe('from-last-run');
    void S.setToken('fresh');
    // Read before the keychain write has had time to finish, so the pending token has to win over
    // the stored one.
    expect(await S.getToken()).toBe('fresh');
    await settled();
    expect(plugin.data.get('token')).toBe('fresh');
    expect(preferences.get('token')).toBeNull();
    await S.signOut();
    expect(await S.isUser()).toBe('null');
    // The sign-out's last steps run in the background, so the keychain is inspected a turn later.
    await settled();
    expect(plugin.data.has('token')).toBe(false);
  });

  // The last column follows the SECRETS list in SharePref: those three keys go to the keychain,
  // the others stay in the preferences, still encrypted.
  it.each([
    ['tracktoken', 'Bearer abc', true],
    ['password', 'e10adc3949ba59abbe56e057f20f883e', true],
    ['trackpass', 'fleet-pass', true],
    ['tslogin', 'fleet01', false],
    ['tsdevice', '[{"imei":"868120"}]', false],
  ])('on a phone the GPS entry "%s" is kept in the keychain: %s', async (key, value, inKeychain) => {
    const plugin = keychain();
    setSecureStorage(pluginSecureStorage(plugin));
    await SharePref.setData({ key, value });
    expect(await SharePref.getData({ key })).toBe(value);
    await settled();
    expect(plugin.data.size).toBe(inKeychain ? 1 : 0);
    expect(preferences.keys().length).toBe(inKeychain ? 0 : 1);
    // Spreading the map gives name and text pairs; flat and join make one string of both stores,
    // so a plain value would show up wherever it was written.
    const everything = [...plugin.data, ...preferences.keys().map((k) => [k, preferences.get(k)])].flat().join();
    expect(everything).not.toContain(value);

    await S.signOut();
    // The clear does not reach the keychain, so for the secrets this rests on forgetSecrets.
    expect(await SharePref.getData({ key })).toBe('null');
    await settled();
    expect(plugin.data.size).toBe(0);
    expect(preferences.keys()).toEqual([]);
  });
});

describe('the sign-in store', () => {
  it.each([
    ['both writes succeed', null, 'tok-1', '{"phone":"09"}'],
    ['the user record does not fit', 'User', null, null],
    ['the token is refused', 'token', null, null],
  ] as const)('%s: token and user together or not at all', async (_name, refused, token, user) => {
    // Refuses by key. The token passes through this same set because secure storage is the
    // preferences here, so one wrapper can fail either half of the sign-in.
    preferences.reset({ ...disk, set: (k, v) => (k === refused ? Promise.reject(new Error('quota exceeded')) : disk.set(k, v)) });
    const login = S.setLogin(JSON.stringify({ phone: '09', access_token: 'tok-1' }), 'tok-1');
    // The original error has to come out, not one from the removals that undo the other half.
    if (refused) await expect(login).rejects.toThrow('quota exceeded');
    else await login;
    await preferences.flush();
    expect([await S.getToken(), await S.getDataByKey('User')]).toEqual([token, user]);
    // The disk is compared as well as the copy: a half-finished sign-in left there would return at
    // the next start.
    expect([disk.data.get('token') ?? null, disk.data.get('User') ?? null]).toEqual([token, user]);
  });
});
