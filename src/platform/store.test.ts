/*
 * Checks which settings address openStorePage picks for an app and platform, and that the address
 * passes through the store opener to the launcher. Recorders replace both, so the tests read back
 * what would have been opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, settings } from '../settings.ts';
import { setPlatformOverride, type PlatformName } from './identity.ts';
import { recorded, resetRecords, startRecording } from '../testing/recorder.ts';
import { recordingLauncher, recordingStoreOpener } from '../testing/recordingPlatform.ts';
import { setLauncher } from './launcher.ts';
import { openStorePage, setStoreOpener } from './store.ts';

function recordPlatform(): void {
  startRecording();
  setLauncher(recordingLauncher);
  setStoreOpener(recordingStoreOpener);
}

/**
 * Copied before any test runs, so the overrides made later can be undone from it.
 */
const saved = { ...settings };
// Runs after a failed test too, which keeps its platform, settings and records out of the next
// one.
afterEach(() => {
  overrideSettings(saved);
  setPlatformOverride(null);
  setLauncher(null);
  setStoreOpener(null);
  resetRecords();
});

describe('openStorePage', () => {
  // The key names the setting expected to be used: 'web' with 'driver' expects the Android
  // address.
  it.each<[PlatformName, 'cargo' | 'driver', keyof typeof settings]>([
    ['ios', 'driver', 'driverAppIosUrl'],
    ['android', 'driver', 'driverAppAndroidUrl'],
    ['web', 'driver', 'driverAppAndroidUrl'],
    ['ios', 'cargo', 'cargoAppIosUrl'],
    ['android', 'cargo', 'cargoAppAndroidUrl'],
  ])('on %s opens the %s app page from %s', async (platform, app, key) => {
    recordPlatform();
    setPlatformOverride(platform);
    expect(await openStorePage(app)).toBe(true);
    const url = settings[key] as string;
    expect(recorded('store')).toEqual([{ app, url }]);
    expect(recorded('launcher')).toEqual([url]);
  });

  it('reports failure when the address is of a scheme the launcher refuses', async () => {
    recordPlatform();
    overrideSettings({ driverAppAndroidUrl: 'intent://details?id=x' });
    setPlatformOverride('android');
    expect(await openStorePage('driver')).toBe(false);
    // A false result alone would not show that the launcher was left without the address.
    expect(recorded('launcher')).toEqual([]);
  });
});
