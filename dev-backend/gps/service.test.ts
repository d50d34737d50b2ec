/*
 * Drives a running local GPS backend over HTTP and checks its replies, from sign-in to tracks,
 * relay, fence and device settings. A request takes two steps: a POST of the form names a result
 * URL in its "location" header, and a GET of that URL with the key and token brings the answer.
 * `call` does both steps and parses the JSON, while `track` returns the raw text. The tests also
 * reach into the backend behind `t.be`, to move its clock, script a reply or change a device, so
 * HTTP replies can be compared with a known state.
 */
import { describe, expect, it } from 'vitest';
import { useGpsBackend } from '../../src/testing/gpsTestBackend.ts';
import { LOCAL_GPS_API_KEY, LOCAL_GPS_APP_KEY } from '../../src/settings.ts';
import { BULK_DEVICES, GPS_ACCOUNTS, md5Hex } from './fleet.ts';
import { gpsTime, longTrackRange, planFromImei } from './movement.ts';

/**
 * Helpers read `t.be` when they run and keep no copy of its URL or backend at the top level.
 */
const t = useGpsBackend();

/**
 * The form carries the MD5 of the password, not the password itself. A refusal is told by
 * `message`, and `access_token` is optional because a refused sign-in need not have one.
 */
async function login(userName: string, password: string) {
  const res = await fetch(`${t.be.url}gps/api/login`, { method: 'POST', body: new URLSearchParams({ username: userName, password: md5Hex(password) }) });
  return res.json() as Promise<{ message: string; access_token?: string }>;
}

/** Both steps by hand: the reply of step one and, when it names one, of step two. */
async function call(form: Record<string, string>, headers: Record<string, string>) {
  // Step one sends no key or token, so the refusals tested below are read from step two. A 202 is
  // not a status fetch follows, and 'manual' would also hand back a real redirect unfollowed,
  // which leaves the second request to this helper with its own headers.
  const one = await fetch(`${t.be.url}gps/api/route/rest`, { method: 'POST', body: new URLSearchParams(form), redirect: 'manual' });
  // The `!` only quiets the type checker. Without the header this is null, which is no valid URL,
  // and the fetch below rejects, so use this helper only where step one names a location.
  const location = one.headers.get('location')!;
  const two = await fetch(location, { headers });
  return { one, location, status: two.status, type: two.headers.get('content-type'), body: await two.json() as { code: unknown; result?: Record<string, unknown>[] } };
}

const auth = (token: string) => ({ 'x-api-key': LOCAL_GPS_API_KEY, Authorization: `Bearer ${token}` });

describe('the local GPS service', () => {
  it('signs in with the MD5 of the password, and refuses a wrong one', async () => {
    // Tests pick accounts by position: 0 owns the device whose track is read, 1 has no devices, 3
    // is the large one and 4 has the long track. Reordering GPS_ACCOUNTS breaks them.
    const [fleet] = GPS_ACCOUNTS;
    expect(await login(fleet.userName, fleet.password)).toEqual({ code: 0, message: 'success', access_token: expect.any(String) });
    expect((await login(fleet.userName, 'wrong')).message).toBe('fail');
  });

  it('answers step one with 202 and an absolute "location" naming the method, and step two with the devices', async () => {
    const token = await t.signIn();
    const r = await call({ method: 'jimi.user.device.list', target: 'tovanik_fleet' }, auth(token));
    expect(r.one.status).toBe(202);
    // `new URL` without a base throws on a relative path, so this line also proves that the
    // location is absolute.
    expect(new URL(r.location).origin).toBe(new URL(t.be.url).origin);
    expect(new URL(r.location).pathname).toBe('/gps/api/route/result/jimi.user.device.list');
    expect(r.type).toBe('application/json; charset=utf-8');
    expect(r.body.code).toBe(0);
    for (const d of r.body.result!) {
      // The key sits on both sides so that a failure names the field. A null would fail too, since
      // its typeof is 'object'.
      for (const [k, v] of Object.entries(d)) expect([k, typeof v]).toEqual([k, k === 'enabledFlag' ? 'number' : 'string']);
    }
  });

  it('the other account has no devices', async () => {
    const token = await t.signIn(GPS_ACCOUNTS[1]);
    // toMatchObject ignores further fields such as a message, but arrays must agree in length, so
    // `result` has to be empty.
    expect((await call({ method: 'jimi.user.device.list', target: GPS_ACCOUNTS[1].userName }, auth(token))).body).toMatchObject({ code: 0, result: [] });
  });

  it('the large account lists its two thousand devices and answers the position of each, in the order asked', async () => {
    const big = GPS_ACCOUNTS[3];
    const token = await t.signIn(big);
    const list = (await call({ method: 'jimi.user.device.list', target: big.userName }, auth(token))).body.result!;
    expect(list).toHaveLength(BULK_DEVICES);
    // Asking in reverse makes a reply in the list's own order fail the comparison below.
    const imeis = list.map((d) => String(d.imei)).reverse();
    expect(new Set(imeis).size).toBe(BULK_DEVICES);
    const positions = (await call({ method: 'jimi.device.location.get', imei: imeis.join(',') }, auth(token))).body.result!;
    expect(positions.map((p) => p.imei)).toEqual(imeis);
    expect(positions.every((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng))).toBe(true);
  });

  // Each row changes one thing in an otherwise valid request. Headers are functions because the
  // token exists only once the test runs. Bad credentials show in the HTTP status (401 or 403),
  // while a bad method or target comes back as 200 with the code in the body.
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
    // Expiry has to follow the sign-in, so that the token in hand is the one that lapses. An
    // expired token gets 200 with code 1004, unlike an unknown one, which gets 401.
    await t.expire('tovanik_fleet');
    const r = await call({ method: 'jimi.user.device.list', target: 'tovanik_fleet' }, auth(token));
    expect([r.status, r.body.code]).toEqual([200, 1004]);
  });

  it('a script on the second step\'s path replaces that method\'s answer', async () => {
    const token = await t.signIn();
    // Only the result path is scripted, so step one still answers normally and leads to it.
    t.be.backend.script({ path: 'gps/api/route/result/jimi.user.device.list', status: 200, body: '{"code":7}' });
    expect((await call({ method: 'jimi.user.device.list', target: 'tovanik_fleet' }, auth(token))).body).toEqual({ code: 7 });
  });

  it('gives the last report of each device asked for, in the order asked, and none of another account', async () => {
    const token = await t.signIn();
    // Picked by position in the seeded list: 0, 3 and 4, with 1 and 2 skipped.
    const [driving, , , offline, noFix] = t.be.backend.world.gps.devices.map((d) => d.imei);
    // '999' is not a device of this account. It is left out without an error: four asked for,
    // three answered, the rest still in the order asked.
    const ask = async () => (await call({ method: 'jimi.device.location.get', imei: [noFix, driving, '999', offline].join(',') }, auth(token))).body;
    const first = await ask();
    expect(first.code).toBe(0);
    const [never, moving, silent] = first.result!;
    expect(first.result!.map((p) => p.imei)).toEqual([noFix, driving, offline]);
    // The key itself must be absent; a null value would fail here.
    expect(never).not.toHaveProperty('lat');
    expect(never).not.toHaveProperty('gpsTime');
    expect([silent.status, moving.status]).toEqual([0, 1]);
    for (const p of [moving, silent]) {
      expect([typeof p.lat, typeof p.lng, p.gpsTime, p.hbTime]).toEqual(['number', 'number', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)]);
    }
    // The world clock moves the devices, and the geocoder names where they are.
    t.be.backend.clock.advance(6 * 3_600_000);
    const later = (await ask()).result!;
    // Six hours later the offline device still gives its old report, field for field, while the
    // moving one has a new hbTime.
    expect(later[2]).toEqual(silent);
    expect(later[1].hbTime).not.toBe(moving.hbTime);
    const place = await fetch(`${t.be.url}geocode/nominatim/reverse.php?lat=${String(later[1].lat)}&lon=${String(later[1].lng)}&format=json`);
    expect(((await place.json()) as { display_name?: unknown }).display_name).toEqual(expect.any(String));
  });

  describe('"jimi.device.track.list"', () => {
    const imei = '868120245678901';
    // Months count from 0 in Date.UTC, so this is 5 March 2024, 09:00:00 UTC.
    const now = Date.UTC(2024, 2, 5, 9, 0, 0);

    async function track(form: Record<string, string>, account: (typeof GPS_ACCOUNTS)[number] = GPS_ACCOUNTS[0]) {
      const token = await t.signIn(account);
      t.be.backend.clock.set(now);
      const one = await fetch(`${t.be.url}gps/api/route/rest`, { method: 'POST', body: new URLSearchParams({ method: 'jimi.device.track.list', ...form }), redirect: 'manual' });
      // Returned as text because parsing would lose how numbers are written: `0` and `0.0` both
      // become 0.
      return (await fetch(one.headers.get('location')!, { headers: auth(token) })).text();
    }

    it('gives a point every 10 s while the ignition is on, none while parked, as a device writes them, within the UTC range', async () => {
      // The range ends an hour past the backend's clock, so the check that the last point is not
      // after `now` shows that nothing is reported ahead of time.
      const [from, to] = [gpsTime(now - 3 * 86_400_000), gpsTime(now + 3_600_000)];
      const text = await track({ begin_time: from, end_time: to, imei });
      const body = JSON.parse(text) as { code: number; result: { gpsTime: string; lat: number; lng: number }[] };
      expect(body.code).toBe(0);
      // Cuts off everything up to `[{` and the closing `}]}`, then splits between points:
      // `{"code":0,"result":[{a},{b}]}` gives `a` and `b`. This needs `result` to be the last key
      // and the points to be flat objects.
      const written = text.slice(text.indexOf('[') + 2, -3).split('},{');
      expect(written.length).toBe(body.result.length);
      for (const p of written) {
        expect(p).toMatch(/"lat":-?\d+\.\d+,"lng":-?\d+\.\d+,"gpsTime":"[\d-]+ [\d:]+","direction":\d+,"gpsSpeed":(0|0\.0|\d+\.\d),"posType":\d+,"satellite":\d+$/);
      }
      const speeds = new Set(written.map((p) => /"gpsSpeed":([\d.]+)/.exec(p)![1]).filter((v) => Number(v) === 0));
      expect(speeds).toEqual(new Set(['0', '0.0']));
      // Turns "2024-03-05 09:00:00" into "2024-03-05T09:00:00Z", so it is read as UTC whatever the
      // machine's time zone.
      const times = body.result.map((p) => Date.parse(`${p.gpsTime.replace(' ', 'T')}Z`));
      expect(times[0]).toBeGreaterThanOrEqual(now - 3 * 86_400_000);
      expect(times.at(-1)).toBeLessThanOrEqual(now);
      // After slice(1) the index lags by one, so `times[i]` is the point before `ms`.
      const gaps = times.slice(1).map((ms, i) => ms - times[i]);
      // Any gap of up to three minutes must be exactly 10 s; a single 20 s gap would fail. Longer
      // gaps count as parking, and the next line requires at least one.
      expect(new Set(gaps.filter((g) => g <= 180_000))).toEqual(new Set([10_000]));
      expect(gaps.some((g) => g > 180_000)).toBe(true);
      // Stopped with the ignition on: the same place again and again.
      expect(body.result.some((p, i) => i > 0 && p.lat === body.result[i - 1].lat && p.lng === body.result[i - 1].lng)).toBe(true);
    });

    it('the long account\'s device gives 100,000 points, 10 s apart, in the range that holds them', async () => {
      const range = longTrackRange(100_000, now);
      const text = await track({ begin_time: gpsTime(range.fromMs), end_time: gpsTime(range.toMs), imei: '868120245678906' }, GPS_ACCOUNTS[4]);
      const { result } = JSON.parse(text) as { result: { gpsTime: string }[] };
      expect(result).toHaveLength(100_000);
      // Both ends of the range are inclusive. At 10 s apart, 100,000 points have 99,999 gaps,
      // which is 999,990 s or about 11.6 days.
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

  it('a device whose relay is cut reports no ignition and no speed until it is restored', async () => {
    const token = await t.signIn();
    const [imei] = t.be.backend.world.gps.devices.map((d) => d.imei);
    // Gives the device a plan under which it reports ignition and speed at the start, so the later
    // changes come from the relay commands.
    t.be.backend.world.gps.plans[imei] = planFromImei(imei, 'nonstop');
    const report = async () => {
      const [r] = (await call({ method: 'jimi.device.location.get', imei }, auth(token))).body.result!;
      // A missing speed becomes NaN, and NaN > 0 is false, so it counts as no speed.
      return [r.accStatus, Number(r.speed) > 0];
    };
    // Here the command is the template itself with no params; the fence and settings tests put it
    // in `params` for a "{0}" template. It is inserted unescaped, so it must not hold quotes or
    // backslashes.
    const relay = async (command: string) =>
      (await call({ method: 'jimi.open.instruction.send', imei, inst_param_json: `{"inst_id": "1","inst_template":"${command}","params":[],"is_cover":"true"}` }, auth(token))).body.code;
    expect(await report()).toEqual([1, true]);
    expect(await relay('RELAY,1#')).toBe(0);
    expect(await report()).toEqual([0, false]);
    expect(await relay('RELAY,0#')).toBe(0);
    expect(await report()).toEqual([1, true]);
  });

  describe('a device\'s fence', () => {
    async function fence(command: string, appKey?: string) {
      const token = await t.signIn();
      const [imei] = t.be.backend.world.gps.devices.map((d) => d.imei);
      // Without a key the field is left out altogether, as URLSearchParams would send undefined as
      // the text "undefined".
      const form = { ...(appKey === undefined ? {} : { app_key: appKey }), method: 'jimi.open.instruction.send', imei, inst_param_json: `{"inst_id": "99","inst_template":"{0}","params":["${command}"],"is_cover":"true"}` };
      return (await call(form, auth(token))).body as unknown as { code: number; message: string; result?: string };
    }

    it('keeps one fence or none: set, asked for, refused while held, switched off', async () => {
      expect((await fence('FENCE#')).result).toBe('F1, OFF');
      // Asking for the fence works without the app key, but setting one does not. The steps in
      // this test build on each other, so their order matters.
      expect((await fence('FENCE,ON,0,16.8661176,96.1951145,2,IN,1#')).code).toBe(1003);
      expect((await fence('FENCE,ON,0,16.8661176,96.1951145,2,IN,1#', LOCAL_GPS_APP_KEY)).code).toBe(0);
      expect((await fence('FENCE#')).result).toBe('F1, ON, N16.8661176, E96.1951145, radius:2, in out:IN');
      expect((await fence('FENCE,ON,0,16.8661176,96.1951145,2,IN,1#', LOCAL_GPS_APP_KEY)).message).toContain('41002');
      // The command lacks the direction and the last field. It gets 41001 although a fence is
      // still held, so its form is judged before the 41002 check.
      expect((await fence('FENCE,ON,0,16.9,96.2,50#', LOCAL_GPS_APP_KEY)).message).toContain('41001');
      expect((await fence('FENCE,OFF#', LOCAL_GPS_APP_KEY)).result).toContain('OK');
      expect((await fence('FENCE,ON,0,16.9,96.2,50,OUT,1#', LOCAL_GPS_APP_KEY)).code).toBe(0);
      expect((await fence('FENCE#')).result).toBe('F1, ON, N16.9, E96.2, radius:50, in out:OUT');
    });

    it('an offline device\'s refusal holds 41003', async () => {
      // Switches off the device at index 0, the same one `fence` sends to. The command below is
      // also a short form, yet the answer is 41003, so being offline is decided first.
      t.be.backend.world.gps.devices[0].enabledFlag = 0;
      expect((await fence('FENCE,ON,0,16.9,96.2,5#', LOCAL_GPS_APP_KEY)).message).toContain('41003');
    });
  });

  it('devices start with different centre numbers, SOS numbers and overspeed settings, one with every SOS slot free', () => {
    const seeded = Object.values(t.be.backend.world.gps.simulated);
    // Stringifying compares the settings by content; a Set of arrays would count every array as
    // different.
    expect(new Set(seeded.map((d) => JSON.stringify([d.centreNumber, d.sos, d.overspeed]))).size).toBeGreaterThan(1);
    expect(seeded.some((d) => d.sos.every((n) => n === ''))).toBe(true);
  });

  it('a device keeps its centre number, SOS numbers and overspeed alarm as commands change them', async () => {
    const token = await t.signIn();
    const imei = t.be.backend.world.gps.devices[0].imei;
    const send = async (command: string) => {
      const { body } = await call({ method: 'jimi.open.instruction.send', imei, inst_param_json: `{"inst_id": "99","inst_template":"{0}","params":[${JSON.stringify(command)}],"is_cover":"true"}` }, auth(token));
      // Success yields the result text and a refusal a [code, message] pair, so one table can hold
      // both kinds of answer.
      return body.code === 0 ? body.result : [body.code, (body as { message?: unknown }).message];
    };
    // The rows run in order on one device, and each query reads what earlier rows left. SPEED,OFF
    // keeps the values 20,100,1, refused commands change nothing that later queries show, and
    // deleting SOS1 leaves 333 in slot 3 without moving it up.
    for (const [command, answer] of [
      ['CENTER, A, 456 #', 'Set center number 456: OK!'],
      ['CENTER#', 'Center number:456'],
      ['CENTER,D#', 'Delete center number: OK!'],
      ['CENTER#', 'Center number:'],
      ['CENTER, A,4x6#', [1205, 'invalid center number']],
      ['CENTER, A,1#RELAY,1#', [1205, 'invalid center number']],
      ['SPEED,ON,20,100,1#', 'Overspeed alarm ON: OK!'],
      ['SPEED#', 'Overspeed alarm:ON,20,100,1'],
      ['SPEED,OFF#', 'Overspeed alarm OFF: OK!'],
      ['SPEED#', 'Overspeed alarm:OFF,20,100,1'],
      ['SPEED,ON,,,0#', [1205, 'invalid overspeed setting']],
      ['SPEED,ON,20,100,2#', [1205, 'overspeed setting out of range']],
      ['SOS,A, 111,,333#', 'Set SOS numbers: OK!'],
      ['SOS#', 'SOS1:111 SOS2: SOS3:333'],
      ['SOS,D,1#', 'Delete SOS1: OK!'],
      ['SOS#', 'SOS1: SOS2: SOS3:333'],
      ['SOS,D#', 'No SOS number deleted'],
      ['SOS,A,111,222#', [1205, 'invalid SOS number']],
      ['SOS,D,1,1#', [1205, 'invalid SOS slot']],
      ['SOS,D,4#', [1205, 'invalid SOS slot']],
    ] as const) {
      expect([command, await send(command)]).toEqual([command, answer]);
    }
    // The row 'CENTER, A,1#RELAY,1#' carries a second command after the first `#`. It is refused
    // as a whole, and this confirms that the relay part did not run.
    expect(t.be.backend.world.gps.simulated[imei].relayCutSinceMs).toBeUndefined();
  });
});
