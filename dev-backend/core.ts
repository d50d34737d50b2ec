// The local backend's HTTP core: routing, the request log, scripted replies, CORS, the world
// clock and the control API that tests drive. Services (marketplace, GPS, geocoder, tiles)
// register routes.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { manualClock, type WorldClock } from './clock.ts';

export type Pairs = [string, string][];

export interface LoggedRequest {
  method: string;
  path: string;
  query: Pairs;
  /** Raw header pairs in the order they arrived (names as sent). */
  headers: Pairs;
  form: Pairs;
  /** Body as text, for bodies that are not forms. */
  body: string;
  /** When it arrived by the machine's clock, so the log keeps its order while the world clock stands still. */
  at: number;
  /** When it arrived by the world clock, the time its answer was given for. */
  worldAt: number;
}

/** A form field and the value it must have. */
export interface FieldMatch {
  name: string;
  value: string;
}

/**
 * Which requests a script answers or a log read returns: the path (exact), optionally the
 * method and a form field's value. One path can carry many calls (the GPS service names its
 * method in a field), so the field tells them apart.
 */
export interface RequestMatch {
  path?: string;
  method?: string;
  field?: FieldMatch;
}

export function matches(m: RequestMatch, req: Pick<LoggedRequest, 'method' | 'path' | 'form'>): boolean {
  if (m.path !== undefined && m.path !== req.path) return false;
  if (m.method && m.method.toUpperCase() !== req.method) return false;
  if (m.field && !req.form.some(([k, v]) => k === m.field!.name && v === m.field!.value)) return false;
  return true;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array | object;
}

export interface ScriptedReply {
  method?: string;
  path: string;
  /** Answers only requests whose form has this field with this value. */
  field?: FieldMatch;
  status: number;
  headers?: Record<string, string>;
  /** Body as text, or bytes in base64 when `bodyBase64` is set. */
  body?: string;
  bodyBase64?: string;
  /** How many requests it answers; absent: until reset. */
  times?: number;
  /** Delay before answering, in ms of the world clock (a manual clock must be moved on). */
  delayMs?: number;
  /** Waits until the test lets it go (`release(path)`), then the delay, then the reply. */
  hold?: boolean;
  /** Drop the connection instead of answering. */
  hangUp?: boolean;
}

interface Waiting {
  path: string;
  /** Still waiting for `release` (else for the clock). */
  held: boolean;
  go(): void;
  drop(): void;
}

export class Req {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly query: URLSearchParams,
    readonly headers: http.IncomingHttpHeaders,
    readonly form: Pairs,
    readonly body: string,
  ) {}
  field(name: string): string | undefined {
    return this.form.find(([k]) => k === name)?.[1];
  }
  header(name: string): string | undefined {
    const v = this.headers[name.toLowerCase()];
    return Array.isArray(v) ? v[0] : v;
  }
}

export type Handler<W> = (req: Req, world: W) => Reply | Promise<Reply>;

/** A service's own control call: the JSON body (empty object when none) and the world. */
export type ControlHandler<W> = (body: Record<string, unknown>, world: W) => Reply;

interface Route<W> {
  method: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  handler: Handler<W>;
}

export function json(body: unknown, status = 200): Reply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) };
}

/** A refusal the way the marketplace sends one: status 500, the text percent-encoded in "message". */
export function fail(message: string, status = 500): Reply {
  return { status, headers: { message: encodeURIComponent(message), 'content-type': 'text/plain; charset=utf-8' }, body: '' };
}

export interface BackendOptions<W> {
  port?: number;
  host?: string;
  /** Manual unless given. */
  clock?: WorldClock;
  /** Seeds a world at the clock's present time; the world keeps the clock. */
  makeWorld: (clock: WorldClock) => W;
  /** Registers every service's routes. */
  install: (b: Backend<W>) => void;
}

export class Backend<W> {
  world: W;
  readonly clock: WorldClock;
  readonly log: LoggedRequest[] = [];
  private scripts: ScriptedReply[] = [];
  /** Scripted replies still waiting for a release or the clock; a reset or close drops them. */
  private waiting: Waiting[] = [];
  private routes: Route<W>[] = [];
  private controls = new Map<string, ControlHandler<W>>();
  private server: http.Server;

  constructor(private opts: BackendOptions<W>) {
    this.clock = opts.clock ?? manualClock();
    this.world = opts.makeWorld(this.clock);
    opts.install(this);
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((err) => {
        if (!res.headersSent) {
          res.writeHead(500, { ...this.cors(req), 'content-type': 'text/plain; charset=utf-8', message: encodeURIComponent(String(err?.message ?? err)) });
        }
        res.end();
      });
    });
  }

  /** The one way a service adds a path; a GET route answers HEAD too. */
  route(method: string, path: string, handler: Handler<W>): void {
    this.routes.push({ method: method.toUpperCase(), path, handler });
  }

  /** A fresh world seeded at `at` (a manual clock moves there) or now; log and scripts emptied. */
  reset(opts: { at?: number } = {}): void {
    this.clock.restart(opts.at);
    this.world = this.opts.makeWorld(this.clock);
    this.log.length = 0;
    this.scripts = [];
    this.dropWaiting();
  }

  /** A control call of a service, at "__control/<name>". */
  controlCall(method: string, name: string, handler: ControlHandler<W>): void {
    this.controls.set(`${method.toUpperCase()} ${name}`, handler);
  }

  script(s: ScriptedReply): void {
    this.scripts.push({ ...s, field: s.field && { ...s.field } });
  }

  /** Drops every script of the path, so the world answers it again. */
  unscript(path: string): void {
    this.scripts = this.scripts.filter((s) => s.path !== path);
  }

  /** How many replies of the path are held, waiting for `release`. */
  holding(path: string): number {
    return this.waiting.filter((w) => w.held && w.path === path).length;
  }

  /** Lets every held reply of the path go on (to its delay, if any); gives how many. */
  release(path: string): number {
    const go = this.waiting.filter((w) => w.held && w.path === path);
    for (const w of go) {
      w.held = false;
      w.go();
    }
    return go.length;
  }

  /** The logged requests that `m` matches, oldest first. */
  requests(m: RequestMatch = {}): LoggedRequest[] {
    return this.log.filter((r) => matches(m, r));
  }

  listen(): Promise<string> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.opts.port ?? 0, this.opts.host ?? '127.0.0.1', () => {
        const a = this.server.address() as AddressInfo;
        resolve(`http://127.0.0.1:${a.port}/`);
      });
    });
  }

  close(): Promise<void> {
    this.dropWaiting();
    return new Promise((resolve) => {
      this.server.closeAllConnections?.();
      this.server.close(() => resolve());
    });
  }

  private cors(req: http.IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    return {
      'access-control-allow-origin': typeof origin === 'string' ? origin : '*',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
      'access-control-expose-headers': 'message, location, content-type',
      'access-control-max-age': '600',
      vary: 'Origin',
    };
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    const cors = this.cors(req);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }

    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const raw = Buffer.concat(chunks).toString('utf8');

    if (path.startsWith('__control/')) {
      let reply: Reply;
      try {
        reply = this.control(req.method ?? 'GET', path.slice('__control/'.length), url.searchParams, raw);
      } catch (err) {
        reply = fail(`Bad control call: ${err instanceof Error ? err.message : String(err)}`, 400);
      }
      this.send(res, cors, reply);
      return;
    }

    const type = String(req.headers['content-type'] ?? '');
    const form: Pairs = type.includes('application/x-www-form-urlencoded') ? [...new URLSearchParams(raw)] : [];
    const headers: Pairs = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    const method = req.method ?? 'GET';
    this.log.push({ method, path, query: [...url.searchParams], headers, form, body: form.length ? '' : raw, at: Date.now(), worldAt: this.clock.now() });

    const scripted = this.takeScript({ method, path, form });
    if (scripted) {
      if (!(await this.wait(path, scripted))) {
        req.socket.destroy();
        return;
      }
      if (scripted.hangUp) {
        req.socket.destroy();
        return;
      }
      const body = scripted.bodyBase64 !== undefined ? Buffer.from(scripted.bodyBase64, 'base64') : (scripted.body ?? '');
      res.writeHead(scripted.status, { ...cors, ...(scripted.headers ?? {}) });
      res.end(body);
      return;
    }

    const route = this.routes.find(
      (r) => (r.method === method || (r.method === 'GET' && method === 'HEAD')) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (!route) {
      this.send(res, cors, fail(`No such path: ${path}`, 404));
      return;
    }
    const reply = await route.handler(new Req(method, path, url.searchParams, req.headers, form, raw), this.world);
    this.send(res, cors, reply);
  }

  /** Waits out the script's hold and then its delay; false when a reset or close dropped it. */
  private wait(path: string, s: ScriptedReply): Promise<boolean> {
    if (!s.hold && !s.delayMs) return Promise.resolve(true);
    return new Promise((resolve) => {
      const forget = () => (this.waiting = this.waiting.filter((w) => w !== entry));
      const done = () => {
        forget();
        resolve(true);
      };
      // Started in the same turn as the release, so a clock moved right after it counts.
      const delay = () => (s.delayMs ? void this.clock.after(s.delayMs).then(done) : done());
      const entry: Waiting = { path, held: !!s.hold, go: delay, drop: () => resolve(false) };
      this.waiting.push(entry);
      if (!s.hold) delay();
    });
  }

  private dropWaiting(): void {
    const dropped = this.waiting;
    this.waiting = [];
    for (const w of dropped) w.drop();
  }

  /** The first script for the request, those narrowed to a field before those for the whole path. */
  private takeScript(req: Pick<LoggedRequest, 'method' | 'path' | 'form'>): ScriptedReply | undefined {
    const fits = (s: ScriptedReply) => matches(s, req);
    let i = this.scripts.findIndex((s) => s.field !== undefined && fits(s));
    if (i < 0) i = this.scripts.findIndex((s) => s.field === undefined && fits(s));
    if (i < 0) return undefined;
    const s = this.scripts[i];
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) this.scripts.splice(i, 1);
    }
    return s;
  }

  private control(method: string, what: string, query: URLSearchParams, raw: string): Reply {
    const body = () => (raw.trim() === '' ? {} : (JSON.parse(raw) as Record<string, unknown>));
    switch (`${method} ${what}`) {
      case 'GET log': {
        // ?path=…&method=…&field=name&value=… narrow it, as a script is narrowed.
        const name = query.get('field');
        return json(this.requests({
          path: query.get('path') ?? undefined,
          method: query.get('method') ?? undefined,
          field: name === null ? undefined : { name, value: query.get('value') ?? '' },
        }));
      }
      case 'DELETE log':
        this.log.length = 0;
        return json({ ok: true });
      case 'POST script':
        this.script(JSON.parse(raw) as ScriptedReply);
        return json({ ok: true });
      case 'GET held':
        return json({ held: this.holding(query.get('path') ?? '') });
      case 'POST release': {
        const { path } = body();
        if (typeof path !== 'string') throw new Error('release needs a "path"');
        return json({ released: this.release(path) });
      }
      case 'POST reset': {
        const { at } = body();
        this.reset({ at: typeof at === 'number' ? at : undefined });
        return json({ ok: true });
      }
      case 'GET clock':
        return json(this.clock);
      case 'POST clock': {
        // {"set": ms} or {"advance": ms}, on a manual clock.
        const { set, advance } = body();
        if (typeof set === 'number') this.clock.set(set);
        if (typeof advance === 'number') this.clock.advance(advance);
        return json(this.clock);
      }
      case 'GET world':
        return json(this.world);
      default: {
        const own = this.controls.get(`${method} ${what}`);
        return own ? own(body(), this.world) : fail(`Unknown control call: ${what}`, 404);
      }
    }
  }

  private send(res: http.ServerResponse, cors: Record<string, string>, reply: Reply): void {
    const status = reply.status ?? 200;
    let body: string | Uint8Array;
    const headers: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
    if (reply.body === undefined) body = '';
    else if (typeof reply.body === 'string' || reply.body instanceof Uint8Array) body = reply.body;
    else {
      body = JSON.stringify(reply.body);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    }
    res.writeHead(status, headers);
    res.end(body);
  }
}
