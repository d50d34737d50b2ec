/*
 * Checks how TrackBloc turns one history request into timed playback. The bloc has two streams,
 * recorded here side by side: the play list, sent whole once the reply is read, and the items,
 * which start with loading and then bring one point per timer tick or a single error. A manual
 * clock drives the ticks, so a test advances time itself and knows exactly which points are due.
 * The groups follow that path: the request sent, the points kept, the playback, and the requests
 * that give no track.
 */
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gpsTime, planFromImei, trackBetween } from '../../../../dev-backend/gps/movement.ts';
import { SharePref } from '../../../data/SharePref.ts';
import { trans } from '../../../localization/Translate.ts';
import { ManualClock, setClock } from '../../../platform/clock.ts';
import { preferencesSecureStorage, setSecureStorage } from '../../../platform/secureStorage.ts';
import { LOCAL_GPS_API_KEY, overrideSettings, settings } from '../../../settings.ts';
import { installTestTranslations } from '../../../testing/installTestTranslations.ts';
import { useGpsBackend } from '../../../testing/gpsTestBackend.ts';
import { MsgState } from '../../../vo/ResponseOb.ts';
import type { GpsTrackResultOb } from '../track_history/GpsTrackOb.ts';
import { NO_TRACK, TrackBloc, type TrackItem } from './TrackBloc.ts';

const t = useGpsBackend();
const STEP_ONE = 'gps/api/route/rest';
const STEP_TWO = 'gps/api/route/result/jimi.device.track.list';
/**
 * The backend's movement plan is derived from this number, so the recorded track can be computed
 * again in the test.
 */
const IMEI = '868120245678901';
const LOGIN_KEYS = ['username', 'password', 'tslogin', 'tracktoken'];

/**
 * Timers run only when a test advances this clock; `pending` tells how many are still waiting.
 */
let time: ManualClock;
let bloc: TrackBloc;
let items: TrackItem[];
let lists: GpsTrackResultOb[][];
let base: string;

/**
 * Builds the bloc and subscribes to both streams before anything is asked. Without a speed the
 * option is left out altogether, so the bloc's default applies. A test may call it again to
 * replace the bloc from the setup.
 */
function start(fast?: number) {
  bloc = new TrackBloc(fast === undefined ? {} : { fast });
  items = [];
  lists = [];
  bloc.gethistoryStream().subscribe((i) => items.push(i));
  bloc.getHistoryCount().subscribe((l) => lists.push(l));
}

// Translations are needed because a lost connection is reported in translated text. The manual
// clock is set before the bloc is made, so the bloc cannot pick up the real one.
beforeEach(async () => {
  await installTestTranslations();
  base = settings.gpsBaseUrl;
  time = new ManualClock(0);
  setClock(time);
  start();
});

// The bloc is disposed first, while its own clock is still set; then the clock, the address and
// the storage that tests replace are put back.
afterEach(() => {
  bloc.dispose();
  setClock(null);
  overrideSettings({ gpsBaseUrl: base });
  setSecureStorage(preferencesSecureStorage);
});

/**
 * Reduces an item to its state and one telling value: the text of an error, the time of a point,
 * or undefined for loading.
 */
const states = () => items.map((i) => [i.message, typeof i.data === 'string' ? i.data : i.data?.gpsTime]);
const played = () => items.filter((i) => i.message === MsgState.data).map((i) => (i.data as GpsTrackResultOb).gpsTime);

function reply(body: string, status = 200) {
  t.be.backend.script({ path: STEP_TWO, status, headers: { 'content-type': 'application/json; charset=utf-8' }, body });
}

/** A reply of points at the given places, their times counting the seconds from 00. */
function points(places: string): string {
  // The letter sets the latitude and the position sets the second: "A,A,B" gives 16.5 at 00, 16.5
  // at 01 and 16.6 at 02. The longitude is the same throughout, so equal letters mean equal
  // places. Only A, B and C are known.
  const list = places.split(',').map((p, i) => {
    const lat = { A: 16.5, B: 16.6, C: 16.7 }[p.trim()];
    return `{"lat":${lat},"lng":96.1,"gpsTime":"2024-03-05 01:00:${String(i).padStart(2, '0')}","direction":90,"gpsSpeed":12.5,"posType":1,"satellite":9}`;
  });
  return `{"code":0,"message":"success","result":[${list.join(',')}]}`;
}

/** A port that nothing listens on: one just given up. */
function closedPort(): Promise<number> {
  // Port 0 lets the system choose a free port; it is handed back only once the server has closed,
  // so a connection to it is refused.
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const ask = () => bloc.getHistories(IMEI, '2024-03-04 17:30:00', '2024-03-05 02:45:00');

describe('the request', () => {
  it('sends the method, the range and the IMEI in order with the three headers on both steps, and plays the recorded track', async () => {
    const token = await t.signIn();
    const now = Date.UTC(2024, 2, 5, 9, 0, 0);
    // This is the backend's clock, separate from the manual one that drives playback.
    t.be.backend.clock.set(now);
    const from = now - 24 * 3600_000;
    await bloc.getHistories(IMEI, gpsTime(from), gpsTime(now));
    const [one, two] = t.be.backend.log;
    expect([one.path, two.path]).toEqual([STEP_ONE, STEP_TWO]);
    expect(one.form).toEqual([['method', 'jimi.device.track.list'], ['begin_time', gpsTime(from)], ['end_time', gpsTime(now)], ['imei', IMEI]]);
    for (const step of [one, two]) {
      expect([t.header(step, 'x-api-key'), t.header(step, 'authorization'), t.header(step, 'content-type')]).toEqual([
        LOCAL_GPS_API_KEY,
        `Bearer ${token}`,
        'application/x-www-form-urlencoded',
      ]);
    }
    // The expected list is worked out from the recorded points by dropping each one that stands
    // where its predecessor stood.
    const raw = trackBetween(planFromImei(IMEI), from, now);
    const moved = raw.filter((p, i) => i === 0 || p.lat !== raw[i - 1].lat || p.lng !== raw[i - 1].lng);
    // Makes sure the recording holds standing points at all; otherwise the comparison below would
    // pass without any being dropped.
    expect(raw.length).toBeGreaterThan(moved.length);
    expect(lists.map((l) => l.map((p) => p.gpsTime))).toEqual([moved.map((p) => gpsTime(p.ms))]);
    // Three periods of 800 ms bring exactly the first three points.
    time.advance(800 * 3);
    expect(played()).toEqual(moved.slice(0, 3).map((p) => gpsTime(p.ms)));
  });

  // The call is deliberately not awaited: the loading item must be there as soon as getHistories
  // hands back its promise.
  it('publishes the loading item before it returns', () => {
    void ask();
    expect(states()).toEqual([[MsgState.loading, undefined]]);
  });
});

describe('the play list', () => {
  beforeEach(async () => {
    await t.signIn();
  });

  // Only neighbours are compared. In A,A,B,B,B,C the first of each run stays, at seconds 00, 02
  // and 05, while A,B,A keeps all three because the second A follows a B.
  it.each([
    ['A,A,B,B,B,C', ['00', '02', '05']],
    ['A,B,A', ['00', '01', '02']],
    ['A', ['00']],
    ['A,A,A', ['00']],
  ])('%s plays the points at seconds %j', async (places, seconds) => {
    reply(points(places));
    await ask();
    const want = seconds.map((s) => `2024-03-05 01:00:${s}`);
    expect(lists.map((l) => l.map((p) => p.gpsTime))).toEqual([want]);
    time.advance(800 * want.length);
    expect(played()).toEqual(want);
  });

  // Missing coordinates count as a place of their own: b differs from a and stays, c equals b and
  // goes, and d stays because its neighbours have no place.
  it('keeps a point without coordinates, once', async () => {
    reply('{"code":0,"result":[{"lat":16.5,"lng":96.1,"gpsTime":"a"},{"gpsTime":"b"},{"gpsTime":"c"},{"lat":16.5,"lng":96.1,"gpsTime":"d"}]}');
    await ask();
    expect(lists[0].map((p) => p.gpsTime)).toEqual(['a', 'b', 'd']);
  });

  it('takes a whole-number coordinate', async () => {
    reply('{"code":0,"result":[{"lat":16,"lng":96,"gpsTime":"a"},{"lat":16.5,"lng":96,"gpsTime":"b"}]}');
    await ask();
    expect(lists[0].map((p) => [p.lat, p.lng])).toEqual([[16, 96], [16.5, 96]]);
  });

  // The speed keeps the digits as written: "0.0" does not become "0", as it would through a plain
  // number. A point without a speed reads 'null'.
  it.each([
    ['0', '0'],
    ['0.0', '0.0'],
    ['12.5', '12.5'],
  ])('a speed written %s reads "%s"', async (written, text) => {
    // The second point has another latitude, so it is not dropped as a repeat.
    reply(`{"code":0,"result":[{"lat":16.5,"lng":96.1,"gpsSpeed":${written}},{"lat":16.6,"lng":96.1}]}`);
    await ask();
    expect(lists[0].map((p) => p.gpsSpeed)).toEqual([text, 'null']);
  });
});

describe('playback', () => {
  beforeEach(async () => {
    await t.signIn();
  });

  // All neighbours among the ten points differ, so none is dropped and the count of ticks equals
  // the count of points.
  it.each([
    [1, 800],
    [2, 500],
    [3, 100],
  ])('speed %i plays a point every %i ms, each once, and stops the timer after the last', async (fast, period) => {
    start(fast);
    reply(points('A,B,C,A,B,C,A,B,C,A'));
    await ask();
    expect(lists[0]).toHaveLength(10);
    expect(played()).toEqual([]);
    // Stopping 1 ms short pins the period from both sides: at speed 1 nothing new has come after
    // 799 ms, and one point has at 800.
    for (let n = 1; n <= 10; n++) {
      time.advance(period - 1);
      expect(played()).toHaveLength(n - 1);
      time.advance(1);
      expect(played()).toHaveLength(n);
    }
    expect(played()).toEqual(lists[0].map((p) => p.gpsTime));
    // The timer outlives the last point by one tick: that tick finds nothing left to play and
    // stops it. The items stay at eleven, one loading and ten points.
    expect(time.pending()).toBe(1);
    time.advance(period);
    expect(time.pending()).toBe(0);
    expect(items).toHaveLength(11);
  });

  it('publishes a fresh item each time', async () => {
    reply(points('A,B'));
    await ask();
    time.advance(1600);
    // A Set compares objects by identity, so three entries mean that the loading item and both
    // points are separate objects.
    expect(new Set(items).size).toBe(3);
  });

  it('after dispose mid-request publishes nothing and starts no timer', async () => {
    // The bloc is disposed between asking and the reply. The loading item was published before
    // that, so it is the only one expected, and the log shows that a request did go out.
    const asked = ask();
    bloc.dispose();
    await asked;
    expect(t.be.backend.log.length).toBeGreaterThan(0);
    expect(states()).toEqual([[MsgState.loading, undefined]]);
    expect(lists).toEqual([]);
    expect(time.pending()).toBe(0);
  });

  it('after dispose mid-playback stops', async () => {
    reply(points('A,B,C'));
    await ask();
    time.advance(800);
    bloc.dispose();
    // Long enough for ten more ticks, so the two points left would have shown had the timer gone
    // on.
    time.advance(8000);
    expect(played()).toHaveLength(1);
    expect(time.pending()).toBe(0);
  });
});

describe('a request that gives no track ends in the error item', () => {
  // Service and reading failures all end in the same fixed text; only the lost connection has its
  // own, given here as a translation key.
  it.each([
    ['a failed read of the token', () => setSecureStorage({ ...preferencesSecureStorage, get: () => Promise.reject(new Error('keystore locked')) }), NO_TRACK],
    ['step two refused', () => reply(points('A,B'), 500), NO_TRACK],
    ['step one without "location"', () => t.be.backend.script({ path: STEP_ONE, status: 202 }), NO_TRACK],
    ['a body that is no JSON', () => reply('{"code":0,'), NO_TRACK],
    ['a mistyped point', () => reply('{"code":0,"result":[{"lat":16.5,"lng":96.1,"direction":"90"}]}'), NO_TRACK],
    ['code 0 without points', () => reply('{"code":0,"message":"success"}'), NO_TRACK],
    ['code 0 with an empty list', () => reply('{"code":0,"message":"success","result":[]}'), NO_TRACK],
    ['code 1004 without points', () => reply('{"code":1004,"message":"token expired"}'), NO_TRACK],
    ['a lost connection', async () => overrideSettings({ gpsBaseUrl: `http://127.0.0.1:${await closedPort()}/gps/api/` }), 'internet_connection'],
  ])('%s', async (_name, arrange, text) => {
    await t.signIn();
    await arrange();
    await ask();
    // The key is translated inside the test because the table is built before the setup has
    // installed the translations.
    expect(states()).toEqual([[MsgState.loading, undefined], [MsgState.error, text === NO_TRACK ? NO_TRACK : trans(text)]]);
    expect(lists).toEqual([]);
    expect(time.pending()).toBe(0);
  });

  // No sign-in is done here. Unlike the device list, where a 401 clears the login, a track request
  // only publishes its error and each seeded key keeps its value. The last logged path shows that
  // the request got as far as step two.
  it('a 401 leaves the stored login alone', async () => {
    for (const key of LOGIN_KEYS) await SharePref.setData({ key, value: `${key} kept` });
    await ask();
    expect(t.be.backend.log.at(-1)?.path).toBe(STEP_TWO);
    expect(states()).toEqual([[MsgState.loading, undefined], [MsgState.error, NO_TRACK]]);
    expect(await Promise.all(LOGIN_KEYS.map((key) => SharePref.getData({ key })))).toEqual(LOGIN_KEYS.map((key) => `${key} kept`));
  });
});
