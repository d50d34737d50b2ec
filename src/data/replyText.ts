// Reading a marketplace reply: the body by the charset its content type names, and the
// service's error text, which it sends percent-encoded in the "message" header.
import type { HttpResponse } from '../platform/http.ts';

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

const ALIASES: Record<string, Charset> = {};
for (const name of ['utf-8', 'csutf8', 'utf8', 'unicode-1-1-utf-8']) ALIASES[name] = 'utf-8';
for (const name of [
  'us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991',
  'iso646-us', 'ibm367', 'cp367', 'csascii',
]) ALIASES[name] = 'us-ascii';
for (const name of [
  'iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819',
  'csisolatin1',
]) ALIASES[name] = 'iso-8859-1';

function parseContentType(value: string | undefined): { type: string; charset?: string } {
  if (!value) return { type: '' };
  const [type, ...params] = value.split(';');
  let charset: string | undefined;
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = p.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
  }
  return { type: type.trim().toLowerCase(), charset };
}

function isJson(type: string): boolean {
  return type === 'application/json' || type.endsWith('+json');
}

/**
 * The charset a reply is read with: the one its content type names, if known; else UTF-8 for
 * JSON (which is UTF-8 by definition) and ISO-8859-1 for everything else.
 */
export function replyCharset(headers: Record<string, string>): Charset {
  const { type, charset } = parseContentType(headers['content-type']);
  if (charset !== undefined && ALIASES[charset]) return ALIASES[charset];
  if (charset === undefined && isJson(type)) return 'utf-8';
  return 'iso-8859-1';
}

function latin1(bytes: Uint8Array): string {
  // Byte for byte: the platform's "latin1" decoder is really windows-1252.
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/** Decodes bytes strictly; bytes that are invalid in the charset throw a TypeError. */
export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    case 'us-ascii': {
      const bad = bytes.findIndex((b) => b > 0x7f);
      if (bad >= 0) throw new TypeError(`Invalid value in input: ${bytes[bad]}`);
      return latin1(bytes);
    }
    default:
      return latin1(bytes);
  }
}

/** The reply body as text. */
export function replyText(res: HttpResponse): string {
  return decodeBytes(res.bytes, replyCharset(res.headers));
}

/** Header names arrive in lower case, but a reply built elsewhere may not be. */
export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  if (headers[wanted] !== undefined) return headers[wanted];
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === wanted) return v;
  return undefined;
}

/**
 * Percent-decodes a header value: "%" and two hex digits stand for one byte, every other
 * character ("+" included) for itself, and the bytes are read as UTF-8. Null when the value
 * is not valid percent-encoding or not UTF-8.
 */
export function percentDecode(value: string): string | null {
  const bytes: number[] = [];
  const enc = new TextEncoder();
  for (let i = 0; i < value.length; ) {
    const ch = value[i];
    if (ch === '%') {
      const hex = value.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) return null;
      bytes.push(Number.parseInt(hex, 16));
      i += 3;
    } else {
      const cp = value.codePointAt(i)!;
      const s = String.fromCodePoint(cp);
      bytes.push(...enc.encode(s));
      i += s.length;
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(Uint8Array.from(bytes));
  } catch {
    return null;
  }
}

/** A "message" header as shown: percent-decoded, or as received when it is not valid percent-encoding. */
export function shownHeader(raw: string): string {
  return percentDecode(raw) ?? raw;
}
