/*
 * Checks the simulated driving, reports, trips and alerts of GPS devices over one fixed week, so a
 * run depends on neither the real clock nor stored history. Plans are built from fixed IMEIs, and
 * the same plan is asked through several functions whose answers are held against each other
 * instead of against recorded values. The JSON writers are checked partly on their raw text,
 * because parsing would lose the difference between 0 and 0.0. Several checks need the sample to
 * contain a certain case, such as a rest day, so changing the IMEIs, the hashing or the order of
 * random draws can break them.
 */
import { describe, expect, it } from 'vitest';
import {
  DAY, HOUR, MINUTE, TRACK_STEP_MS, alertJson, alertsBetween, fenceEvents, gpsTime, longTrackPlan, longTrackRange, offlinePlan,
  planFromImei, positionAt, positionJson, trackBetween, trackPointJson, tripJson, tripsBetween, type DevicePlan,
} from './movement.ts';
import { distanceM } from './roads.ts';

// A Monday at Myanmar midnight, and a week after it.
const WEEK_START = Date.UTC(2026, 0, 4, 17, 30);
const WEEK_END = WEEK_START + 7 * DAY;
const IMEIS = ['868120300000001', '868120300000002', '359710049990003', '359710049990004', '862000000000005'];
/**
 * Counts Myanmar days, not UTC days, because WEEK_START is a local midnight: WEEK_START + 30 h
 * gives 1.
 */
const dayIn = (ms: number) => Math.floor((ms - WEEK_START) / DAY);
const label = (imei: string) => ({ imei, deviceName: `Truck ${imei.slice(-2)}`, icon: 'truck' });

/**
 * The positions are taken on the third day at local hours from midnight to 21:00, to catch the
 * device both before and during its daily routine.
 */
const everything = (plan: DevicePlan) => ({
  track: trackBetween(plan, WEEK_START, WEEK_END).map(trackPointJson),
  trips: tripsBetween(plan, WEEK_START, WEEK_END).map((t) => tripJson(plan.imei, t)),
  alerts: alertsBetween(plan, WEEK_START, WEEK_END, [{ kind: 'sos', atMs: WEEK_START + 3 * DAY }]),
  positions: [0, 9, 13, 17, 21].map((h) => positionJson(label(plan.imei), positionAt(plan, WEEK_START + 2 * DAY + h * HOUR))),
});

describe('device movement', () => {
  it('is the same for the same IMEI however often it is asked, and differs between IMEIs', () => {
    const first = everything(planFromImei(IMEIS[0]));
    // A second planFromImei call makes a new plan object. Built days are cached per plan object,
    // so this comparison rebuilds them instead of reading the first answer back.
    expect(everything(planFromImei(IMEIS[0]))).toEqual(first);
    expect(everything(planFromImei(IMEIS[1])).track).not.toEqual(first.track);
  });

  it.each(IMEIS)('reports every 10 s with the ignition on and nothing while parked, for %s', (imei) => {
    const plan = planFromImei(imei);
    const track = trackBetween(plan, WEEK_START, WEEK_END);
    // Without this an empty track would skip the loop below and pass.
    expect(track.length).toBeGreaterThan(0);
    for (let i = 1; i < track.length; i++) {
      const gap = track[i].ms - track[i - 1].ms;
      if (gap === TRACK_STEP_MS) continue;
      // A longer gap is a parking: the ignition was off all through it.
      expect(gap).toBeGreaterThan(3 * MINUTE);
      // Halfway through the gap the position must still carry the time of the last track point,
      // since a trip's end falls on the 10 s grid and is itself recorded.
      const mid = positionAt(plan, track[i - 1].ms + gap / 2).fix!;
      expect([mid.motion, mid.acc, mid.gpsMs]).toEqual(['parked', 0, track[i - 1].ms]);
    }
  });

  it.each(IMEIS)('drives at road speeds, for %s', (imei) => {
    const track = trackBetween(planFromImei(imei), WEEK_START, WEEK_END);
    let moving = 0;
    let matching = 0;
    for (let i = 1; i < track.length; i++) {
      const [a, b] = [track[i - 1], track[i]];
      if (b.ms - a.ms !== TRACK_STEP_MS) continue;
      // Metres per 10 s turned into km/h: 200 m is 20 m/s, or 72 km/h.
      const kmh = (distanceM(a.lat, a.lng, b.lat, b.lng) / 10) * 3.6;
      expect(kmh).toBeLessThan(120);
      // Standing with the ignition on: the same place again.
      if (a.kmh === 0 && b.kmh === 0) expect(kmh).toBe(0);
      if (a.kmh === 0 || b.kmh === 0) continue;
      // Reports vary by up to 2 km/h around the stretch's speed, hence the tolerance of 2.1.
      // Stretches begin on the 10 s grid, so the step into a new one is covered at the old pace
      // while b already shows the new speed. A 3 km stretch at 60 km/h lasts 18 steps, of which
      // that one may miss.
      moving++;
      // The way covered shows the speed reported, but where the pace changes between two reports.
      if (Math.abs(kmh - b.kmh) <= 2.1) matching++;
    }
    expect(moving).toBeGreaterThan(100);
    expect(matching / moving).toBeGreaterThan(0.85);
  });

  it('splits the history into trips at its parkings, with mileage counters that add up', () => {
    for (const imei of IMEIS) {
      const plan = planFromImei(imei);
      const trips = tripsBetween(plan, WEEK_START, WEEK_END);
      const track = trackBetween(plan, WEEK_START, WEEK_END);
      // Rebuilds the trips from the track alone: a run goes on while points are 10 s apart, and
      // any longer gap starts the next.
      const runs: (typeof track)[] = [];
      for (const p of track) {
        const run = runs[runs.length - 1];
        if (run && p.ms - run[run.length - 1].ms === TRACK_STEP_MS) run.push(p);
        else runs.push([p]);
      }
      expect(trips.map((t) => [t.startMs, t.endMs])).toEqual(runs.map((r) => [r[0].ms, r[r.length - 1].ms]));
      trips.forEach((t, i) => {
        const run = runs[i];
        // Exact equality holds because the first and last points of a trip are computed from the
        // same distances along the road as the trip's own ends.
        expect([t.startLat, t.startLng, t.endLat, t.endLng]).toEqual([run[0].lat, run[0].lng, run[run.length - 1].lat, run[run.length - 1].lng]);
        // Both counters are rounded to 0.1 m, so their difference may stray slightly from the
        // unrounded distance; precision 0 allows under 0.5 m.
        expect(t.endMileageM - t.startMileageM).toBeCloseTo(t.distanceM, 0);
        expect(t.avgKmh).toBeGreaterThan(15);
        expect(t.avgKmh).toBeLessThan(100);
        // Counters join up only within one local day. Each day starts from its own base, 400 km
        // above the day before, so the counter jumps overnight whatever was driven.
        const next = trips[i + 1];
        if (next && dayIn(next.startMs) === dayIn(t.endMs)) expect(next.startMileageM).toBeCloseTo(t.endMileageM, 0);
      });
    }
  });

  it('has days with several trips and days without any', () => {
    // Five devices over seven days give 35 counts. A trip counts only if it lies wholly inside its
    // day's window.
    const perDay = IMEIS.flatMap((imei) =>
      Array.from({ length: 7 }, (_, d) => tripsBetween(planFromImei(imei), WEEK_START + d * DAY, WEEK_START + (d + 1) * DAY).length));
    expect(perDay).toContain(0);
    expect(perDay.some((n) => n >= 3)).toBe(true);
  });

  it('shows a drive, a stop and a parking in its position record as the service writes them', () => {
    const plan = planFromImei(IMEIS[0]);
    const track = trackBetween(plan, WEEK_START, WEEK_END);
    const moving = track.find((p) => p.kmh > 0)!;
    // Asking for two standing reports in a row leaves out a trip's last point, which the track
    // shows at speed 0 but positionAt already calls parked, with accStatus 0.
    const stop = track.find((p, i) => i > 0 && p.kmh === 0 && track[i - 1].ms === p.ms - TRACK_STEP_MS && track[i - 1].kmh === 0)!;
    const trip = tripsBetween(plan, WEEK_START, WEEK_END)[0];
    // The moving case asks 5 s late to show that time is rounded down to the last report. Parkings
    // last at least 20 minutes, so 15 minutes after arrival the device is still parked: arrival at
    // 02:03:20 is asked at 02:18:20 and gives a heartbeat of 02:15:00.
    const cases: [string, number, Record<string, unknown>][] = [
      ['moving', moving.ms + 5000, { accStatus: 1, gpsTime: gpsTime(moving.ms), hbTime: gpsTime(moving.ms), lat: expect.closeTo(moving.lat, 5), speed: moving.kmh }],
      ['stopped', stop.ms, { accStatus: 1, gpsTime: gpsTime(stop.ms), speed: 0 }],
      // Parked: the last fix is the arrival, the heartbeats go on.
      ['parked', trip.endMs + 15 * MINUTE, {
        accStatus: 0, gpsTime: gpsTime(trip.endMs), hbTime: gpsTime(Math.floor((trip.endMs + 15 * MINUTE) / (5 * MINUTE)) * 5 * MINUTE),
        lat: expect.closeTo(trip.endLat, 5), speed: 0,
      }],
    ];
    for (const [what, t, want] of cases) {
      const record = JSON.parse(positionJson(label(plan.imei), positionAt(plan, t)));
      // Some IMEIs write the speed as a string, so it is made a number before comparing.
      expect({ ...record, speed: Number(record.speed) }, what).toMatchObject({ imei: plan.imei, status: 1, posType: 'GPS', ...want });
      expect(Object.keys(record)).toHaveLength(17);
    }
  });

  const since = WEEK_START + DAY + 10 * HOUR;
  // Must fall on the 5-minute heartbeat grid, as the case without a fix expects hbTime to equal
  // this very moment.
  const asked = WEEK_START + 4 * DAY + 10.5 * HOUR;
  it.each([
    ['offline', offlinePlan(IMEIS[2], since), { status: 0, gpsTime: gpsTime(positionAt(planFromImei(IMEIS[2]), since).fix!.gpsMs) }, true],
    ['without a fix', planFromImei(IMEIS[3], 'noFix'), { status: 1, hbTime: gpsTime(asked) }, false],
  ])('writes a device %s', (_, plan, want, hasFix) => {
    const text = positionJson(label(plan.imei), positionAt(plan, asked));
    expect(JSON.parse(text)).toMatchObject(want);
    expect(['"lat":', '"lng":', '"gpsTime":'].map((k) => text.includes(k))).toEqual([hasFix, hasFix, hasFix]);
    // For the offline plan the range shrinks to the single instant `since`, which is included. The
    // list is empty only if that device is parked then; one under way would give one point.
    expect(trackBetween(plan, since, WEEK_END)).toEqual([]);
    expect(tripsBetween(plan, since, WEEK_END)).toEqual([]);
  });

  it('writes the numbers of a record the way the service does', () => {
    // A standing speed is written as 0 on an even 10 s step and 0.0 on an odd one. WEEK_START is a
    // whole minute, six steps, so it is even and one step later is odd.
    const cases: [string, string, RegExp][] = [
      ['a whole coordinate keeps a fraction', trackPointJson({ ms: WEEK_START, lat: 17, lng: 96.1, kmh: 0, heading: 90, satellites: 9, posType: 1 }),
        /^\{"lat":17\.0,"lng":96\.1,"gpsTime":"2026-01-04 17:30:00","direction":90,"gpsSpeed":0,"posType":1,"satellite":9\}$/],
      ['a standing point on an odd step', trackPointJson({ ms: WEEK_START + TRACK_STEP_MS, lat: 16.801234, lng: 96.1, kmh: 0, heading: 0, satellites: 9, posType: 1 }),
        /"lat":16\.801234,.*"gpsSpeed":0\.0,/],
      ['a speed always has its fraction', trackPointJson({ ms: WEEK_START, lat: 16.8, lng: 96.1, kmh: 62, heading: 359, satellites: 9, posType: 1 }),
        /"direction":359,"gpsSpeed":62\.0,/],
    ];
    for (const [what, text, want] of cases) expect(text, what).toMatch(want);

    const trips = IMEIS.flatMap((imei) => tripsBetween(planFromImei(imei), WEEK_START, WEEK_END).map((t) => JSON.parse(tripJson(imei, t))));
    const kinds = new Set(trips.map((t) => typeof t.startMileage));
    // Counters are strings when the trip's start step divides by 4, so the sample must hold trips
    // of both sorts.
    expect(kinds).toEqual(new Set(['number', 'string']));
    for (const t of trips) {
      expect(typeof t.endMileage).toBe(typeof t.startMileage);
      // Relies on the order tripJson writes its fields: the two mileage counters come last, after
      // ten fields that are strings in every trip.
      expect(Object.values(t).filter((v, i) => i < 10 && typeof v !== 'string')).toEqual([]);
      expect(t.avgSpeed).toMatch(/^\d+\.\d\d$/);
      expect(t.startTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
  });

  it('gives one long drive a point every 10 s, each in a new place', () => {
    const plan = longTrackPlan('868120399999999');
    // Both ends are included, so 100,000 points span 99,999 steps, over eleven days.
    const { fromMs, toMs } = longTrackRange(100_000, WEEK_END);
    const track = trackBetween(plan, fromMs, toMs);
    expect(track).toHaveLength(100_000);
    expect(track[track.length - 1].ms).toBe(toMs);
    const faults = track.filter((p, i) => i > 0 && (p.ms - track[i - 1].ms !== TRACK_STEP_MS || (p.lat === track[i - 1].lat && p.lng === track[i - 1].lng)));
    expect(faults).toEqual([]);
    // Trips are bounded by parkings, and this plan has none.
    expect(tripsBetween(plan, fromMs, toMs)).toEqual([]);
  });

  it('raises overspeed alerts above the limit, and places other events where the device was', () => {
    const alerts = IMEIS.flatMap((imei) => alertsBetween(planFromImei(imei), WEEK_START, WEEK_END));
    expect(alerts.length).toBeGreaterThan(0);
    for (const a of alerts) {
      expect(a.kind).toBe('overspeed');
      expect(a.kmh).toBeGreaterThan(45);
      expect(a.atMs).toBeGreaterThanOrEqual(WEEK_START);
    }

    const plan = planFromImei(IMEIS[0]);
    const trip = tripsBetween(plan, WEEK_START, WEEK_END)[0];
    const cut = { kind: 'powerCut' as const, atMs: trip.endMs + 10 * MINUTE };
    // A range of one instant still includes the cut, while the sos outside it is dropped.
    const placed = alertsBetween(plan, cut.atMs, cut.atMs, [cut, { kind: 'sos', atMs: WEEK_END + DAY }]);
    expect(placed).toEqual([{ ...cut, lat: trip.endLat, lng: trip.endLng, kmh: 0 }]);
    const record = JSON.parse(alertJson({ ...label(plan.imei), model: 'GT06N', account: 'demo' }, placed[0]));
    expect(record).toMatchObject({ alertTypeId: '2', positioningTime: gpsTime(cut.atMs), lat: trip.endLat.toFixed(6), createTime: cut.atMs + 3000 });
    // Every other field, coordinates included, is written as text.
    expect(Object.entries(record).filter(([, v]) => typeof v === 'number').map(([k]) => k)).toEqual(['pushTime', 'status', 'createTime']);
  });

  it('tells when the device drove into and out of an area', () => {
    const plan = planFromImei(IMEIS[0]);
    const home = trackBetween(plan, WEEK_START, WEEK_END)[0];
    const near = (lat: number, lng: number) => distanceM(lat, lng, home.lat, home.lng) < 2000;
    const events = fenceEvents(plan, WEEK_START, WEEK_END, near);
    expect(events.length).toBeGreaterThan(1);
    // The week opens with the device parked at home, inside the area, so the first change is an
    // exit. Events arise only when inside and outside swap, so they must alternate.
    events.forEach((e, i) => expect(e.kind).toBe(i % 2 === 0 ? 'fenceOut' : 'fenceIn'));
  });
});
