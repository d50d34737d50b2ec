// The `jimi.*` methods the local GPS service answers, one entry per method. Each gets the
// signed-in account, the fields that step one posted (after "method") and the world time, and
// gives the reply envelope, or the reply already written as JSON where the written form of its
// numbers matters (0 and 0.0 apart).
import { LOCAL_GPS_APP_KEY } from '../../src/settings.ts';
import { alarmList } from './alarms.ts';
import { commandOf, DEVICE_COMMANDS, instructionsOf, seedSimulated, withRelay } from './deviceCommands.ts';
import { devicesOf, planOfDevice, type GpsAccount, type GpsDevice, type GpsWorld } from './fleet.ts';
import { gpsTimeMs, jsonList, positionAt, positionJson, replyJson, trackBetween, trackPointJson, tripJson, tripsBetween } from './movement.ts';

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

/** The account's device of the call's "imei". */
const ownDevice = (ctx: MethodCtx) => devicesOf(ctx.world, ctx.account.userName).find((d) => d.imei === field(ctx, 'imei'));

const noDevice = (): Envelope => ({ code: 1002, message: 'device not found' });

/** An instruction reaches a device only while it is enabled and online. */
function sendInstruction(ctx: MethodCtx): Envelope {
  const appKey = field(ctx, 'app_key');
  if (appKey !== undefined && appKey !== LOCAL_GPS_APP_KEY) return { code: 1003, message: 'invalid app_key' };
  const device = ownDevice(ctx);
  if (!device) return noDevice();
  const command = commandOf(field(ctx, 'inst_param_json') ?? '');
  if (command === undefined) return { code: 1202, message: 'invalid inst_param_json' };
  const handler = DEVICE_COMMANDS.find((c) => c.matches(command));
  if (handler?.needsAppKey && appKey === undefined) return { code: 1003, message: 'app_key required' };
  const plan = planOfDevice(ctx.world, device.imei)!;
  if (device.enabledFlag !== 1 || (plan && !positionAt(plan, ctx.now).online)) return handler?.offline ?? { code: 1203, message: 'device offline' };
  if (!handler) return { code: 1204, message: `unknown command ${command}` };
  const simulated = (ctx.world.simulated[device.imei] ??= seedSimulated([device.imei])[device.imei]);
  const result = handler.run({ device: simulated, command, now: ctx.now });
  if (typeof result === 'string') return { code: 0, message: 'success', result };
  return 'refused' in result ? { code: 1205, message: result.refused } : result;
}

/** The account's device named by the field `imeiField` and the range asked for, clipped at the present. */
function spanOf(ctx: MethodCtx, imeiField: string): { imei: string; from: number; to: number } | Envelope {
  const imei = field(ctx, imeiField);
  if (imei === undefined || !devicesOf(ctx.world, ctx.account.userName).some((d) => d.imei === imei)) return { code: 1002, message: 'device not found' };
  const from = gpsTimeMs(field(ctx, 'begin_time') ?? '');
  const to = gpsTimeMs(field(ctx, 'end_time') ?? '');
  if (from === undefined || to === undefined) return { code: 1001, message: 'begin_time and end_time must read yyyy-MM-dd HH:mm:ss' };
  return { imei, from, to: Math.min(to, ctx.now) };
}

function deviceEntry(d: GpsDevice): Omit<GpsDevice, 'account'> {
  const { account: _account, ...entry } = d;
  return entry;
}

export const GPS_METHODS: Record<string, GpsMethod> = {
  'jimi.user.device.list': (ctx) => {
    if (field(ctx, 'target') !== ctx.account.userName) return unknownTarget();
    const result = devicesOf(ctx.world, ctx.account.userName).map(deviceEntry);
    return { code: 0, message: 'success', result };
  },
  // The last report of each device asked for that the account holds, in the order asked.
  'jimi.device.location.get': (ctx) => {
    const own = new Map<string, GpsDevice>();
    for (const d of devicesOf(ctx.world, ctx.account.userName)) if (!own.has(d.imei)) own.set(d.imei, d);
    const asked = (field(ctx, 'imei') ?? '').split(',');
    const found = asked.map((imei) => own.get(imei)).filter((d) => d !== undefined);
    return replyJson(jsonList(found, (d) => positionJson({ imei: d.imei, deviceName: d.deviceName, icon: d.vehicleIcon }, withRelay(positionAt(planOfDevice(ctx.world, d.imei)!, ctx.now), ctx.world.simulated[d.imei]))));
  },
  'jimi.open.instruction.list': (ctx) => {
    const device = ownDevice(ctx);
    return device ? { code: 0, message: 'success', result: instructionsOf(device.mcType) } : noDevice();
  },
  'jimi.open.instruction.send': sendInstruction,
  // Computed from the device's movement; the range is clipped at the present.
  'jimi.device.track.list': (ctx) => {
    const span = spanOf(ctx, 'imei');
    if ('code' in span) return span;
    return replyJson(jsonList(trackBetween(planOfDevice(ctx.world, span.imei)!, span.from, span.to), trackPointJson));
  },
  // The drives between two parkings that lie wholly within the range, clipped at the present.
  'jimi.device.track.mileage': (ctx) => {
    const span = spanOf(ctx, 'imeis');
    if ('code' in span) return span;
    return replyJson(jsonList(tripsBetween(planOfDevice(ctx.world, span.imei)!, span.from, span.to), (t) => tripJson(span.imei, t)));
  },
  'jimi.device.alarm.list': (ctx) => {
    const device = ownDevice(ctx);
    return device ? alarmList(device, planOfDevice(ctx.world, device.imei)!, ctx.world.simulated[device.imei], ctx.now) : noDevice();
  },
};
