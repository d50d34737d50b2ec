// The one road to the GPS service. A "route/rest" call is two steps: a POST of the method's form,
// whose reply names in "location" where the answer waits, then a GET of that address; each step
// has its own time limit. The reply rules decide what step two's reply means, the forced
// sign-outs happen here, and the caller gets one `Outcome`.
import { toPairs, type FormMap, type HeaderMap } from '../../data/marketplaceHeaders.ts';
import { sendWithTimeLimit } from '../../data/marketplaceRequest.ts';
import { CallError, failed, ok, refused, type Outcome } from '../../data/outcome.ts';
import { HttpFailure, type HttpRequest, type HttpResponse, type Pairs } from '../../platform/http.ts';
import { settings } from '../../settings.ts';
import { FORM_CONTENT_TYPE, gpsHeaders } from './GpsNetwork.ts';
import { judgeGpsReply, stepTwoAddress, type GpsSignOutRule } from './gpsReplyRules.ts';
import { forcedSignOut, type CallingView } from './gpsSignOut.ts';
import type { JsonObject } from '../../utils/decode.ts';

/** A call that ended the stored login; `byCode` tells a 1004 from a 401. */
export class SignedOut extends CallError {
  readonly byCode: boolean;
  constructor(status: number, code: number | undefined, serviceMessage: string | undefined) {
    super('refused', code === undefined ? `signed out by status ${status}` : `signed out by code ${code}`, { status, code, serviceMessage });
    this.name = 'SignedOut';
    this.byCode = code !== undefined;
  }
}

export interface GpsOperation<T> {
  /** The `jimi.*` method, sent first as the form field "method". */
  method: string;
  /** The method's own fields in sending order, read once the headers are. */
  fields?: FormMap | (() => Promise<FormMap>);
  /** Fields that go before "method" (one call of the platform wants its key first). */
  leadingFields?: FormMap;
  /** Step one carries the three headers, or "Content-Type" alone; step two always all three. */
  stepOneHeaders: 'all' | 'contentTypeOnly';
  /** The value of a code-0 reply; a throw makes the reply unreadable. */
  decode: (envelope: JsonObject, text: string) => T;
  signOut: GpsSignOutRule;
  /** The view the call is made for: a sign-out navigates only while it is there. */
  view?: CallingView;
}

const detailOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A request that got no reply: a lost connection, or another transport failure. */
function transportFailure<T>(e: unknown): Outcome<T> {
  if (e instanceof HttpFailure && e.kind === 'other') return failed(new CallError('unreadable', e.message));
  return failed(new CallError('offline', detailOf(e)));
}

/** Sends one request within the GPS time limit; a transport failure becomes its outcome. */
export async function sendToGps(req: HttpRequest): Promise<Outcome<HttpResponse>> {
  try {
    return ok(await sendWithTimeLimit(req, settings.gpsTimeoutMs));
  } catch (e) {
    return transportFailure(e);
  }
}

/** A single POST to a path of the service (the login), no redirect followed. */
export function gpsPost(path: string, form: FormMap, headers: HeaderMap): Promise<Outcome<HttpResponse>> {
  return sendToGps({
    method: 'POST',
    url: settings.gpsBaseUrl + path,
    headers: toPairs(headers),
    form: toPairs(form),
    followRedirects: false,
  });
}

function serviceOrigin(): string {
  return new URL(settings.gpsBaseUrl).origin;
}

export async function gpsCall<T>(op: GpsOperation<T>): Promise<Outcome<T>> {
  let headers: Pairs;
  let form: Pairs;
  try {
    headers = toPairs(await gpsHeaders());
    const fields = typeof op.fields === 'function' ? await op.fields() : op.fields;
    form = [...toPairs(op.leadingFields), ['method', op.method], ...toPairs(fields)];
  } catch (e) {
    // The stored login could not be read: the call ends with that failure, not silently.
    return failed(new CallError('unreadable', detailOf(e)));
  }
  const stepOneUrl = `${settings.gpsBaseUrl}route/rest`;
  const first = await sendToGps({
    method: 'POST',
    url: stepOneUrl,
    headers: op.stepOneHeaders === 'all' ? headers : [['Content-Type', FORM_CONTENT_TYPE]],
    form,
    followRedirects: false,
  });
  if (!first.ok) return first;
  const next = stepTwoAddress(first.value, stepOneUrl, serviceOrigin());
  if (!next.ok) return failed(new CallError('unreadable', next.detail, { status: first.value.status }));
  const second = await sendToGps({ method: 'GET', url: next.url, headers });
  if (!second.ok) return second;

  const verdict = judgeGpsReply(second.value, op.signOut);
  switch (verdict.kind) {
    case 'signOut':
      forcedSignOut(verdict.code === undefined || op.signOut.replaceOn1004 ? 'replace' : 'push', op.view);
      return failed(new SignedOut(verdict.status, verdict.code, verdict.message));
    case 'refused':
      return refused(verdict.status, verdict.message, verdict.code);
    case 'unreadable':
      return failed(new CallError('unreadable', verdict.detail, { status: verdict.status }));
    case 'success':
      try {
        return ok(op.decode(verdict.json, verdict.text));
      } catch (e) {
        return failed(new CallError('unreadable', detailOf(e), { status: 200 }));
      }
  }
}
