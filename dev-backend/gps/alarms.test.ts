/*
 * Checks the alert list through the same two-step HTTP exchange a client makes, with the world
 * clock set to a fixed moment so that the simulated month is repeatable. Overspeed and SOS alerts
 * follow from a device's plan and IMEI alone, while power cut and fence alerts need state on the
 * device, which the later tests create by a command or by writing it into the world. Expected
 * places come from the movement functions that the service itself uses.
 */
import { describe, expect, it } from 'vitest';
import { useGpsBackend } from '../../src/testing/gpsTestBackend.ts';
import { LOCAL_GPS_API_KEY } from '../../src/settings.ts';
import { ALARM_DAYS } from './alarms.ts';
import { GPS_ACCOUNTS } from './fleet.ts';
import { DAY, gpsTime, gpsTimeMs, planFromImei, positionAt, trackBetween } from './movement.ts';

const t = useGpsBackend();
const NOW = Date.UTC(2024, 2, 5, 9, 0, 0);

type Alert = Record<string, unknown>;

async function call(token: string, form: Record<string, string>): Promise<{ text: string; body: { code: number; result?: Alert[] } }> {
  const one = await fetch(`${t.be.url}gps/api/route/rest`, { method: 'POST', body: new URLSearchParams(form), redirect: 'manual' });
  // Step one answers with a redirect that must not be followed automatically, because the second
  // request has to carry the API key and the bearer token. Its target is read from the location
  // header.
  const two = await fetch(one.headers.get('location')!, { headers: { 'x-api-key': LOCAL_GPS_API_KEY, Authorization: `Bearer ${token}` } });
  const text = await two.text();
  return { text, body: JSON.parse(text) as { code: number; result?: Alert[] } };
}

const alarms = async (token: string, imei: string) => (await call(token, { method: 'jimi.device.alarm.list', imei })).body;
const kinds = (result: Alert[]) => new Set(result.map((a) => a.alertType));

describe('"jimi.device.alarm.list"', () => {
  it('gives the month\'s alerts newest first, thirteen fields, only the push and creation times and the status numbers', async () => {
    const token = await t.signIn();
    t.be.backend.clock.set(NOW);
    const devices = t.be.backend.world.gps.devices.filter((d) => d.account === GPS_ACCOUNTS[0].userName);
    const byDevice = await Promise.all(devices.map(async (d) => (await alarms(token, d.imei)).result!));
    // Office Car never had a position: it has no alerts.
    expect(byDevice.map((r) => r.length > 0)).toEqual([true, true, true, true, false]);
    const all = byDevice.flat();
    // No relay is cut and no fence is set here, so only the two kinds that need no device state
    // can appear.
    expect(kinds(all)).toEqual(new Set(['Overspeed alert', 'SOS alert']));
    for (const [i, result] of byDevice.entries()) {
      const times = result.map((a) => gpsTimeMs(a.positioningTime as string)!);
      // The copy matters: sort works in place, so sorting the array itself would compare it with
      // itself and pass in any order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      expect(times.every((ms) => ms <= NOW && ms >= NOW - ALARM_DAYS * DAY)).toBe(true);
      for (const a of result) expect([a.imei, a.deviceName]).toEqual([devices[i].imei, devices[i].deviceName]);
    }
    for (const a of all) {
      // Comparing key arrays also fixes the order of the fields, which an object comparison would
      // ignore.
      expect(Object.keys(a)).toEqual(['deviceName', 'imei', 'model', 'account', 'alertTypeId', 'alertType', 'alertTime', 'positioningTime', 'lng', 'lat', 'pushTime', 'status', 'createTime']);
      expect(Object.entries(a).filter(([, v]) => typeof v === 'number').map(([k]) => k)).toEqual(['pushTime', 'status', 'createTime']);
      expect(a.lat).toMatch(/^-?\d+\.\d+$/);
    }
  });

  it('a cut relay raises a power cut alert where the device was at the cut', async () => {
    const token = await t.signIn();
    t.be.backend.clock.set(NOW);
    const [imei] = t.be.backend.world.gps.devices.map((d) => d.imei);
    // With empty params the template itself becomes the command, so the device receives "RELAY,1#"
    // and records the time of the cut.
    const send = await call(token, { method: 'jimi.open.instruction.send', imei, inst_param_json: '{"inst_id": "113","inst_template":"RELAY,1#","params":[],"is_cover":"true"}' });
    expect(send.body.code).toBe(0);
    // A minute passes so that the time of the cut and the time of the request differ; the alert
    // must still carry NOW and the position held then.
    t.be.backend.clock.advance(60_000);
    const [latest] = (await alarms(token, imei)).result!;
    const fix = positionAt(planFromImei(imei), NOW).fix!;
    expect(latest).toMatchObject({ alertType: 'Power cut alert', positioningTime: gpsTime(NOW), lat: fix.lat.toFixed(6), lng: fix.lng.toFixed(6) });
  });

  it('a device that keeps a fence reports driving into and out of it', async () => {
    const token = await t.signIn();
    t.be.backend.clock.set(NOW);
    const [imei] = t.be.backend.world.gps.devices.map((d) => d.imei);
    // A fence around a place the device drove through yesterday.
    const passed = trackBetween(planFromImei(imei), NOW - DAY, NOW).find((p) => p.kmh > 0)!;
    // Written straight into the device's state because the fence command would date the fence from
    // the current time, leaving no past crossings. The centre is stored as text, and 5 hundreds
    // make a radius of 500 m.
    Object.assign(t.be.backend.world.gps.simulated[imei], { fence: { lat: String(passed.lat), lng: String(passed.lng), hundreds: 5, mode: 'IN or OUT' }, fenceSinceMs: NOW - DAY });
    const fenced = (await alarms(token, imei)).result!;
    // The centre is a point passed while moving, so the drive enters the circle and leaves it
    // again; other alert kinds may be present too.
    expect([...kinds(fenced)]).toEqual(expect.arrayContaining(['Fence in alert', 'Fence out alert']));
    const crossings = fenced.filter((a) => String(a.alertType).startsWith('Fence')).map((a) => gpsTimeMs(a.positioningTime as string)!);
    expect(crossings.length).toBeGreaterThanOrEqual(2);
    // The listing covers thirty days, but crossings count only from when the fence was set, here
    // one day back.
    expect(crossings.every((ms) => ms >= NOW - DAY)).toBe(true);
  });

  it('another account\'s device gets code 1002', async () => {
    const token = await t.signIn();
    expect((await alarms(token, '1')).code).toBe(1002);
  });
});
