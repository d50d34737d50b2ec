/*
 * Runs GPS calls against a test backend and checks both what is sent and what outcome comes back.
 * The backend logs requests in order, so the first entry is step one's POST and the second is step
 * two's GET; a scripted reply takes the place of the usual one for its path. The `echo` operation
 * hands back the reply text, so a result can be compared with the body that was scripted. The
 * clock and the time limit are shared by all tests here and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock.ts';
import { overrideSettings, settings } from '../../settings.ts';
import { useGpsBackend } from '../../testing/gpsTestBackend.ts';
import { LOCAL_GPS_API_KEY } from '../../settings.ts';
import { gpsCall, type GpsOperation } from './gpsRequest.ts';
import { getDeviceList } from './devices.ts';

const t = useGpsBackend();
/**
 * Read at load, before a test overrides it: this is both the value put back afterwards and the
 * default that one test checks.
 */
const limit = settings.gpsTimeoutMs;

afterEach(() => {
  setClock(null);
  overrideSettings({ gpsTimeoutMs: limit });
});

/**
 * Neither a 401 nor a 1004 signs out under this rule, so calls made with it leave the stack and
 * the stored login alone.
 */
const echo: GpsOperation<string> = {
  method: 'jimi.user.device.list',
  fields: { target: 'tovanik_fleet' },
  stepOneHeaders: 'all',
  decode: (_json, text) => text,
  signOut: { on401: false, on1004: 'never' },
};

const namesAndValues = (pairs: [string, string][], names: string[]) => pairs.filter(([k]) => names.includes(k.toLowerCase()));
const GPS_HEADERS = ['x-api-key', 'authorization', 'content-type'];

describe('the two steps', () => {
  it('posts the method and its fields with the three headers, then gets "location" with the same headers', async () => {
    const token = await t.signIn();
    const outcome = await getDeviceList();
    expect(outcome.ok).toBe(true);
    const [one, two] = t.be.backend.log;
    expect([one.method, one.path, two.method]).toEqual(['POST', 'gps/api/route/rest', 'GET']);
    expect(two.path).toBe('gps/api/route/result/jimi.user.device.list');
    const sent: [string, string][] = [
      ['x-api-key', LOCAL_GPS_API_KEY],
      ['Authorization', `Bearer ${token}`],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ];
    // Names are lower-cased because header names ignore case; values and order are compared as
    // they are.
    for (const step of [one, two]) expect(namesAndValues(step.headers, GPS_HEADERS).map(([k, v]) => [k.toLowerCase(), v])).toEqual(sent.map(([k, v]) => [k.toLowerCase(), v]));
    expect(one.form).toEqual([['method', 'jimi.user.device.list'], ['target', 'tovanik_fleet']]);
  });

  it('sends "null" for a missing token and a missing user name', async () => {
    await getDeviceList();
    const [one] = t.be.backend.log;
    expect(t.header(one, 'authorization')).toBe('null');
    expect(one.form).toEqual([['method', 'jimi.user.device.list'], ['target', 'null']]);
  });

  it('can send step one with "Content-Type" alone; step two still carries all three', async () => {
    await t.signIn();
    await gpsCall({ ...echo, stepOneHeaders: 'contentTypeOnly' });
    const [one, two] = t.be.backend.log;
    expect(namesAndValues(one.headers, GPS_HEADERS).map(([k]) => k.toLowerCase())).toEqual(['content-type']);
    expect(namesAndValues(two.headers, GPS_HEADERS).map(([k]) => k.toLowerCase())).toEqual(GPS_HEADERS);
  });

  // Each row stops in stepTwoAddress, before a second request could carry the token: a missing
  // header, an origin other than the service's, and a text that URL cannot parse.
  it.each([
    ['no "location"', {}],
    ['a "location" on another origin', { location: 'http://127.0.0.2:9/gps/api/route/result/x' }],
    ['a "location" that is no address', { location: 'http://[' }],
  ])('%s ends the call unreadable, and nothing else is fetched', async (_name, headers) => {
    await t.signIn();
    t.be.backend.script({ path: 'gps/api/route/rest', status: 202, headers });
    const outcome = await gpsCall(echo);
    expect(outcome.ok ? null : outcome.error.kind).toBe('unreadable');
    expect(t.be.backend.log).toHaveLength(1);
  });

  // The last segment of "route/rest" is replaced, so "result/x?ticket=1" leads to "route/result/x"
  // and the query goes along.
  it('resolves a relative "location" against step one', async () => {
    await t.signIn();
    t.be.backend.script({ path: 'gps/api/route/rest', status: 202, headers: { location: 'result/x?ticket=1' }, times: 1 });
    t.be.backend.script({ path: 'gps/api/route/result/x', status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":0}' });
    const outcome = await gpsCall(echo);
    expect(outcome).toEqual({ ok: true, value: '{"code":0}' });
    expect(t.be.backend.log[1].query).toEqual([['ticket', '1']]);
  });

  // The Burmese text would come back altered if its bytes were read as Latin-1.
  it('reads JSON without a charset as UTF-8', async () => {
    await t.signIn();
    const body = '{"code":0,"message":"ကား ၂"}';
    t.be.backend.script({ path: 'gps/api/route/result/jimi.user.device.list', status: 200, headers: { 'content-type': 'application/json' }, body });
    expect(await gpsCall(echo)).toEqual({ ok: true, value: body });
  });
});

describe('the time limit', () => {
  let time: ManualClock;
  beforeEach(() => {
    time = new ManualClock();
    setClock(time);
  });

  it('is 30 s by default', () => {
    expect(limit).toBe(30_000);
  });

  it.each([
    ['step one', 'gps/api/route/rest', 1],
    ['step two', 'gps/api/route/result/jimi.user.device.list', 2],
  ])('an unanswered %s ends as a lost connection once the limit has passed', async (_name, path, count) => {
    overrideSettings({ gpsTimeoutMs: 5_000 });
    t.be.backend.script({ path, status: 200, delayMs: 120_000 });
    let result: Awaited<ReturnType<typeof gpsCall>> | undefined;
    void gpsCall(echo).then((o) => (result = o));
    // The clock moves only once the request is logged, so the wait counts against the step under
    // test; a count of 2 means step one is already answered.
    await expect.poll(() => t.be.backend.log.length).toBe(count);
    time.advance(4_999);
    // This waits in real time, not on the manual clock, so that a result that came too early has
    // settled before the check at 4,999 ms.
    await new Promise((r) => setTimeout(r, 20));
    expect(result).toBeUndefined();
    time.advance(1);
    await expect.poll(() => result).toBeDefined();
    expect(result!.ok ? null : result!.error.kind).toBe('offline');
  });
});
