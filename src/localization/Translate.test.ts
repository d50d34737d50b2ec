/*
 * Runs the translation table and its delegate on the real language files under public/. Each test
 * stores a language, or leaves the store empty, loads a table and compares its texts with the same
 * file parsed directly. The stored language has to be saved before the load, since the load reads
 * it to choose the file. The app's own table is module state that beforeEach does not reset, so
 * tests that read it load it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { setAssetLoader, trans, Translate } from './Translate.ts';
import { DemoLocalizationsDelegate } from './DemoLocalizationsDelegate.ts';
import { publicAssetLoader } from '../testing/publicAssetLoader.ts';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { memoryBackend, preferences } from '../platform/preferences.ts';

const file = (code: string) => JSON.parse(readFileSync(new URL(`../../public/resources/lang/I18n_${code}.json`, import.meta.url), 'utf8'));

// Some tests below swap in a failing or made-up loader; setting it again here keeps that swap from
// reaching the next test.
beforeEach(() => {
  preferences.reset(memoryBackend());
  setAssetLoader(publicAssetLoader);
});

describe('Translate', () => {
  it('with no language stored loads the Burmese file and stores "mm"', async () => {
    // The locale "en" is passed on purpose: it is kept on the table but has no say in which file
    // is loaded.
    const t = new Translate('en');
    expect(await t.load()).toBe(true);
    expect(t.trans('internet_connection')).toBe(file('mm').internet_connection);
    expect(preferences.get('language')).toBe('mm');
  });

  it('the stored language decides, not the locale', async () => {
    await SharedPreferencesData.saveLanguage('zh');
    const t = await DemoLocalizationsDelegate.instance.load('en-US');
    expect(t.trans('error')).toBe(file('zh').error);
    // The bare trans reads the app's table, so this holds only if the delegate's load put its
    // texts there.
    expect(trans('error')).toBe(file('zh').error);
  });

  it('a table loaded ahead of the frame is the one its first load gets, once; another locale starts afresh', async () => {
    const delegate = DemoLocalizationsDelegate.instance;
    await SharedPreferencesData.saveLanguage('en');
    const early = await delegate.preload('en-US');
    expect(delegate.isLoaded('en-US')).toBe(true);
    expect(delegate.isLoaded('zh-CN')).toBe(false);
    // toBe compares identity: the load hands out the preloaded object itself and uses it up, so
    // the second load of the same locale gives another object.
    expect(await delegate.load('en-US')).toBe(early);
    expect(delegate.isLoaded('en-US')).toBe(false);
    expect(await delegate.load('en-US')).not.toBe(early);

    const dropped = await delegate.preload('en-US');
    await SharedPreferencesData.saveLanguage('zh');
    const other = await delegate.load('zh-CN');
    expect(other.trans('error')).toBe(file('zh').error);
    // The load for the other locale dropped the early table: it is never handed out later.
    expect(await delegate.load('en-US')).not.toBe(dropped);
    // The locale asked for last was "en-US", yet the texts are Chinese, because "zh" is still the
    // stored language.
    expect(trans('error')).toBe(file('zh').error);
  });

  it('a load refills the same table in place', async () => {
    const t = new Translate();
    await t.load();
    await SharedPreferencesData.saveLanguage('en');
    await t.load();
    expect(t.trans('error')).toBe(file('en').error);
  });

  it('a missing key shows the key with " Exception"; no table yet gives ""', async () => {
    const t = new Translate();
    expect(t.trans('app_name')).toBe('');
    // The number becomes "5" and the null becomes the text "null", so a key with a null value is
    // not taken for a missing one.
    setAssetLoader(async () => '{"count": 5, "none": null, "ok": "OK"}');
    await t.load();
    expect(t.trans('app_name')).toBe('app_name Exception');
    expect([t.trans('count'), t.trans('none'), t.trans('ok')]).toEqual(['5', 'null', 'OK']);
  });

  it('a failed load keeps the previous texts', async () => {
    const t = new Translate();
    await t.load();
    // The three loaders fail at different steps: an array parses but is refused by the shape
    // check, the second breaks JSON.parse, the third rejects before there is any text. In each
    // case load throws before it assigns the new map.
    for (const bad of [async () => '[1, 2]', async () => 'not json', async () => Promise.reject(new Error('missing'))]) {
      setAssetLoader(bad);
      await expect(t.load()).rejects.toThrow();
      expect(t.trans('error')).toBe(file('mm').error);
    }
  });

  it('every language file holds the no-connection and error texts', () => {
    for (const code of ['mm', 'zh', 'en']) {
      const f = file(code);
      expect(typeof f.internet_connection).toBe('string');
      expect(typeof f.error).toBe('string');
    }
  });

  it('the loader supports the three languages and the empty code', () => {
    const d = DemoLocalizationsDelegate.instance;
    expect(['zh', 'en', 'mm', '', 'zh-CN'].map((l) => d.isSupported(l))).toEqual([true, true, true, true, true]);
    expect(d.isSupported('fr')).toBe(false);
    expect(d.shouldReload(d)).toBe(false);
  });
});

describe('Translate on a store that could not be read', () => {
  it('shows the default texts but leaves the stored language alone', async () => {
    const disk = memoryBackend({ language: 'en' });
    // Only the backend's load is replaced; the other members still work on the same disk, so a
    // wrongly written language would show up in disk.data.
    preferences.reset({ ...disk, load: () => Promise.reject(new Error('disk not ready')) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const t = new Translate();
      await t.load();
      expect(t.trans('error')).toBe(file('mm').error);
      // Loading a table also saves the language it used, here the default "mm". The flush lets
      // pending writes finish before the disk is checked.
      await preferences.flush();
      expect(disk.data.get('language')).toBe('en');
    } finally {
      warn.mockRestore();
    }
  });
});
