import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import { preferences } from '../../platform/preferences.ts';
import { LocationError, MemoryLocation, setLocation } from '../../platform/location.ts';
import { setPush } from '../../platform/push.ts';
import { FakePush } from '../../testing/FakePush.ts';
import { setLauncher } from '../../platform/launcher.ts';
import { recordingLauncher } from '../../testing/recordingPlatform.ts';
import { recorded, resetRecords } from '../../testing/recorder.ts';
import { setPlatformOverride, type PlatformName } from '../../platform/identity.ts';
import { AppConstants } from '../../utils/AppConstants.ts';
import { UpdateVo } from '../../vo/UpdateVo.ts';
import { HomePageState, coordinateText, locationText } from './HomePageState.ts';

const t = useMarketplaceBackend();

let mounted = true;
let shown: UpdateVo[] = [];
let location: MemoryLocation;
let push: FakePush;

/**
 * The view reads the shared variables at call time, so every shell built in a test reports into
 * the same list, which beforeEach replaces with an empty one.
 */
function newShell(): HomePageState {
  return new HomePageState({ isMounted: () => mounted, redraw: () => undefined, showUpdateDialog: (vo) => shown.push(vo) });
}

beforeEach(() => {
  mounted = true;
  shown = [];
  location = new MemoryLocation('granted', null);
  setLocation(location);
  resetRecords();
  // The fake must be in place before set-up runs, because the shell fetches the push client at
  // that moment and again on each read of the player id.
  push = new FakePush();
  setPush(push);
  setLauncher(recordingLauncher);
  // The player id is kept on AppConstants, outside any shell, so one test's id would still be
  // there when a later test expects none.
  AppConstants.resetForTests();
});

afterEach(() => {
  setLocation(null);
  setPush(null);
  setLauncher(null);
  resetRecords();
});

describe('the stored position', () => {
  it.each([
    [16.8, '16.8'],
    [96, '96.0'],
    [0, '0.0'],
    [-12.5, '-12.5'],
    [96.123456789012, '96.123456789012'],
    [1e-7, '1e-7'],
  ])('%d is written %s', (n, text) => {
    // Only a whole number in plain digits gains ".0": 96 prints as "96" and becomes "96.0", while
    // 1e-7 is not whole and keeps its exponent form.
    expect(coordinateText(n)).toBe(text);
  });

  it('follows every update while the shell lives, and stops when it goes', async () => {
    const shell = newShell();
    shell.getLocation();
    location.move(16.8, 96);
    // The watcher starts the write without waiting for it, so the stored text is polled.
    await expect.poll(() => preferences.get('location')).toBe('16.8,96.0');
    location.move(21.95, 96.09);
    await expect.poll(() => preferences.get('location')).toBe(locationText(21.95, 96.09));
    shell.dispose();
    // dispose() calls the stop function that watchPosition returned, which leaves the service with
    // no watcher.
    expect(location.watching()).toBe(0);
  });

  it('a refused permission leaves the stored position alone, and the requests send it', async () => {
    await preferences.set('location', '16.8,96.0');
    // Refused on every path, the update stream's refusal arriving later as on a device.
    const refused = new LocationError('denied', 'Location permission denied');
    // The promise's executor runs at once, so this is assigned before the watcher's timer can call
    // it.
    let refusalSent!: () => void;
    const refusalArrived = new Promise<void>((resolve) => (refusalSent = resolve));
    setLocation({
      checkPermission: async () => 'denied',
      getCurrentPosition: async () => {
        throw refused;
      },
      watchPosition: (_onPosition, onError) => {
        setTimeout(() => {
          onError?.(refused);
          refusalSent();
        });
        return () => undefined;
      },
    });
    const shell = newShell();
    // Resolves in spite of the refusal, since the shell catches and logs it; a rejection would
    // fail the test here.
    await shell.initPlatformState();
    shell.getLocation();
    await refusalArrived;
    // One more turn lets a write wrongly started by the refusal show up before the stored text is
    // read.
    await new Promise((r) => setImmediate(r));
    expect(preferences.get('location')).toBe('16.8,96.0');
    // The update check serves here only as a request whose "usergeo" header can be inspected.
    await shell.checkUpdate();
    const [req] = t.be.backend.log.filter((r) => r.path.endsWith('misc/appInfo'));
    expect(t.header(req, 'usergeo')).toBe('16.8,96.0');
  });
});

describe('push set-up', () => {
  it('sets the client up in order and reports the player id with the eight headers', async () => {
    await preferences.set('language', 'en');
    push.control.setPlayerId('P1');
    await newShell().initOneSignalPlatformState();
    // Set-up returns without waiting for the player id to be read and reported, so the request is
    // polled for.
    await expect.poll(() => t.be.backend.log.filter((r) => r.path.endsWith('user/onesignalPlayerId')).length).toBe(1);
    const [req] = t.be.backend.log.filter((r) => r.path.endsWith('user/onesignalPlayerId'));
    expect(req.method).toBe('POST');
    expect(req.form).toEqual([['id', 'P1']]);
    for (const name of ['mmfont', 'apikey', 'language', 'authorization', 'usergeo', 'apptype', 'platform', 'appversion']) expect(t.header(req, name), name).toBeDefined();
    expect(t.header(req, 'language')).toBe('en');
    expect(t.header(req, 'apptype')).toBe('cargo');
    expect(AppConstants.playerId).toBe('P1');
    // Consent is required before the client starts, and given only after.
    const calls = recorded('push').map((c) => c.call);
    const at = (call: string) => calls.indexOf(call);
    // indexOf gives -1 for a call that was never made, and -1 would pass the "less than" checks
    // below, so presence is checked first.
    expect([at('setConsentRequired'), at('setConsentGiven')].every((i) => i >= 0)).toBe(true);
    expect(at('setConsentRequired')).toBeLessThan(at('initialize'));
    expect(at('initialize')).toBeLessThan(at('setConsentGiven'));
    expect(recorded('push').find((c) => c.call === 'initialize')?.args).toEqual([
      'local-push-app-id', { autoPrompt: false, promptBeforeOpeningUrl: true },
    ]);
  });

  it('without a player id sends nothing, and sends it once the subscription brings one', async () => {
    push.control.setPlayerId(null);
    await newShell().initOneSignalPlatformState();
    await new Promise((r) => setImmediate(r));
    expect(AppConstants.playerId).toBeUndefined();
    // Shows that the id was asked for, so the undefined above comes from a null answer and not
    // from a read that never happened.
    expect(recorded('push').map((c) => c.call)).toContain('playerId');
    // The change reaches the handler registered during set-up, which reads the id again and this
    // time reports it.
    push.control.setPlayerId('P2');
    // Exactly one request in the log also proves that the first read, with no id, sent nothing.
    await expect.poll(() => t.be.backend.log.filter((r) => r.path.endsWith('user/onesignalPlayerId')).map((r) => r.form)).toEqual([[['id', 'P2']]]);
  });

  it('a shell that has gone ignores later subscription changes', async () => {
    push.control.setPlayerId(null);
    const shell = newShell();
    await shell.initOneSignalPlatformState();
    // dispose() removes the handlers and marks the shell as gone, and getKey checks that mark
    // again before storing an id.
    shell.dispose();
    push.control.setPlayerId('P3');
    await new Promise((r) => setImmediate(r));
    expect(AppConstants.playerId).toBeUndefined();
  });
});

describe('the update check', () => {
  const APP_INFO = 'api/v2/misc/appInfo';
  const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
  // Each case gives its name, platform, reply status, reply body and whether a dialog is due. Off
  // Android the iOS number decides, the web included: 13 is newer and 12 is the same build. On
  // Android only its own number counts, so iOS 13 beside Android 12 offers nothing.
  const cases: [string, PlatformName, number, string, boolean][] = [
    ['a newer iOS build on the web', 'web', 200, JSON.stringify({ ios_cargo_version: 13, android_cargo_version: 12 }), true],
    ['the same iOS build', 'ios', 200, JSON.stringify({ ios_cargo_version: 12, android_cargo_version: 13 }), false],
    ['a newer Android build on Android', 'android', 200, JSON.stringify({ ios_cargo_version: 12, android_cargo_version: 13 }), true],
    ['a newer iOS build on Android', 'android', 200, JSON.stringify({ ios_cargo_version: 13, android_cargo_version: 12 }), false],
    ['a number written as text', 'web', 200, JSON.stringify({ ios_cargo_version: '13' }), false],
    ['no number for this platform', 'web', 200, JSON.stringify({ android_cargo_version: 13 }), false],
    ['a reply that is not JSON', 'web', 200, '<html>', false],
    ['a refused request', 'web', 500, '', false],
  ];

  it.each(cases)('%s: dialog %s', async (_what, platform, status, body, offered) => {
    setPlatformOverride(platform);
    t.be.backend.script({ path: APP_INFO, status, headers: JSON_TYPE, body });
    await newShell().checkUpdate();
    // Without this count, the cases that expect no dialog would also pass if the request had never
    // been sent.
    expect(t.be.backend.log.filter((r) => r.path === APP_INFO && r.method === 'GET')).toHaveLength(1);
    expect(shown.length).toBe(offered ? 1 : 0);
  });

  // checkUpdate has no 401 handling of its own; the token is removed beneath it, by the request it
  // makes.
  it('a 401 signs out: the login token is gone, and no dialog', async () => {
    await preferences.set('token', 'token-owner-1');
    t.be.backend.script({ path: APP_INFO, status: 401 });
    await newShell().checkUpdate();
    expect(preferences.get('token')).toBeNull();
    expect(shown).toEqual([]);
  });

  it.each([
    ['ios', ['https://apps.apple.com/app/id1500000002']],
    ['android', ['https://play.google.com/store/apps/details?id=mm.freight.cargo']],
    ['web', []],
  ] as const)('the download button on %s opens %j', async (platform, opened) => {
    setPlatformOverride(platform);
    await newShell().checkUpdate();
    // The seeded world has no newer build: take the record it serves.
    const vo = UpdateVo.fromJson(t.be.backend.world.marketplace.appInfo);
    // Called directly on the class, as no dialog is rendered here; the record's store addresses
    // alone decide what opens, and the web has none.
    HomePageState.download(vo);
    await expect.poll(() => recorded('launcher')).toEqual(opened);
  });
});
