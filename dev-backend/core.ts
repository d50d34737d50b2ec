// The local backend's HTTP core: routing, the request log, scripted replies, CORS and the
// control API that tests drive. Services (marketplace, GPS, geocoder, tiles) register routes.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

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
  at: number;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array | object;
}

export interface ScriptedReply {
  method?: string;
  path: string;
  status: number;
  headers?: Record<string, string>;
  /** Body as text, or bytes in base64 when `bodyBase64` is set. */
  body?: string;
  bodyBase64?: string;
  /** How many requests it answers; absent: until reset. */
  times?: number;
  /** Delay before answering, in ms. */
  delayMs?: number;
  /** Drop the connection instead of answering. */
  hangUp?: boolean;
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
  makeWorld: () => W;
  /** Registers every service's routes. */
  install: (b: Backend<W>) => void;
}

export class Backend<W> {
  world: W;
  readonly log: LoggedRequest[] = [];
  private scripts: ScriptedReply[] = [];
  private routes: Route<W>[] = [];
  private server: http.Server;

  constructor(private opts: BackendOptions<W>) {
    this.world = opts.makeWorld();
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

  route(method: string, path: string, handler: Handler<W>): void {
    this.routes.push({ method: method.toUpperCase(), path, handler });
  }

  get(path: string, handler: Handler<W>): void {
    this.route('GET', path, handler);
  }

  post(path: string, handler: Handler<W>): void {
    this.route('POST', path, handler);
  }

  reset(): void {
    this.world = this.opts.makeWorld();
    this.log.length = 0;
    this.scripts = [];
  }

  script(s: ScriptedReply): void {
    this.scripts.push({ ...s });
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
      const reply = this.control(req.method ?? 'GET', path.slice('__control/'.length), raw);
      this.send(res, cors, reply);
      return;
    }

    const type = String(req.headers['content-type'] ?? '');
    const form: Pairs = type.includes('application/x-www-form-urlencoded') ? [...new URLSearchParams(raw)] : [];
    const headers: Pairs = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    const method = req.method ?? 'GET';
    this.log.push({ method, path, query: [...url.searchParams], headers, form, body: form.length ? '' : raw, at: Date.now() });

    const scripted = this.takeScript(method, path);
    if (scripted) {
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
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

  private takeScript(method: string, path: string): ScriptedReply | undefined {
    const i = this.scripts.findIndex((s) => s.path === path && (!s.method || s.method.toUpperCase() === method));
    if (i < 0) return undefined;
    const s = this.scripts[i];
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) this.scripts.splice(i, 1);
    }
    return s;
  }

  private control(method: string, what: string, raw: string): Reply {
    switch (`${method} ${what}`) {
      case 'GET log':
        return json(this.log);
      case 'DELETE log':
        this.log.length = 0;
        return json({ ok: true });
      case 'POST script':
        this.script(JSON.parse(raw) as ScriptedReply);
        return json({ ok: true });
      case 'POST reset':
        this.reset();
        return json({ ok: true });
      case 'GET world':
        return json(this.world);
      default:
        return fail(`Unknown control call: ${what}`, 404);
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
