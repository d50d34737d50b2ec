/*
 * Drives the trips bloc end to end through the GPS test backend: a scripted or simulated reply
 * goes in at step two, and the items the bloc publishes come out in `items`. The cases cover the
 * request as sent, the item each kind of reply leads to, which outcomes keep or clear the stored
 * login, and the dropping of late replies. `items` and `bloc` are renewed before each test, so a
 * call counter or subscription never carries over. The last case uses the backend's own drives
 * instead of a scripted body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DAY, gpsTime } from '../../../dev-backend/gps/movement.ts';
import { SharePref } from '../../data/SharePref.ts';
import { Translate } from '../../localization/Translate.ts';
import { stack } from '../../platform/navigation/navigation.ts';
import { preferencesSecureStorage, setSecureStorage } from '../../platform/secureStorage.ts';
import { HomeStandIn, useGpsBackend } from '../../testing/gpsTestBackend.ts';
import { MsgState } from '../../vo/ResponseOb.ts';
import { GpsTripsBloc, NO_TRIPS_THIS_DAY, type TripsItem } from './GpsTripsBloc.ts';
import { GpsTripsDataOb } from './GpsTripsOb.ts';

const t = useGpsBackend();
const IMEI = '868120245678901';
const STEP_TWO = 'gps/api/route/result/jimi.device.track.mileage';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
const LOGIN_KEYS = ['username', 'password', 'tslogin', 'tsdevice'];
// Local midnight of 1 September 2020 in Myanmar.
const SEPT_1 = new Date('2020-09-01T00:00:00+06:30');
const SEPT_2 = new Date('2020-09-02T00:00:00+06:30');

let items: TripsItem[];
let bloc: GpsTripsBloc;
/**
 * The view handed to each call; a sign-out navigates only while `current` is true, which the 401
 * case relies on.
 */
const shown = { current: true };
const reply = (body: string, status = 200) => t.be.backend.script({ path: STEP_TWO, status, headers: JSON_TYPE, body });
const trips = () => bloc.getTrips(IMEI, shown, { startTime: SEPT_1, endTime: SEPT_2 });
/**
 * A cleared key reads back as the text "null", so the login checks compare with that text and not
 * with null.
 */
const stored = () => Promise.all(LOGIN_KEYS.map((key) => SharePref.getData({ key })));
const homes = () => stack.snapshot().filter((e) => e.element.type === HomeStandIn);
/**
 * Turns trip records into plain objects so that `toEqual` can compare them; an error's text passes
 * through unchanged.
 */
const summary = (item: TripsItem) => [item.message, Array.isArray(item.data) ? item.data.map((d) => d.toJson()) : item.data];

/**
 * Left without its closing brace on purpose: each use adds the mileage counters it needs, or none,
 * and then closes the object.
 */
const TRIP = '{"avgSpeed":"41.20","distance":"12346","endLat":"16.9","endLng":"96.2","endTime":"2020-09-01 04:10:00","imei":"868120245678901","runTimeSecond":"1200","startLat":"16.8","startLng":"96.1","startTime":"2020-09-01 03:50:00"';

beforeEach(async () => {
  items = [];
  await t.signIn();
  await SharePref.setData({ key: 'username', value: 'tovanik_fleet' });
  await SharePref.setData({ key: 'password', value: 'verifier' });
  await SharePref.setData({ key: 'tsdevice', value: 'previous list' });
  bloc = new GpsTripsBloc();
  // Subscribed before any call, because a Subject does not replay items published earlier.
  bloc.getTripStream().subscribe((item) => items.push(item));
});

// Runs even when a test fails halfway, so a store that rejects reads cannot leak into the next
// test.
afterEach(() => setSecureStorage(preferencesSecureStorage));

describe('GpsTripsBloc', () => {
  it('sends its fields in order with the span in UTC, the full headers on both steps', async () => {
    reply('{"code":0,"message":"ok","result":[]}');
    await trips();
    const [one, two] = t.be.backend.log;
    // Compared as pairs, so the order counts too. Midnight at +06:30 is 17:30 UTC of the day
    // before, hence 31 August for the start of 1 September.
    expect(one.form).toEqual([
      ['method', 'jimi.device.track.mileage'],
      ['imeis', IMEI],
      ['end_time', '2020-09-01 17:30:00'],
      ['begin_time', '2020-08-31 17:30:00'],
    ]);
    // Names are lower-cased and other headers dropped, but the order of the three is kept and
    // checked.
    const gpsHeaders = (pairs: [string, string][]) => pairs.map(([k]) => k.toLowerCase()).filter((k) => ['x-api-key', 'authorization', 'content-type'].includes(k));
    expect(gpsHeaders(one.headers)).toEqual(['x-api-key', 'authorization', 'content-type']);
    expect(gpsHeaders(two.headers)).toEqual(['x-api-key', 'authorization', 'content-type']);
  });

  // Refusals share one fixed text, while an unreadable reply or a failing store shows its own
  // error message. The 1004 row matters most: trips ask for no sign-out on that code, so it must
  // end as an ordinary refusal with the login intact.
  it.each([
    ['code 0 without "result"', () => reply('{"code":0,"message":"ok"}'), [MsgState.data, []]],
    ['code 0 with "result": null', () => reply('{"code":0,"message":"ok","result":null}'), [MsgState.data, []]],
    ['code 0 with an empty list', () => reply('{"code":0,"message":"ok","result":[]}'), [MsgState.data, []]],
    ['a code written as text', () => reply('{"code":"0","message":"ok","result":[]}'), [MsgState.error, NO_TRIPS_THIS_DAY]],
    ['another code', () => reply('{"code":1002,"message":"device not found"}'), [MsgState.error, NO_TRIPS_THIS_DAY]],
    ['code 1004', () => reply('{"code":1004,"message":"token expired"}'), [MsgState.error, NO_TRIPS_THIS_DAY]],
    ['status 500', () => reply('{"code":0}', 500), [MsgState.error, NO_TRIPS_THIS_DAY]],
    ['an average speed written as a number', () => reply(`{"code":0,"result":[${TRIP.replace('"41.20"', '12')},"startMileage":1,"endMileage":2}]}`), [MsgState.error, expect.stringMatching(/avgSpeed/)]],
    ['a lost connection', () => t.be.backend.script({ path: STEP_TWO, status: 200, hangUp: true }), [MsgState.error, Translate.of().trans('internet_connection')]],
    ['a token that cannot be read', () => setSecureStorage({ ...preferencesSecureStorage, get: () => Promise.reject(new Error('keystore locked')) }), [MsgState.error, 'keystore locked']],
  ])('%s publishes one item and keeps the login', async (_name, arrange, expected) => {
    // Run inside the test, after the sign-in of `beforeEach`, which needs a working store.
    arrange();
    await trips();
    expect(items.map(summary)).toEqual([expected]);
    expect(homes()).toHaveLength(0);
    // The keystore case leaves a store whose `get` rejects; the working one goes back before the
    // login is read.
    setSecureStorage(preferencesSecureStorage);
    expect(await stored()).not.toContain('null');
  });

  it('keeps the written form of the mileage counters, number or text, and "null" for an absent one', async () => {
    // The second trip closes straight after TRIP and so has no counters at all.
    reply(`{"code":0,"result":[${TRIP},"startMileage":1000,"endMileage":"13345.6"},${TRIP}}]}`);
    await trips();
    const [first, second] = items[0].data as GpsTripsDataOb[];
    expect([first.startMileage, first.endMileage, first.avgSpeed]).toEqual(['1000', '13345.6', '41.20']);
    expect([second.startMileage, second.endMileage]).toEqual(['null', 'null']);
  });

  it('a 401 clears the login, replaces the stack with the GPS tab, then publishes its error', async () => {
    reply('{"code":401}', 401);
    await trips();
    expect(await stored()).toEqual(['null', 'null', 'null', 'null']);
    // The whole stack is compared, so anything left beneath the GPS tab would fail here.
    expect(stack.snapshot().map((e) => [e.element.type, e.element.props])).toEqual([[HomeStandIn, { tabIndex: 0 }]]);
    expect(items.map(summary)).toEqual([[MsgState.error, NO_TRIPS_THIS_DAY]]);
  });

  it('drops a reply that comes after a later call was made', async () => {
    t.be.backend.clock.set(Date.UTC(2020, 8, 10));
    // Held once only, so the later call is not caught by this script.
    t.be.backend.script({ path: STEP_TWO, status: 200, headers: JSON_TYPE, body: `{"code":0,"result":[${TRIP},"startMileage":1,"endMileage":2}]}`, hold: true, times: 1 });
    const earlier = trips();
    // The first request must have reached step two before the second call starts, or the second
    // could take the held reply.
    await vi.waitFor(() => expect(t.be.backend.holding(STEP_TWO)).toBe(1));
    await bloc.getTrips(IMEI, shown, { startTime: SEPT_2, endTime: new Date(SEPT_2.getTime() + DAY) });
    t.be.backend.release(STEP_TWO);
    await earlier;
    expect(items).toHaveLength(1);
    // These fixed-width texts sort in time order. The held trip starts at 03:50 on 1 September,
    // before this bound, so it would fail if it were the one published.
    expect((items[0].data as GpsTripsDataOb[]).every((trip) => trip.startTime! >= '2020-09-01 17:30:00')).toBe(true);
  });

  it('lists the local device\'s drives of a day as trips, oldest first, within the day', async () => {
    const weekStart = Date.UTC(2024, 2, 3, 17, 30);
    // Set to the end of the week, so all seven days lie in the past.
    t.be.backend.clock.set(weekStart + 7 * DAY);
    const counts: number[] = [];
    for (let d = 0; d < 7; d++) {
      // The subscriber pushes to whatever `items` holds at that moment, so a new array is enough
      // to separate the days.
      items = [];
      await bloc.getTrips(IMEI, shown, { startTime: new Date(weekStart + d * DAY), endTime: new Date(weekStart + (d + 1) * DAY) });
      const list = items.at(-1)!.data as GpsTripsDataOb[];
      const times = list.flatMap((trip) => [trip.startTime!, trip.endTime!]);
      // Starts and ends are interleaved, so sorted order also means that no trip overlaps the next
      // or ends before it starts.
      expect(times).toEqual([...times].sort());
      expect(times.every((time) => time >= gpsTime(weekStart + d * DAY) && time <= gpsTime(weekStart + (d + 1) * DAY))).toBe(true);
      counts.push(list.length);
    }
    // At least one day needs several trips for the order check to mean something, and one needs
    // none to cover the empty list.
    expect(Math.max(...counts)).toBeGreaterThan(1);
    expect(Math.min(...counts)).toBe(0);
  });
});
