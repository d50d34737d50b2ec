import { describe, expect, it } from 'vitest';
import { useGpsBackend } from '../../src/testing/gpsTestBackend.ts';
import { LOCAL_GPS_API_KEY } from '../../src/settings.ts';
import { GPS_ACCOUNTS, md5Hex } from './fleet.ts';
import { gpsTime, longTrackRange } from './movement.ts';

const t = useGpsBackend();

async function login(userName: string, password: string) {
  const res = await fetch(`${t.be.url}gps/api/login`, { method: 'POST', body: new URLSearchParams({ username: userName, password: md5Hex(password) }) });
  return res.json() as Promise<{ message: string; access_token?: string }>;
}

/** Both steps by hand: the reply of step one and, when it names one, of step two. */
async function call(form: Record<string, string>, headers: Record<string, string>) {
  const one = await fetch(`${t.be.url}gps/api/route/rest`, { method: 'POST', body: new URLSearchParams(form), redirect: 'manual' });
  const location = one.headers.get('location')!;
  const two = await fetch(location, { headers });
  return { one, location, status: two.status, type: two.headers.get('content-type'), body: await two.json() as { code: unknown; result?: Record<string, unknown>[] } };
}

const auth = (token: string) => ({ 'x-api-key': LOCAL_GPS_API_KEY, Authorization: `Bearer ${token}` });

describe('the local GPS service', () => {
  it('signs in with the MD5 of the password, and refuses a wrong one', async () => {
    const [fleet] = GPS_ACCOUNTS;
    expect(await login(fleet.userName, fleet.password)).toEqual({ code: 0, message: 'success', access_token: expect.any(String) });
    expect((await login(fleet.userName, 'wrong')).message).toBe('fail');
  });

  it('answers step one with 202 and an absolute "location" naming the method, and step two with the devices', async () => {
    const token = await t.signIn();
    const r = await call({ method: 'jimi.user.device.list', target: 'tovanik_fleet' }, auth(token));
    expect(r.one.status).toBe(202);
    expect(new URL(r.location).origin).toBe(new URL(t.be.url).origin);
    expect(new URL(r.location).pathname).toBe('/gps/api/route/result/jimi.user.device.list');
    expect(r.type).toBe('application/json; charset=utf-8');
    expect(r.body.code).toBe(0);
    for (const d of r.body.result!) {
      for (const [k, v] of Object.entries(d)) expect([k, typeof v]).toEqual([k, k === 'enabledFlag' ? 'number' : 'string']);
    }
  });

  it('the other account has no devices', async () => {
    const token = await t.signIn(GPS_ACCOUNTS[1]);
    expect((await call({ method: 'jimi.user.device.list', target: GPS_ACCOUNTS[1].userName }, auth(token))).body).toMatchObject({ code: 0, result: [] });
  });

  it.each([
    ['an unknown token', () => ({ 'x-api-key': LOCAL_GPS_API_KEY, Authorization: 'Bearer nope' }), {}, 401, 401],
    ['no token', () => ({ 'x-api-key': LOCAL_GPS_API_KEY, Authorization: 'null' }), {}, 401, 401],
    ['a wrong key', (token: string) => ({ ...auth(token), 'x-api-key': 'other' }), {}, 403, 1003],
    ['an unknown method', auth, { method: 'jimi.nothing' }, 200, 1001],
    ['another account as "target"', auth, { target: 'tovanik_empty' }, 200, 1002],
  ])('%s gets another answer', async (_name, headers, form, status, code) => {
    const token = await t.signIn();
    const r = await call({ method: 'jimi.user.device.list', target: 'tovanik_fleet', ...form }, headers(token));
    expect([r.status, r.body.code]).toEqual([status, code]);
  });

  it('a token expired through the control API gets code 1004', async () => {
    const token = await t.signIn();
    await t.expire('tovanik_fleet');
    const r = await call({ method: 'jimi.user.device.list', target: 'tovanik_fleet' }, auth(token));
    expect([r.status, r.body.code]).toEqual([200, 1004]);
  });

  it('a script on the second step\'s path replaces that method\'s answer', async () => {
    const token = await t.signIn();
    t.be.backend.script({ path: 'gps/api/route/result/jimi.user.device.list', status: 200, body: '{"code":7}' });
    expect((await call({ method: 'jimi.user.device.list', target: 'tovanik_fleet' }, auth(token))).body).toEqual({ code: 7 });
  });

  it('gives the last report of each device asked for, in the order asked, and none of another account', async () => {
    const token = await t.signIn();
    const [driving, , , offline, noFix] = t.be.backend.world.gps.devices.map((d) => d.imei);
    const ask = async () => (await call({ method: 'jimi.device.location.get', imei: [noFix, driving, '999', offline].join(',') }, auth(token))).body;
    const first = await ask();
    expect(first.code).toBe(0);
    const [never, moving, silent] = first.result!;
    expect(first.result!.map((p) => p.imei)).toEqual([noFix, driving, offline]);
    expect(never).not.toHaveProperty('lat');
    expect(never).not.toHaveProperty('gpsTime');
    expect([silent.status, moving.status]).toEqual([0, 1]);
    for (const p of [moving, silent]) {
      expect([typeof p.lat, typeof p.lng, p.gpsTime, p.hbTime]).toEqual(['number', 'number', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)]);
    }
    // The world clock moves the devices, and the geocoder names where they are.
    t.be.backend.clock.advance(6 * 3_600_000);
    const later = (await ask()).result!;
    expect(later[2]).toEqual(silent);
    expect(later[1].hbTime).not.toBe(moving.hbTime);
    const place = await fetch(`${t.be.url}geocode/nominatim/reverse.php?lat=${String(later[1].lat)}&lon=${String(later[1].lng)}&format=json`);
    expect(((await place.json()) as { display_name?: unknown }).display_name).toEqual(expect.any(String));
  });

  describe('"jimi.device.track.list"', () => {
    const imei = '868120245678901';
    const now = Date.UTC(2024, 2, 5, 9, 0, 0);

    async function track(form: Record<string, string>, account: (typeof GPS_ACCOUNTS)[number] = GPS_ACCOUNTS[0]) {
      const token = await t.signIn(account);
      t.be.backend.clock.set(now);
      const one = await fetch(`${t.be.url}gps/api/route/rest`, { method: 'POST', body: new URLSearchParams({ method: 'jimi.device.track.list', ...form }), redirect: 'manual' });
      return (await fetch(one.headers.get('location')!, { headers: auth(token) })).text();
    }

    it('gives a point every 10 s while the ignition is on, none while parked, as a device writes them, within the UTC range', async () => {
      const [from, to] = [gpsTime(now - 3 * 86_400_000), gpsTime(now + 3_600_000)];
      const text = await track({ begin_time: from, end_time: to, imei });
      const body = JSON.parse(text) as { code: number; result: { gpsTime: string; lat: number; lng: number }[] };
      expect(body.code).toBe(0);
      const written = text.slice(text.indexOf('[') + 2, -3).split('},{');
      expect(written.length).toBe(body.result.length);
      for (const p of written) {
        expect(p).toMatch(/"lat":-?\d+\.\d+,"lng":-?\d+\.\d+,"gpsTime":"[\d-]+ [\d:]+","direction":\d+,"gpsSpeed":(0|0\.0|\d+\.\d),"posType":\d+,"satellite":\d+$/);
      }
      const speeds = new Set(written.map((p) => /"gpsSpeed":([\d.]+)/.exec(p)![1]).filter((v) => Number(v) === 0));
      expect(speeds).toEqual(new Set(['0', '0.0']));
      const times = body.result.map((p) => Date.parse(`${p.gpsTime.replace(' ', 'T')}Z`));
      expect(times[0]).toBeGreaterThanOrEqual(now - 3 * 86_400_000);
      expect(times.at(-1)).toBeLessThanOrEqual(now);
      const gaps = times.slice(1).map((ms, i) => ms - times[i]);
      expect(new Set(gaps.filter((g) => g <= 180_000))).toEqual(new Set([10_000]));
      expect(gaps.some((g) => g > 180_000)).toBe(true);
      // Stopped with the ignition on: the same place again and again.
      expect(body.result.some((p, i) => i > 0 && p.lat === body.result[i - 1].lat && p.lng === body.result[i - 1].lng)).toBe(true);
    });

    it('the long account\'s device gives 100,000 points, 10 s apart, in the range that holds them', async () => {
      const range = longTrackRange(100_000, now);
      const text = await track({ begin_time: gpsTime(range.fromMs), end_time: gpsTime(range.toMs), imei: '868120245678906' }, GPS_ACCOUNTS[3]);
      const { result } = JSON.parse(text) as { result: { gpsTime: string }[] };
      expect(result).toHaveLength(100_000);
      expect([result[0].gpsTime, result.at(-1)!.gpsTime]).toEqual([gpsTime(range.fromMs), gpsTime(range.toMs)]);
    });

    it.each([
      ['another account\'s device', { imei: '1' }, 1002],
      ['a time that is no UTC text', { begin_time: '2024-03-05T00:00:00Z' }, 1001],
      ['a day that does not exist', { end_time: '2024-02-30 00:00:00' }, 1001],
    ])('%s gets another code', async (_name, form, code) => {
      const text = await track({ begin_time: '2024-03-04 00:00:00', end_time: '2024-03-05 00:00:00', imei, ...form });
      expect((JSON.parse(text) as { code: number }).code).toBe(code);
    });
  });
});
