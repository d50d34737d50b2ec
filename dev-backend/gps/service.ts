// The product's GPS service ("gps/api/..."): the login, and the two steps of "route/rest". Step
// one takes the method's form and answers 202 with a "location" on this backend's own origin
// whose path names the method; step two, a GET of that address, checks the key and the token and
// runs the method. A browser cannot read a redirect that it did not follow, so step one is not one.
import { fail, json, type Backend, type Reply, type Req } from '../core.ts';
import type { World } from '../world.ts';
import { LOCAL_GPS_API_KEY } from '../../src/settings.ts';
import type { GpsAccount, GpsWorld } from './fleet.ts';
import { GPS_METHODS } from './methods.ts';

export const GPS_PREFIX = 'gps/api/';
/** Where step two's answers wait: this prefix and the method's name. */
export const RESULT_PREFIX = `${GPS_PREFIX}route/result/`;

function issue(world: GpsWorld, prefix: string): string {
  world.issued += 1;
  return `${prefix}${String(world.issued).padStart(6, '0')}${(world.issued * 2654435761 >>> 0).toString(16).padStart(8, '0')}`;
}

function login(req: Req, world: World): Reply {
  const gps = world.gps;
  const account = gps.accounts.find((a) => a.userName === req.field('username') && a.passwordMd5 === req.field('password'));
  if (!account) return json({ code: 1, message: 'fail' });
  const token = issue(gps, 'tk');
  gps.tokens.push({ token, account: account.userName, issuedAt: world.clock.now() });
  return json({ code: 0, message: 'success', access_token: token });
}

function stepOne(req: Req, world: World): Reply {
  const method = req.field('method');
  if (!method) return json({ code: 1001, message: 'method missing' }, 400);
  const id = issue(world.gps, 't');
  world.gps.tickets.push({ id, method, fields: req.form.filter(([k]) => k !== 'method'), postedAt: world.clock.now() });
  const host = req.header('host') ?? '127.0.0.1';
  const location = `http://${host}/${RESULT_PREFIX}${encodeURIComponent(method)}?ticket=${id}`;
  return { status: 202, headers: { location, 'content-type': 'text/plain; charset=utf-8' }, body: '' };
}

/** The account of the "Authorization" header ("Bearer " and a token this service issued). */
function signedIn(req: Req, gps: GpsWorld): { account: GpsAccount; expired: boolean } | null {
  const auth = req.header('authorization') ?? '';
  if (!auth.startsWith('Bearer ')) return null;
  const token = gps.tokens.find((t) => t.token === auth.slice('Bearer '.length));
  const account = token && gps.accounts.find((a) => a.userName === token.account);
  return token && account ? { account, expired: token.expiredAt !== undefined } : null;
}

function stepTwo(req: Req, world: World): Reply {
  const gps = world.gps;
  const method = req.path.slice(RESULT_PREFIX.length);
  const i = gps.tickets.findIndex((t) => t.id === req.query.get('ticket') && t.method === method);
  if (i < 0) return fail('No such ticket', 404);
  const [ticket] = gps.tickets.splice(i, 1);
  if (req.header('x-api-key') !== LOCAL_GPS_API_KEY) return json({ code: 1003, message: 'invalid api key' }, 403);
  const who = signedIn(req, gps);
  if (!who) return json({ code: 401, message: 'Unauthorized' }, 401);
  if (who.expired) return json({ code: 1004, message: 'token expired' });
  const run = GPS_METHODS[ticket.method];
  if (!run) return json({ code: 1001, message: `unknown method ${ticket.method}` });
  const reply = run({ world: gps, account: who.account, fields: ticket.fields, now: world.clock.now() });
  return typeof reply === 'string' ? { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: reply } : json(reply);
}

export function installGps(b: Backend<World>): void {
  b.route('POST', `${GPS_PREFIX}login`, login);
  b.route('POST', `${GPS_PREFIX}route/rest`, stepOne);
  b.route('GET', `${RESULT_PREFIX}*`, stepTwo);
  // {"user": name} expires every token of the account, {"token": t} one token.
  b.controlCall('POST', 'gps/expire', (body, world) => {
    const now = world.clock.now();
    let count = 0;
    for (const t of world.gps.tokens) {
      if (t.expiredAt !== undefined) continue;
      if (t.account === body.user || t.token === body.token) {
        t.expiredAt = now;
        count += 1;
      }
    }
    return json({ ok: true, expired: count });
  });
}
