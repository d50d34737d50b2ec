// The `jimi.*` methods the local GPS service answers, one entry per method. Each gets the
// signed-in account, the fields that step one posted (after "method") and the world time, and
// gives the reply envelope, or the reply already written as JSON where the written form of its
// numbers matters (0 and 0.0 apart).
import type { GpsAccount, GpsDevice, GpsWorld } from './fleet.ts';
import { gpsTimeMs, jsonList, planFromImei, positionAt, positionJson, replyJson, trackBetween, trackPointJson } from './movement.ts';

export interface MethodCtx {
  world: GpsWorld;
  account: GpsAccount;
  fields: [string, string][];
  /** The world clock when step two arrived. */
  now: number;
}

export interface Envelope {
  code: number;
  message: string;
  result?: unknown;
}

/** An envelope, or one already written as JSON text (where a number's written form matters). */
export type GpsMethod = (ctx: MethodCtx) => Envelope | string;

export const field = (ctx: MethodCtx, name: string) => ctx.fields.find(([k]) => k === name)?.[1];

/** The service's answer to a "target" that is not the signed-in account. */
export const unknownTarget = (): Envelope => ({ code: 1002, message: 'target not found' });

function deviceEntry(d: GpsDevice): Omit<GpsDevice, 'account'> {
  const { account: _account, ...entry } = d;
  return entry;
}

export const GPS_METHODS: Record<string, GpsMethod> = {
  'jimi.user.device.list': (ctx) => {
    if (field(ctx, 'target') !== ctx.account.userName) return unknownTarget();
    const result = ctx.world.devices.filter((d) => d.account === ctx.account.userName).map(deviceEntry);
    return { code: 0, message: 'success', result };
  },
  // The last report of each device asked for that the account holds, in the order asked.
  'jimi.device.location.get': (ctx) => {
    const own = ctx.world.devices.filter((d) => d.account === ctx.account.userName);
    const asked = (field(ctx, 'imei') ?? '').split(',');
    const found = asked.map((imei) => own.find((d) => d.imei === imei)).filter((d) => d !== undefined);
    return replyJson(jsonList(found, (d) => positionJson({ imei: d.imei, deviceName: d.deviceName, icon: d.vehicleIcon }, positionAt(ctx.world.plans[d.imei], ctx.now))));
  },
  // Computed from the device's movement; the range is clipped at the present.
  'jimi.device.track.list': (ctx) => {
    const imei = field(ctx, 'imei');
    if (!ctx.world.devices.some((d) => d.account === ctx.account.userName && d.imei === imei)) return { code: 1002, message: 'device not found' };
    const from = gpsTimeMs(field(ctx, 'begin_time') ?? '');
    const to = gpsTimeMs(field(ctx, 'end_time') ?? '');
    if (from === undefined || to === undefined) return { code: 1001, message: 'begin_time and end_time must read yyyy-MM-dd HH:mm:ss' };
    return replyJson(jsonList(trackBetween(ctx.world.plans[imei!] ?? planFromImei(imei!), from, Math.min(to, ctx.now)), trackPointJson));
  },
};
