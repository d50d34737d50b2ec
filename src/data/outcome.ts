// How one call to an outside service ended. Every operation of every service client ends in an
// `Outcome`: the value it was asked for, or one `CallError` saying why not. Callers that must
// show a Part-specific shape (a `ResponseVo`, a thrown text, a presenter's view call) adapt the
// outcome at their edge; nothing below them decides what a failure looks like on screen.
//
// A new service adds its own request function and resource clients over it, and a `call` of the
// same shape (operation in, `Outcome` out, one decode by the reader's decoder); what it shares is
// this type, the failure kinds and the adapters. The marketplace's `call` is below.
import { HttpFailure, type HttpResponse } from '../platform/http.ts';
import { Translate } from '../localization/Translate.ts';
import { AppException, errorText, UnreadableReply } from '../utils/AppException.ts';
import type { FormMap, HeaderMap } from './marketplaceHeaders.ts';
import { marketplaceRequest } from './marketplaceRequest.ts';
import { headerValue, replyText, shownHeader } from './replyText.ts';
import { SharedPreferencesData } from './SharedPreferencesData.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';

/**
 * - refused: the service answered, but not with what was asked (a status other than success, or
 *   a service code other than success); `status` is the HTTP status, `code` the service's own
 *   code where its envelope has one, `message` the service's text (absent when it sent none);
 * - offline: no answer at all: no network, refused, dropped or timed-out connections;
 * - unreadable: an answer that does not decode as the operation's value (bad bytes, bad JSON,
 *   wrong types, missing fields).
 */
export type FailureKind = 'refused' | 'offline' | 'unreadable';

export class CallError extends Error {
  readonly kind: FailureKind;
  readonly status: number | undefined;
  readonly code: number | undefined;
  /** The service's own text, as it sent it (already URL-decoded where it came in a header). */
  readonly serviceMessage: string | undefined;
  /** An unreadable reply's text, when its bytes were text but not the operation's value. */
  readonly replyText: string | undefined;
  /** The reply's "message" header as received, still percent-encoded (a refusal's, or an unreadable reply's). */
  readonly rawMessage: string | undefined;

  constructor(
    kind: FailureKind,
    detail: string,
    opts: { status?: number; code?: number; serviceMessage?: string; replyText?: string; rawMessage?: string; cause?: unknown } = {},
  ) {
    super(detail, opts.cause === undefined ? undefined : { cause: opts.cause });
    this.replyText = opts.replyText;
    this.rawMessage = opts.rawMessage;
    this.name = 'CallError';
    this.kind = kind;
    this.status = opts.status;
    this.code = opts.code;
    this.serviceMessage = opts.serviceMessage;
  }
}

export type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: CallError };

export const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });

export const failed = <T = never>(error: CallError): Outcome<T> => ({ ok: false, error });

export const refused = <T = never>(status: number, serviceMessage?: string, code?: number): Outcome<T> =>
  failed(new CallError('refused', `refused with status ${status}${code === undefined ? '' : `, code ${code}`}`, { status, code, serviceMessage }));

export const unreadable = <T = never>(detail: string, status?: number): Outcome<T> =>
  failed(new CallError('unreadable', detail, { status }));

// ---- the marketplace's call ----

/** Where a reply that decoded is kept as the copy shown before the next fresh one. */
export interface CacheKey {
  key: string;
  /** The settings store's own setter for the key, when it has one. */
  write?: (text: string) => Promise<unknown>;
}

export interface Operation<T> {
  method: 'GET' | 'POST';
  /** Appended to the base address unchanged. */
  path: string;
  /** Built only once the headers are, so a failed header build leaves a caller's map alone. */
  form?: FormMap | (() => FormMap);
  /** Appended to the path in this order. */
  query?: Readonly<Record<string, string>>;
  /** Defaults to the marketplace base address from the settings. */
  baseUrl?: string;
  /** True: a 401 removes the stored login token before the outcome is known. */
  signOutOn401: boolean;
  /**
   * The reader's own decoder of the reply text; `bodyUnread` for operations that never read it.
   * Told the reply's headers too, for the few replies whose headers say how the body is meant.
   */
  decode: (text: string, headers: Readonly<Record<string, string>>) => T;
  cacheKey?: CacheKey;
  /** Told the header map of this request's own build. */
  onHeaders?: (headers: HeaderMap) => void;
}

/** The decoder of an operation whose success is its status alone: the body is not even read. */
export const bodyUnread = (): true => true;

/** A decoder that checks the text with `decode` and hands on the text itself, for callers that take text. */
export const checkedText = (decode: (text: string) => unknown) => (text: string): string => {
  decode(text);
  return text;
};

function withQuery(path: string, query: Operation<unknown>['query']): string {
  if (!query) return path;
  return `${path}?${new URLSearchParams(Object.entries(query)).toString()}`;
}

/**
 * Runs one operation over the marketplace request path. Only a 200 succeeds; its text is decoded
 * once, by the operation's decoder, and stored under its cache key only when that decode
 * succeeded. A failure of the settings store while the headers are built is not the service's
 * and rejects unchanged.
 */
export async function call<T>(op: Operation<T>): Promise<Outcome<T>> {
  let res: HttpResponse;
  let built = false;
  try {
    res = await marketplaceRequest({
      method: op.method,
      path: withQuery(op.path, op.query),
      form: op.form,
      baseUrl: op.baseUrl,
      signOutOn401: op.signOutOn401,
      onHeaders: (h) => {
        built = true;
        op.onHeaders?.(h);
      },
    });
  } catch (err) {
    if (!built) throw err;
    return failed(new CallError('offline', err instanceof Error ? err.message : String(err), { cause: err }));
  }
  const raw = headerValue(res.headers, 'message');
  if (res.status !== 200) {
    const serviceMessage = raw === undefined ? undefined : shownHeader(raw);
    return failed(new CallError('refused', `refused with status ${res.status}`, { status: res.status, serviceMessage, rawMessage: raw }));
  }
  if ((op.decode as unknown) === bodyUnread) return ok(op.decode('', res.headers));
  let text: string;
  try {
    text = replyText(res);
  } catch (err) {
    return failed(new CallError('unreadable', 'the reply is not text in its charset', { status: 200, rawMessage: raw, cause: err }));
  }
  let value: T;
  try {
    value = op.decode(text, res.headers);
  } catch (err) {
    return failed(new CallError('unreadable', err instanceof Error ? err.message : 'the reply does not decode', { status: 200, replyText: text, rawMessage: raw, cause: err }));
  }
  if (op.cacheKey) store(text, op.cacheKey);
  return ok(value);
}

/** Writes a text that decoded under its key. */
export function store(text: string, target: CacheKey): void {
  const write = target.write ?? ((t: string) => SharedPreferencesData.setData(t, target.key));
  // Not awaited: the caller has its value at once; a failed write is the store's to log.
  write(text).catch((e: unknown) => console.debug('a reply could not be stored', target.key, e instanceof Error ? e.name : typeof e));
}

// ---- adapters: the outcome in the shape a caller's screens were built on ----

/** A refusal that came without a "message" header: its text is the placeholder "null". */
export class RefusalWithoutMessage extends AppException {}

export interface ThrownTexts {
  /** The text a 401 fails with in place of the service's. */
  on401?: string;
  /** The REST client's GET rule: a status outside 200..400 (401 aside) fails with one fixed text. */
  getRule?: boolean;
  /** Translates the no-connection text. */
  context?: unknown;
  /** False: a lost connection fails with the HTTP client's own error (the store-only reads). */
  translateOffline?: boolean;
}

/** The text of a refusal as the REST client throws it. */
function refusalError(error: CallError, texts: ThrownTexts): Error {
  const status = error.status ?? 0;
  if (texts.getRule && status !== 401 && (status < 200 || status > 400)) return new AppException('Exception: Error while fetching data');
  if (status === 401 && texts.on401 !== undefined) return new AppException(texts.on401);
  if (error.serviceMessage === undefined) return new RefusalWithoutMessage('null');
  return new AppException(error.serviceMessage);
}

/** The error a failed outcome is thrown as by the REST client's front. */
export function thrownError(error: CallError, texts: ThrownTexts = {}): Error {
  switch (error.kind) {
    case 'offline': {
      const cause = error.cause;
      if (texts.translateOffline === false && cause instanceof Error) return cause;
      if (isOffline(cause)) return new AppException(Translate.of(texts.context).trans('internet_connection'));
      return new AppException(errorText(cause));
    }
    case 'refused':
      return refusalError(error, texts);
    case 'unreadable':
      return new UnreadableReply(Translate.of(texts.context).trans('error'));
  }
}

/**
 * The value, or the failure thrown. A reply that was text but not the value is handed on as that
 * text when `T` is text: those callers read it again and judge it themselves.
 */
export function valueOrThrow<T>(outcome: Outcome<T>, texts: ThrownTexts = {}): T {
  if (outcome.ok) return outcome.value;
  const { error } = outcome;
  if (error.kind === 'unreadable' && error.replyText !== undefined) return error.replyText as T;
  throw thrownError(error, texts);
}

/** The value, or `fallback` for a refusal; a lost connection or unreadable bytes still fail. */
export function valueOr<T, F>(outcome: Outcome<T>, fallback: F, texts: ThrownTexts = {}): T | F {
  if (outcome.ok) return outcome.value;
  const { error } = outcome;
  if (error.kind === 'refused') return fallback;
  if (error.kind === 'unreadable' && error.replyText !== undefined) return error.replyText as T;
  throw thrownError(error, texts);
}

/** The outcome texts of the screens' own blocs and loaders ("success", "fail", "nointernet"). */
export const BLOC_TEXTS: ResponseTexts = { successStatus: 'success', failStatus: 'fail', noInternetStatus: 'nointernet' };

export interface ResponseTexts {
  successStatus: string;
  failStatus: string;
  noInternetStatus: string;
}

/**
 * The outcome as a `ResponseVo`: the value with the success text; a lost connection with the
 * no-internet text; anything else with the fail text, carrying the refusal's "message" header as
 * received when `reason` says so ("any": whatever the status, "500": on a 500 only).
 */
export function toResponseVo<T>(outcome: Outcome<T>, texts: ResponseTexts, reason: 'any' | '500' | 'none' = 'none'): ResponseVo<T | string> {
  const vo = new ResponseVo<T | string>();
  if (outcome.ok) {
    vo.message = texts.successStatus;
    vo.data = outcome.value;
    return vo;
  }
  const { error } = outcome;
  vo.message = error.kind === 'offline' ? texts.noInternetStatus : texts.failStatus;
  if (error.kind === 'refused' && (reason === 'any' || (reason === '500' && error.status === 500))) vo.data = error.rawMessage;
  return vo;
}

/** `toResponseVo` of an answer; a lost connection is thrown as the HTTP client's own failure, so its caller can tell it from a refusal. */
export function answeredVo<T>(outcome: Outcome<T>, texts: Pick<ResponseTexts, 'successStatus' | 'failStatus'>, reason: 'any' | '500' | 'none' = 'none'): ResponseVo<T | string> {
  if (!outcome.ok && outcome.error.kind === 'offline') throw thrownError(outcome.error, { translateOffline: false });
  return toResponseVo(outcome, { ...texts, noInternetStatus: texts.failStatus }, reason);
}

/** A `ResponseVo` of the status alone: the success text, else the fail text; a lost connection is thrown as the HTTP client's own failure. */
export function statusVo(outcome: Outcome<unknown>, texts: Pick<ResponseTexts, 'successStatus' | 'failStatus'>): ResponseVo {
  return answeredVo(outcome.ok ? ok(undefined) : outcome, texts);
}

/** `toResponseVo` of an outcome still to come; a local failure before sending (the settings store) is a "fail". */
export async function settleToResponseVo<T>(outcome: Promise<Outcome<T>>, texts: ResponseTexts, reason: 'any' | '500' | 'none' = 'none'): Promise<ResponseVo<T | string>> {
  try {
    return toResponseVo(await outcome, texts, reason);
  } catch (err) {
    console.debug('the request could not be sent', err instanceof Error ? err.name : typeof err);
    const vo = new ResponseVo<T | string>();
    vo.message = texts.failStatus;
    return vo;
  }
}

/** True when a failure is a lost connection, whatever layer threw it. */
export function isOffline(err: unknown): boolean {
  return (err instanceof CallError && err.kind === 'offline') || (err instanceof HttpFailure && (err.kind === 'lookup' || err.kind === 'socket'));
}

/** True when a request failed without an answer (whatever the reason), as the HTTP client reports it. */
export function isRequestFailure(err: unknown): err is Error {
  return err instanceof HttpFailure;
}
