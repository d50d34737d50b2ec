// How the local GPS devices move: a pure function of a device's plan and the world clock's
// time, so positions, tracks, trips and alerts agree with each other and can be asked for any
// moment without stored history. A driving device keeps the Myanmar day: it leaves its home
// spot on its road in the morning, makes a few trips with parkings between them (ignition
// off), stops now and then with the ignition on, and is parked at home again by night; some
// days it rests. Also here: the JSON shapes in which the service writes these values.
import { ROADS, TOWN_KMH, TOWN_LIMIT_KMH, pointAlong, townAt, type Road } from './roads.ts';

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
/** A device reports every 10 s while its ignition is on. */
export const TRACK_STEP_MS = 10 * SECOND;
/** While parked it only sends a heartbeat. */
const HEARTBEAT_MS = 5 * MINUTE;
/** Myanmar time (no summer time): the devices' days begin at its midnight. */
const ZONE_MS = 6.5 * HOUR;

const REST_DAYS = 0.2;
/** How far from home a day's trips go, metres. */
const REACH_M = 60_000;
/** More than a day can drive, so the mileage counter only grows within its year. */
const DAILY_M = 400_000;

export type Behaviour = 'drives' | 'noFix' | 'nonstop' | 'offline';

interface PlanBase {
  imei: string;
  /** Index into ROADS. */
  road: number;
  /** Where it parks at night, metres along its road. */
  homeM: number;
  /** Varies the schedule between devices. */
  seed: number;
}

/**
 * 'drives': the daily routine above; 'noFix': online but never had a position; 'nonstop':
 * drives up and down its road day and night, never stopping; 'offline': drives until
 * `offlineSinceMs`, then is silent.
 */
export type DevicePlan = PlanBase & ({ behaviour: 'drives' | 'noFix' | 'nonstop' } | { behaviour: 'offline'; offlineSinceMs: number });

function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function mix(a: number, b: number): number {
  let h = Math.imul(a ^ Math.imul(b | 0, 0x9e3779b1), 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const EXPRESSWAY = ROADS.reduce((best, r, i) => (r.lengthM > ROADS[best].lengthM ? i : best), 0);

/** A device's plan from its IMEI alone: the same IMEI always drives the same way. */
export function planFromImei(imei: string, behaviour: 'drives' | 'noFix' | 'nonstop' = 'drives'): DevicePlan {
  const h = hashText(imei);
  const road = behaviour === 'nonstop' ? EXPRESSWAY : h % ROADS.length;
  return { imei, road, homeM: (mix(h, 1) / 4294967296) * ROADS[road].lengthM, seed: mix(h, 2), behaviour };
}

export function offlinePlan(imei: string, offlineSinceMs: number): DevicePlan {
  return { ...planFromImei(imei), behaviour: 'offline', offlineSinceMs };
}

/** The device whose history is one long drive: a point every 10 s over any range. */
export const longTrackPlan = (imei: string): DevicePlan => planFromImei(imei, 'nonstop');

/** The range that ends at `endMs` and holds `points` track points of `longTrackPlan`. */
export function longTrackRange(points: number, endMs: number): { fromMs: number; toMs: number } {
  const toMs = Math.floor(endMs / TRACK_STEP_MS) * TRACK_STEP_MS;
  return { fromMs: toMs - (points - 1) * TRACK_STEP_MS, toMs };
}

// --- One day of a driving device ---

/** A stretch at one speed (km/h; 0 is a stop with the ignition on) along the road. */
interface Phase {
  t0: number;
  t1: number;
  s0: number;
  s1: number;
  kmh: number;
  limitKmh: number;
  /** +1 driving towards the road's end, -1 back. */
  dir: 1 | -1;
}

interface Trip {
  startMs: number;
  endMs: number;
  s0: number;
  s1: number;
  distanceM: number;
  odometerM: number;
  /** Its phases: day.phases[first] up to, not including, day.phases[end]. */
  first: number;
  end: number;
}

interface Day {
  phases: Phase[];
  trips: Trip[];
}

const localDay = (ms: number) => Math.floor((ms + ZONE_MS) / DAY);
const dayStart = (d: number) => d * DAY - ZONE_MS;
/** Durations on the 10 s grid, so every trip's first and last report fall on it. */
const steps = (ms: number) => Math.max(1, Math.round(ms / TRACK_STEP_MS)) * TRACK_STEP_MS;
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

function drive(out: Phase[], r: () => number, road: Road, t: number, from: number, to: number): number {
  const dir = to >= from ? 1 : -1;
  let s = from;
  while (Math.abs(to - s) > 1) {
    const left = Math.abs(to - s);
    let len = Math.min(left, 1500 + r() * 3500);
    if (left - len < 500) len = left;
    const s1 = len === left ? to : s + dir * len;
    const inTown = townAt(road, (s + s1) / 2) !== undefined;
    const want = (inTown ? TOWN_KMH : road.cruiseKmh) * (0.8 + r() * 0.35);
    const dt = steps((len / (want / 3.6)) * SECOND);
    out.push({ t0: t, t1: t + dt, s0: s, s1, kmh: (len / (dt / SECOND)) * 3.6, limitKmh: inTown ? TOWN_LIMIT_KMH : road.limitKmh, dir });
    t += dt;
    s = s1;
    if (Math.abs(to - s) > 1 && r() < 0.25) t = stop(out, t, s, dir, 20 * SECOND + r() * 4 * MINUTE);
  }
  return t;
}

function stop(out: Phase[], t: number, s: number, dir: 1 | -1, ms: number): number {
  const dt = steps(ms);
  out.push({ t0: t, t1: t + dt, s0: s, s1: s, kmh: 0, limitKmh: 0, dir });
  return t + dt;
}

function target(road: Road, r: () => number, home: number, now: number): number {
  for (let k = 0; k < 8; k++) {
    let x = clamp(home + (r() * 2 - 1) * REACH_M, 0, road.lengthM);
    // Most trips end in a town.
    const town = road.towns.find((t) => Math.abs(t.atM - x) < 8000);
    if (town && r() < 0.6) x = town.atM;
    if (Math.abs(x - now) > 3000 && Math.abs(x - home) > 3000) return x;
  }
  return now > road.lengthM / 2 ? now - 10_000 : now + 10_000;
}

const odometerBase = (plan: DevicePlan) => 20_000_000 + (plan.seed % 200_000_000);

function buildDay(plan: DevicePlan, d: number): Day {
  const road = ROADS[plan.road];
  const r = random(mix(plan.seed, d));
  const phases: Phase[] = [];
  const trips: Trip[] = [];
  if (r() < REST_DAYS) return { phases, trips };
  const start = dayStart(d);
  const home = plan.homeM;
  let t = start + steps(5.5 * HOUR + r() * 3.5 * HOUR);
  let s = home;
  let odometer = odometerBase(plan) + (((d % 365) + 365) % 365) * DAILY_M;
  let driven = 0;
  const planned = 1 + Math.floor(r() * 4);
  for (let i = 0; i < planned; i++) {
    // The last trip goes home; late or long days go home early.
    const last = i === planned - 1 || t - start > 14 * HOUR || driven > 200_000;
    if (last && Math.abs(s - home) < 1) break;
    const first = phases.length;
    const [t0, s0] = [t, s];
    if (last && i === 0) {
      // One round trip, with a stop at its far end.
      const x = target(road, r, home, s);
      t = drive(phases, r, road, t, s, x);
      t = stop(phases, t, x, x > s ? 1 : -1, 2 * MINUTE + r() * 8 * MINUTE);
      s = x;
    }
    const x = last ? home : target(road, r, home, s);
    t = drive(phases, r, road, t, s, x);
    s = x;
    let distanceM = 0;
    for (let k = first; k < phases.length; k++) distanceM += Math.abs(phases[k].s1 - phases[k].s0);
    trips.push({ startMs: t0, endMs: t, s0, s1: s, distanceM, odometerM: odometer, first, end: phases.length });
    odometer += distanceM;
    driven += distanceM;
    if (last) break;
    t += steps(20 * MINUTE + r() * 130 * MINUTE);
  }
  return { phases, trips };
}

const cache = new WeakMap<DevicePlan, Map<number, Day>>();

function dayOf(plan: DevicePlan, d: number): Day {
  let days = cache.get(plan);
  if (!days) cache.set(plan, (days = new Map()));
  let day = days.get(d);
  if (!day) {
    if (days.size > 400) days.clear();
    day = buildDay(plan, d);
    days.set(d, day);
  }
  return day;
}

/** Where and when the device last parked before day `d` began (always at home). */
function arrivalBefore(plan: DevicePlan, d: number): { endMs: number; s: number; dir: 1 | -1 } {
  for (let k = 1; k <= 30; k++) {
    const day = dayOf(plan, d - k);
    const trip = day.trips[day.trips.length - 1];
    if (trip) return { endMs: trip.endMs, s: trip.s1, dir: day.phases[trip.end - 1].dir };
  }
  return { endMs: dayStart(d - 30), s: plan.homeM, dir: 1 };
}

// --- What a device reports ---

export type Motion = 'moving' | 'stopped' | 'parked';

export interface Fix {
  lat: number;
  lng: number;
  /** km/h with one decimal; 0 unless moving. */
  kmh: number;
  /** Whole degrees, 0 to 359. */
  heading: number;
  acc: 0 | 1;
  motion: Motion;
  /** When this position was taken. */
  gpsMs: number;
  road: string;
}

export interface DeviceState {
  online: boolean;
  /** The last heartbeat: the last report while driving, later than the fix while parked. */
  hbMs: number;
  /** Absent for a device that never had a position. */
  fix?: Fix;
}

const gridDown = (ms: number) => Math.floor(ms / TRACK_STEP_MS) * TRACK_STEP_MS;
const gridUp = (ms: number) => Math.ceil(ms / TRACK_STEP_MS) * TRACK_STEP_MS;
const round1 = (x: number) => Math.round(x * 10) / 10;

function fixOn(road: Road, s: number, dir: 1 | -1, kmh: number, acc: 0 | 1, motion: Motion, gpsMs: number): Fix {
  const p = pointAlong(road, s);
  const heading = Math.round(p.bearing + (dir < 0 ? 180 : 0)) % 360;
  return { lat: p.lat, lng: p.lng, kmh, heading, acc, motion, gpsMs, road: road.name };
}

/** The speed a report shows: the stretch's speed give or take 2 km/h. */
function reported(plan: DevicePlan, kmh: number, ms: number): number {
  if (kmh === 0) return 0;
  return Math.max(1, round1(kmh + ((mix(plan.seed, ms / TRACK_STEP_MS) % 41) - 20) / 10));
}

/** The report at `g` (on the grid) of a trip under way, or at its very end. */
function tripFix(plan: DevicePlan, day: Day, trip: Trip, g: number, from = trip.first): { fix: Fix; phase: number } {
  const road = ROADS[plan.road];
  let i = from;
  while (i < trip.end && day.phases[i].t1 <= g) i++;
  if (i === trip.end) {
    const p = day.phases[trip.end - 1];
    return { fix: fixOn(road, p.s1, p.dir, 0, 1, 'stopped', g), phase: i };
  }
  const p = day.phases[i];
  const s = p.kmh === 0 ? p.s0 : p.s0 + ((p.s1 - p.s0) * (g - p.t0)) / (p.t1 - p.t0);
  const kmh = reported(plan, p.kmh, g);
  return { fix: fixOn(road, s, p.dir, kmh, 1, kmh > 0 ? 'moving' : 'stopped', g), phase: i };
}

function nonstopFix(plan: DevicePlan, g: number): Fix {
  const road = ROADS[plan.road];
  const kmh = 80;
  const lap = 2 * road.lengthM;
  const s = (((plan.homeM + (kmh / 3.6) * (g / SECOND)) % lap) + lap) % lap;
  const [at, dir]: [number, 1 | -1] = s <= road.lengthM ? [s, 1] : [lap - s, -1];
  return fixOn(road, at, dir, reported(plan, kmh, g), 1, 'moving', g);
}

function drivingState(plan: DevicePlan, t: number): DeviceState {
  const g = gridDown(t);
  const d = localDay(g);
  const day = dayOf(plan, d);
  let trip: Trip | undefined;
  for (const x of day.trips) if (x.startMs <= g) trip = x;
  if (trip && g < trip.endMs) return { online: true, hbMs: g, fix: tripFix(plan, day, trip, g).fix };
  const parked = trip ? { endMs: trip.endMs, s: trip.s1, dir: day.phases[trip.end - 1].dir } : arrivalBefore(plan, d);
  const road = ROADS[plan.road];
  return {
    online: true,
    hbMs: Math.max(parked.endMs, Math.floor(t / HEARTBEAT_MS) * HEARTBEAT_MS),
    fix: fixOn(road, parked.s, parked.dir, 0, 0, 'parked', parked.endMs),
  };
}

/** The device's last report at `t` (epoch ms of the world clock). */
export function positionAt(plan: DevicePlan, t: number): DeviceState {
  switch (plan.behaviour) {
    case 'noFix':
      return { online: true, hbMs: Math.floor(t / HEARTBEAT_MS) * HEARTBEAT_MS };
    case 'nonstop':
      return { online: true, hbMs: gridDown(t), fix: nonstopFix(plan, gridDown(t)) };
    case 'offline':
      return t < plan.offlineSinceMs ? drivingState(plan, t) : { ...drivingState(plan, plan.offlineSinceMs), online: false };
    default:
      return drivingState(plan, t);
  }
}

/** The last moment a device has history for, within `toMs`. */
const historyEnd = (plan: DevicePlan, toMs: number) => (plan.behaviour === 'offline' ? Math.min(toMs, plan.offlineSinceMs) : toMs);

export interface TrackPoint {
  ms: number;
  lat: number;
  lng: number;
  kmh: number;
  heading: number;
  satellites: number;
  posType: number;
}

function trackPoint(plan: DevicePlan, f: Fix): TrackPoint {
  return { ms: f.gpsMs, lat: f.lat, lng: f.lng, kmh: f.kmh, heading: f.heading, satellites: 7 + (mix(plan.seed, Math.floor(f.gpsMs / MINUTE)) % 8), posType: 1 };
}

/**
 * The recorded points from `fromMs` to `toMs`, both included, oldest first: one every 10 s
 * while the ignition is on (the same place over and over during a stop), none while parked.
 * Callers keep `toMs` at or before the world clock's present.
 */
export function trackBetween(plan: DevicePlan, fromMs: number, toMs: number): TrackPoint[] {
  const out: TrackPoint[] = [];
  toMs = historyEnd(plan, toMs);
  if (plan.behaviour === 'noFix' || fromMs > toMs) return out;
  if (plan.behaviour === 'nonstop') {
    for (let g = gridUp(fromMs); g <= toMs; g += TRACK_STEP_MS) out.push(trackPoint(plan, nonstopFix(plan, g)));
    return out;
  }
  for (let d = localDay(fromMs); d <= localDay(toMs); d++) {
    const day = dayOf(plan, d);
    for (const trip of day.trips) {
      if (trip.endMs < fromMs || trip.startMs > toMs) continue;
      let phase = trip.first;
      for (let g = Math.max(trip.startMs, gridUp(fromMs)); g <= Math.min(trip.endMs, toMs); g += TRACK_STEP_MS) {
        const at = tripFix(plan, day, trip, g, phase);
        phase = at.phase;
        out.push(trackPoint(plan, at.fix));
      }
    }
  }
  return out;
}

export interface TripRecord {
  startMs: number;
  endMs: number;
  startLat: number;
  startLng: number;
  endLat: number;
  endLng: number;
  distanceM: number;
  /** The mileage counter at the start and the end, metres. */
  startMileageM: number;
  endMileageM: number;
  avgKmh: number;
}

/** Each drive between two parkings that lies wholly within the range, oldest first. */
export function tripsBetween(plan: DevicePlan, fromMs: number, toMs: number): TripRecord[] {
  const out: TripRecord[] = [];
  toMs = historyEnd(plan, toMs);
  if (plan.behaviour === 'noFix' || plan.behaviour === 'nonstop' || fromMs > toMs) return out;
  const road = ROADS[plan.road];
  for (let d = localDay(fromMs); d <= localDay(toMs); d++) {
    for (const trip of dayOf(plan, d).trips) {
      if (trip.startMs < fromMs || trip.endMs > toMs) continue;
      const a = pointAlong(road, trip.s0);
      const b = pointAlong(road, trip.s1);
      const odometer = round1(trip.odometerM);
      out.push({
        startMs: trip.startMs,
        endMs: trip.endMs,
        startLat: a.lat,
        startLng: a.lng,
        endLat: b.lat,
        endLng: b.lng,
        distanceM: trip.distanceM,
        startMileageM: odometer,
        endMileageM: round1(trip.odometerM + trip.distanceM),
        avgKmh: (trip.distanceM / 1000) / ((trip.endMs - trip.startMs) / HOUR),
      });
    }
  }
  return out;
}

export type AlertKind = 'overspeed' | 'fenceIn' | 'fenceOut' | 'powerCut' | 'sos';

export const ALERT_TYPES: Record<AlertKind, { id: string; name: string }> = {
  sos: { id: '1', name: 'SOS alert' },
  powerCut: { id: '2', name: 'Power cut alert' },
  overspeed: { id: '6', name: 'Overspeed alert' },
  fenceIn: { id: '9', name: 'Fence in alert' },
  fenceOut: { id: '10', name: 'Fence out alert' },
};

/** Something the device went through that its movement alone does not tell (an SOS press, a cut relay). */
export interface AlertEvent {
  kind: AlertKind;
  atMs: number;
}

export interface Alert extends AlertEvent {
  lat: number;
  lng: number;
  kmh: number;
}

/**
 * The alerts from `fromMs` to `toMs`, oldest first: overspeed from the movement (once per
 * spell above the limit), and `events` placed where the device was at their time.
 */
export function alertsBetween(plan: DevicePlan, fromMs: number, toMs: number, events: readonly AlertEvent[] = []): Alert[] {
  const out: Alert[] = [];
  const road = ROADS[plan.road];
  const end = historyEnd(plan, toMs);
  if (plan.behaviour === 'drives' || plan.behaviour === 'offline') {
    for (let d = localDay(fromMs); d <= localDay(end) && fromMs <= end; d++) {
      const day = dayOf(plan, d);
      for (const trip of day.trips) {
        for (let i = trip.first; i < trip.end; i++) {
          const p = day.phases[i];
          const spell = p.kmh > p.limitKmh && !(i > trip.first && day.phases[i - 1].kmh > day.phases[i - 1].limitKmh);
          if (spell && p.t0 >= fromMs && p.t0 <= end) {
            const { lat, lng } = pointAlong(road, p.s0);
            out.push({ kind: 'overspeed', atMs: p.t0, lat, lng, kmh: reported(plan, p.kmh, p.t0) });
          }
        }
      }
    }
  }
  for (const e of events) {
    if (e.atMs < fromMs || e.atMs > toMs) continue;
    const fix = positionAt(plan, e.atMs).fix;
    if (fix) out.push({ ...e, lat: fix.lat, lng: fix.lng, kmh: fix.kmh });
  }
  return out.sort((a, b) => a.atMs - b.atMs);
}

/** The times the device drove into or out of an area (a geofence), as alert events. */
export function fenceEvents(plan: DevicePlan, fromMs: number, toMs: number, inside: (lat: number, lng: number) => boolean): AlertEvent[] {
  const out: AlertEvent[] = [];
  const start = positionAt(plan, fromMs).fix;
  let was = start ? inside(start.lat, start.lng) : undefined;
  for (const p of trackBetween(plan, fromMs, toMs)) {
    const now = inside(p.lat, p.lng);
    if (was !== undefined && now !== was) out.push({ kind: now ? 'fenceIn' : 'fenceOut', atMs: p.ms });
    was = now;
  }
  return out;
}

// --- The service's JSON ---
// Built as text: the service writes 0.0 and 0 apart, and whole coordinates with a fraction.

const TWO = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
let textDay = NaN;
let textDate = '';

/** "yyyy-MM-dd HH:mm:ss" in UTC, as the service writes times. */
export function gpsTime(ms: number): string {
  // Written for every track point: the date part is made once a day.
  const d = Math.floor(ms / DAY);
  if (d !== textDay) {
    const x = new Date(d * DAY);
    textDate = `${x.getUTCFullYear()}-${TWO[x.getUTCMonth() + 1]}-${TWO[x.getUTCDate()]}`;
    textDay = d;
  }
  const sec = Math.floor((ms - d * DAY) / SECOND);
  return `${textDate} ${TWO[Math.floor(sec / 3600)]}:${TWO[Math.floor(sec / 60) % 60]}:${TWO[sec % 60]}`;
}

/** The time a "yyyy-MM-dd HH:mm:ss" UTC text names, or undefined for any other text. */
export function gpsTimeMs(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, se);
  // 2024-02-30 and 25:00 roll over in Date.UTC: they are no times.
  return gpsTime(ms) === text ? ms : undefined;
}

/** A number that always shows a fraction: 17 → "17.0", 16.8012340 → "16.801234". */
function fraction(x: number, digits: number): string {
  const s = x.toFixed(digits);
  let end = s.length;
  while (s.charCodeAt(end - 1) === 48 && s.charCodeAt(end - 2) !== 46) end--;
  return end === s.length ? s : s.slice(0, end);
}

const str = (s: string) => JSON.stringify(s);

export function jsonList<T>(items: readonly T[], write: (item: T) => string): string {
  return `[${items.map(write).join(',')}]`;
}

/** The service's envelope around a result already written as JSON. */
export function replyJson(result: string, code = 0, message = 'success'): string {
  return `{"code":${code},"message":${str(message)},"result":${result}}`;
}

export interface DeviceLabel {
  imei: string;
  deviceName: string;
  icon: string;
}

/**
 * One position record. Devices differ in how they write a standing speed (0 or 0.0), and a
 * few write speeds as strings.
 */
export function positionJson(device: DeviceLabel, state: DeviceState): string {
  const h = hashText(device.imei);
  const fix = state.fix;
  const kmh = fix?.kmh ?? 0;
  const speed = kmh > 0 ? kmh.toFixed(1) : h % 10 < 4 ? '0.0' : '0';
  const power = !state.online ? '0.0' : fix?.acc ? '13.8' : '12.6';
  const where = fix ? `"posType":"GPS","lat":${fraction(fix.lat, 6)},"lng":${fraction(fix.lng, 6)},` : '';
  return `{"imei":${str(device.imei)},"deviceName":${str(device.deviceName)},"icon":${str(device.icon)},"status":${state.online ? 1 : 0},${where}` +
    `"hbTime":"${gpsTime(state.hbMs)}","accStatus":${fix?.acc ?? 0},"powerValue":"${power}","speed":${h % 10 === 9 ? `"${speed}"` : speed},` +
    (fix ? `"gpsTime":"${gpsTime(fix.gpsMs)}",` : '') +
    `"activationFlag":"1","expireFlag":"1","electQuantity":"${80 + (h % 21)}","locDesc":${str(fix?.road ?? '')},"distance":null}`;
}

/** One track point; a standing point writes its speed as 0 or 0.0, at random. */
export function trackPointJson(p: TrackPoint): string {
  const speed = p.kmh > 0 ? p.kmh.toFixed(1) : (p.ms / TRACK_STEP_MS) % 2 === 0 ? '0' : '0.0';
  return `{"lat":${fraction(p.lat, 6)},"lng":${fraction(p.lng, 6)},"gpsTime":"${gpsTime(p.ms)}","direction":${p.heading},"gpsSpeed":${speed},"posType":${p.posType},"satellite":${p.satellites}}`;
}

/** One trip; a quarter of them carry their mileage counters as strings. */
export function tripJson(imei: string, t: TripRecord): string {
  const asText = Math.floor(t.startMs / TRACK_STEP_MS) % 4 === 0;
  const mileage = (m: number) => (asText ? str(String(m)) : String(m));
  return `{${[
    `"avgSpeed":${str(t.avgKmh.toFixed(2))}`,
    `"distance":${str(String(Math.round(t.distanceM)))}`,
    `"endLat":${str(t.endLat.toFixed(6))}`,
    `"endLng":${str(t.endLng.toFixed(6))}`,
    `"endTime":${str(gpsTime(t.endMs))}`,
    `"imei":${str(imei)}`,
    `"runTimeSecond":${str(String(Math.round((t.endMs - t.startMs) / SECOND)))}`,
    `"startLat":${str(t.startLat.toFixed(6))}`,
    `"startLng":${str(t.startLng.toFixed(6))}`,
    `"startTime":${str(gpsTime(t.startMs))}`,
    `"startMileage":${mileage(t.startMileageM)}`,
    `"endMileage":${mileage(t.endMileageM)}`,
  ].join(',')}}`;
}

export interface AlertDevice {
  imei: string;
  deviceName: string;
  model: string;
  account: string;
}

/** One alert: texts, coordinates as texts, but the push and creation times and the status as numbers. */
export function alertJson(device: AlertDevice, a: Alert): string {
  const type = ALERT_TYPES[a.kind];
  return `{${[
    `"deviceName":${str(device.deviceName)}`,
    `"imei":${str(device.imei)}`,
    `"model":${str(device.model)}`,
    `"account":${str(device.account)}`,
    `"alertTypeId":${str(type.id)}`,
    `"alertType":${str(type.name)}`,
    `"alertTime":${str(gpsTime(a.atMs + 2 * SECOND))}`,
    `"positioningTime":${str(gpsTime(a.atMs))}`,
    `"lng":${str(a.lng.toFixed(6))}`,
    `"lat":${str(a.lat.toFixed(6))}`,
    `"pushTime":${a.atMs + 5 * SECOND}`,
    `"status":1`,
    `"createTime":${a.atMs + 3 * SECOND}`,
  ].join(',')}}`;
}
