// The one HTTP seam of the app. Everything that talks to a service goes through `http.request`,
// so failures are classified the same way everywhere and tests can swap the transport.
import { Capacitor, CapacitorHttp } from '@capacitor/core';

export type HttpFailureKind = 'lookup' | 'socket' | 'other';

/** A request that got no reply. `kind` tells a missing network or unknown host from a refused or reset socket. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  constructor(kind: HttpFailureKind, message: string) {
    super(message);
    this.name = 'HttpFailure';
    this.kind = kind;
  }
}

export type Pairs = ReadonlyArray<readonly [string, string]>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent in this order. */
  headers?: Pairs;
  /** Form fields, sent as application/x-www-form-urlencoded in this order. */
  form?: Pairs;
  /** Follow 3xx replies (default true). Off, a redirect is handed back with its "location" header. */
  followRedirects?: boolean;
  /** Aborting it gives up the request (a time limit ran out). */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
}

/** Encodes form fields the way browsers do for application/x-www-form-urlencoded. */
export function encodeForm(form: Pairs): string {
  const params = new URLSearchParams();
  for (const [k, v] of form) params.append(k, v);
  return params.toString();
}

const LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL', 'ENETUNREACH', 'ENETDOWN']);
const SOCKET_CODES = new Set([
  'ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ECONNABORTED', 'EHOSTUNREACH', 'ETIMEDOUT',
  'UND_ERR_SOCKET', 'UND_ERR_CLOSED', 'UND_ERR_CONNECT_TIMEOUT',
]);

function errorCode(err: unknown): string | undefined {
  // undici wraps the system error: TypeError("fetch failed") with cause { code }.
  let e: unknown = err;
  for (let depth = 0; depth < 4 && e && typeof e === 'object'; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

export function classifyFetchError(err: unknown): HttpFailure {
  const code = errorCode(err);
  const message = err instanceof Error ? err.message : String(err);
  if (code && LOOKUP_CODES.has(code)) return new HttpFailure('lookup', `Failed host lookup (${code})`);
  if (code && SOCKET_CODES.has(code)) return new HttpFailure('socket', `Connection failed (${code})`);
  // A browser gives no reason; offline is the one case it lets us tell apart.
  if (typeof navigator !== 'undefined' && 'onLine' in navigator && navigator.onLine === false) {
    return new HttpFailure('lookup', 'Failed host lookup (offline)');
  }
  if (code === undefined && typeof window !== 'undefined' && err instanceof TypeError) {
    return new HttpFailure('socket', message);
  }
  return new HttpFailure('other', message);
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

export const fetchHttp: Http = {
  async request(req) {
    const headers = new Headers();
    for (const [k, v] of req.headers ?? []) headers.append(k, v);
    let body: string | undefined;
    if (req.form && req.method !== 'GET') {
      body = encodeForm(req.form);
      if (!headers.has('content-type')) headers.set('content-type', 'application/x-www-form-urlencoded; charset=utf-8');
    }
    let res: Response;
    try {
      res = await fetch(req.url, {
        method: req.method,
        headers,
        body,
        redirect: req.followRedirects === false ? 'manual' : 'follow',
        signal: req.signal,
      });
    } catch (err) {
      throw classifyFetchError(err);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch (err) {
      throw classifyFetchError(err);
    }
    return { status: res.status, headers: headersOf(res.headers), bytes };
  },
};

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Native: CapacitorHttp, which can also hand back a redirect's Location when redirects are off. */
export const nativeHttp: Http = {
  async request(req) {
    const headers: Record<string, string> = {};
    for (const [k, v] of req.headers ?? []) headers[k] = v;
    let data: string | undefined;
    if (req.form && req.method !== 'GET') {
      data = encodeForm(req.form);
      headers['Content-Type'] ??= 'application/x-www-form-urlencoded; charset=utf-8';
    }
    try {
      const res = await CapacitorHttp.request({
        url: req.url,
        method: req.method,
        headers,
        data,
        responseType: 'arraybuffer',
        disableRedirects: req.followRedirects === false,
      });
      const lower: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers ?? {})) lower[k.toLowerCase()] = String(v);
      const bytes = typeof res.data === 'string' ? base64ToBytes(res.data) : new Uint8Array();
      return { status: res.status, headers: lower, bytes };
    } catch (err) {
      const text = err instanceof Error ? err.message : String(err);
      if (/UnknownHost|resolve host|hostname could not be found|offline/i.test(text)) throw new HttpFailure('lookup', text);
      if (/refused|reset|ECONN|timed out/i.test(text)) throw new HttpFailure('socket', text);
      throw new HttpFailure('other', text);
    }
  },
};

let current: Http = Capacitor.isNativePlatform() ? nativeHttp : fetchHttp;

export const http: Http = {
  request: (req) => current.request(req),
};

/** Swaps the transport (tests). */
export function setHttp(impl: Http): void {
  current = impl;
}
