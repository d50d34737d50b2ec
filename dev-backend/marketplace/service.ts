// What every marketplace route shares: who is asking (the "Authorization" token), in which
// language, refusals the way the service sends them, and the form checks.
import { fail, json, type Backend, type Handler, type Reply, type Req } from '../core.ts';
import type { World } from '../world.ts';
import type { Lang, MarketUser, MarketplaceWorld, Texts } from './world.ts';

export const PREFIX = 'api/v2/';

/** A refusal: status 500 (or another) with the text percent-encoded in "message". */
export class Refusal extends Error {
  constructor(message: string, readonly status = 500) {
    super(message);
  }
}

export const UNAUTHENTICATED = 'Unauthenticated. Please log in again.';

export interface Ctx {
  req: Req;
  world: MarketplaceWorld;
  lang: Lang;
  /** The signed-in user, when the token is one the service issued. */
  user: MarketUser | null;
  /** The photo address prefix, on this backend's own origin. */
  photoBase: string;
  /** The world clock's time when the request arrived: every stamp a request writes uses it. */
  now: number;
}

export type MarketHandler = (ctx: Ctx) => unknown | Promise<unknown>;

function langOf(req: Req): Lang {
  const l = req.header('language');
  return l === 'zh' || l === 'en' || l === 'mm' ? l : 'mm';
}

function tokenOf(req: Req): string | null {
  const t = req.header('authorization');
  return t === undefined || t === '' || t === 'null' ? null : t;
}

type Access = 'user' | 'open' | 'public';

function context(req: Req, world: World, access: Access): Ctx {
  const m = world.marketplace;
  const token = access === 'public' ? null : tokenOf(req);
  const user = token === null ? null : (m.users.find((u) => u.token === token) ?? null);
  // A stale token is refused wherever it is looked at; a missing one only where a login is needed.
  if (token !== null && !user) throw new Refusal(UNAUTHENTICATED, 401);
  if (access === 'user' && !user) throw new Refusal(UNAUTHENTICATED, 401);
  return { req, world: m, lang: langOf(req), user, photoBase: `http://${req.header('host') ?? '127.0.0.1'}/uploads/`, now: world.clock.now() };
}

/** A reply that is not JSON (photos). */
export class RawReply {
  constructor(readonly reply: Reply) {}
}

function wrap(access: Access, handler: MarketHandler): Handler<World> {
  return async (req, world) => {
    try {
      const body = await handler(context(req, world, access));
      return body instanceof RawReply ? body.reply : json(body);
    } catch (err) {
      if (err instanceof Refusal) return fail(err.message, err.status);
      throw err;
    }
  };
}

/**
 * How every marketplace area registers its paths (given without the "api/v2/" prefix): the
 * access rule is part of the registration, so no handler reads the token itself.
 */
export class Routes {
  constructor(private b: Backend<World>) {}

  /** Needs a signed-in user. */
  user(method: 'GET' | 'POST', path: string, handler: MarketHandler): void {
    this.b.route(method, PREFIX + path, wrap('user', handler));
  }

  /** Open to guests; a stale token is still refused. */
  open(method: 'GET' | 'POST', path: string, handler: MarketHandler): void {
    this.b.route(method, PREFIX + path, wrap('open', handler));
  }

  /** Open lists the app reads before anyone signs in; the token is not looked at. */
  public(method: 'GET' | 'POST', path: string, handler: MarketHandler): void {
    this.b.route(method, PREFIX + path, wrap('public', handler));
  }
}

export function text(t: Texts, lang: Lang): string {
  return t[lang];
}

/** A required form field, or a refusal naming it. */
export function need(ctx: Ctx, name: string, message = `The ${name} field is required.`): string {
  const v = ctx.req.field(name);
  if (v === undefined || v.trim() === '') throw new Refusal(message);
  return v.trim();
}

export function optional(ctx: Ctx, name: string): string {
  return (ctx.req.field(name) ?? '').trim();
}

/** A comma-joined id list ("3,5"); "" gives none. */
export function idList(value: string): string[] {
  return value === '' ? [] : value.split(',').map((s) => s.trim()).filter((s) => s !== '');
}

export function positiveInt(ctx: Ctx, name: string, message: string): number {
  const v = need(ctx, name, message);
  if (!/^\d+$/.test(v) || Number(v) < 1) throw new Refusal(message);
  return Number(v);
}

export function userByPhone(world: MarketplaceWorld, phone: string | undefined): MarketUser | undefined {
  if (!phone) return undefined;
  return world.users.find((u) => u.phone === phone);
}

export function nextId(world: MarketplaceWorld): string {
  world.nextId += 1;
  return String(world.nextId);
}

export const done = (message = 'Success') => ({ message });
