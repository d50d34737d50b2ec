// The `jimi.*` methods the local GPS service answers, one entry per method. Each gets the
// signed-in account, the fields that step one posted (after "method") and the world time, and
// gives the reply envelope.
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
};
