// The `jimi.*` methods the local GPS service answers, one entry per method. Each gets the
// signed-in account, the fields that step one posted (after "method") and the world time, and
// gives the reply envelope.
import { LOCAL_GPS_APP_KEY } from '../../src/settings.ts';
import { commandOf, DEVICE_COMMANDS, instructionsOf } from './deviceCommands.ts';
import type { GpsAccount, GpsDevice, GpsWorld } from './fleet.ts';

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

export type GpsMethod = (ctx: MethodCtx) => Envelope;

export const field = (ctx: MethodCtx, name: string) => ctx.fields.find(([k]) => k === name)?.[1];

/** The service's answer to a "target" that is not the signed-in account. */
export const unknownTarget = (): Envelope => ({ code: 1002, message: 'target not found' });

/** The account's device of the call's "imei". */
const ownDevice = (ctx: MethodCtx) => ctx.world.devices.find((d) => d.account === ctx.account.userName && d.imei === field(ctx, 'imei'));

const noDevice = (): Envelope => ({ code: 1201, message: 'device not found' });

/** An instruction reaches a device only while it is enabled and answering. */
function sendInstruction(ctx: MethodCtx): Envelope {
  const appKey = field(ctx, 'app_key');
  if (appKey !== undefined && appKey !== LOCAL_GPS_APP_KEY) return { code: 1003, message: 'invalid app_key' };
  const device = ownDevice(ctx);
  if (!device) return noDevice();
  const command = commandOf(field(ctx, 'inst_param_json') ?? '');
  if (command === undefined) return { code: 1202, message: 'invalid inst_param_json' };
  if (device.enabledFlag !== 1) return { code: 1203, message: 'device offline' };
  const handler = DEVICE_COMMANDS.find((c) => c.matches(command));
  if (!handler) return { code: 1204, message: `unknown command ${command}` };
  ctx.world.simulated[device.imei] ??= {};
  const result = handler.run({ device: ctx.world.simulated[device.imei], command, now: ctx.now });
  return { code: 0, message: 'success', result };
}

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
  'jimi.open.instruction.list': (ctx) => {
    const device = ownDevice(ctx);
    return device ? { code: 0, message: 'success', result: instructionsOf(device.mcType) } : noDevice();
  },
  'jimi.open.instruction.send': sendInstruction,
};
