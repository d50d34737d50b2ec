// How a GPS call reads its replies, as pure functions of them: where step one sends step two,
// and what step two's reply means (success, a forced sign-out, a refusal, or nothing readable).
import { replyText, headerValue } from '../../data/replyText.ts';
import type { HttpResponse } from '../../platform/http.ts';
import { jsonTypeOf, printValue, type JsonObject } from '../../utils/decode.ts';
import { parseGpsJson } from '../../utils/gpsJson.ts';

/** Which replies end the stored login. Code 1004 counts as a number only, or by its text too ("1004"). */
export interface GpsSignOutRule {
  on401: boolean;
  on1004: 'number' | 'text' | 'never';
  /** A 1004 replaces the whole stack with the login, as a 401 does, instead of opening it on top. */
  replaceOn1004?: boolean;
}

export type StepTwoAddress = { ok: true; url: string } | { ok: false; detail: string };

/**
 * The address that step one's "location" names, resolved against step one's own address. Only an
 * address on the GPS service's origin is fetched: the token goes nowhere else.
 */
export function stepTwoAddress(stepOne: HttpResponse, stepOneUrl: string, serviceOrigin: string): StepTwoAddress {
  const location = headerValue(stepOne.headers, 'location');
  if (location === undefined || location === '') return { ok: false, detail: `No "location" in the reply (status ${stepOne.status})` };
  let url: URL;
  try {
    url = new URL(location, stepOneUrl);
  } catch {
    return { ok: false, detail: `No usable "location" in the reply (status ${stepOne.status})` };
  }
  if (url.origin !== serviceOrigin) return { ok: false, detail: `No "location" on the GPS service in the reply (status ${stepOne.status})` };
  return { ok: true, url: url.href };
}

export type GpsVerdict =
  | { kind: 'success'; json: JsonObject; text: string }
  | { kind: 'signOut'; status: number; code?: number; message?: string }
  | { kind: 'refused'; status: number; code?: number; message?: string }
  | { kind: 'unreadable'; detail: string; status: number };

const isNumber = (v: unknown) => jsonTypeOf(v) === 'a number';

/** The envelope's "message" as text, when it is one. */
function messageOf(json: JsonObject): string | undefined {
  const m = json.message;
  return typeof m === 'string' ? m : undefined;
}

/** Step two's reply: 401, then 200 with its "code" (0 success, 1004 sign-out), then anything else. */
export function judgeGpsReply(res: HttpResponse, rule: GpsSignOutRule): GpsVerdict {
  if (res.status === 401) return rule.on401 ? { kind: 'signOut', status: 401 } : { kind: 'refused', status: 401 };
  if (res.status !== 200) return { kind: 'refused', status: res.status };
  let text: string;
  let json: unknown;
  try {
    text = replyText(res);
    json = parseGpsJson(text);
  } catch (e) {
    return { kind: 'unreadable', detail: e instanceof Error ? e.message : String(e), status: 200 };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json) || isNumber(json)) {
    return { kind: 'unreadable', detail: `The reply must be an object, not ${jsonTypeOf(json)}`, status: 200 };
  }
  const envelope = json as JsonObject;
  const raw = Object.hasOwn(envelope, 'code') ? envelope.code : undefined;
  const code = isNumber(raw) ? Number(raw) : undefined;
  const message = messageOf(envelope);
  if (code === 0) return { kind: 'success', json: envelope, text };
  const is1004 = code === 1004 || (rule.on1004 === 'text' && raw !== undefined && printValue(raw) === '1004');
  if (is1004 && rule.on1004 !== 'never') return { kind: 'signOut', status: 200, code: code ?? 1004, message };
  return { kind: 'refused', status: 200, code, message };
}
