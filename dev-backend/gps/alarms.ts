// "jimi.device.alarm.list" of the local service: a device's alerts of the last thirty days,
// newest first, from what it went through on the world clock: overspeed on the road, an SOS
// press now and then, a power cut while "RELAY,1#" holds, and the crossings of its fence.
import { createHash } from 'node:crypto';
import type { SimulatedDevice } from './deviceCommands.ts';
import type { GpsDevice } from './fleet.ts';
import { alertJson, alertsBetween, DAY, fenceEvents, jsonList, replyJson, type AlertEvent, type DevicePlan } from './movement.ts';
import { distanceM } from './roads.ts';

export const ALARM_DAYS = 30;

/** A circular fence as the alerts need it: its centre, its radius and since when it stands. */
export interface AlertFence {
  lat: number;
  lng: number;
  radiusM: number;
  sinceMs?: number;
}

/** The fence a device keeps, as the alerts need it (its centre arrives as the texts sent). */
export function fenceOf(device: SimulatedDevice | undefined): AlertFence | undefined {
  const fence = device?.fence;
  if (!fence) return undefined;
  const [lat, lng] = [Number(fence.lat), Number(fence.lng)];
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { lat, lng, radiusM: fence.hundreds * 100, sinceMs: device.fenceSinceMs };
}

/** About one day in four, at a time of that day fixed by the IMEI. */
function sosPresses(imei: string, fromMs: number, toMs: number): AlertEvent[] {
  const out: AlertEvent[] = [];
  for (let d = Math.floor(fromMs / DAY); d <= Math.floor(toMs / DAY); d++) {
    const h = createHash('md5').update(`${imei}:sos:${d}`).digest();
    if (h[0] % 4 === 0) out.push({ kind: 'sos', atMs: d * DAY + (h.readUInt32BE(1) % DAY) });
  }
  return out;
}

export function alarmList(device: GpsDevice, plan: DevicePlan | undefined, state: SimulatedDevice | undefined, now: number): string {
  if (!plan) return replyJson('[]');
  const from = now - ALARM_DAYS * DAY;
  const events = sosPresses(device.imei, from, now);
  if (state?.relayCutSinceMs !== undefined) events.push({ kind: 'powerCut', atMs: state.relayCutSinceMs });
  const fence = fenceOf(state);
  if (fence) {
    const inside = (lat: number, lng: number) => distanceM(lat, lng, fence.lat, fence.lng) <= fence.radiusM;
    events.push(...fenceEvents(plan, Math.max(from, fence.sinceMs ?? from), now, inside));
  }
  const alerts = alertsBetween(plan, from, now, events).reverse();
  return replyJson(jsonList(alerts, (a) => alertJson({ imei: device.imei, deviceName: device.deviceName, model: device.mcType, account: device.account }, a)));
}
