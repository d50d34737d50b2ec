// The one road to the marketplace service: the eight headers built afresh, the form sent, a
// time limit on the reply, and the sign-out rule for a 401. Every marketplace call of the app,
// whichever layer makes it, goes through `marketplaceRequest`.
import { http, HttpFailure, type HttpRequest, type HttpResponse } from '../platform/http.ts';
import { clock } from '../platform/clock.ts';
import { preferences } from '../platform/preferences.ts';
import { logStoreFailure, secureStorage } from '../platform/secureStorage.ts';
import { settings } from '../settings.ts';
import { marketplaceHeaders, toPairs, type FormMap, type HeaderMap } from './marketplaceHeaders.ts';

export interface MarketplaceCall {
  method: 'GET' | 'POST';
  /** The operation's path, appended to the base address unchanged. */
  path: string;
  /** Built only once the headers are, so a failed header build leaves a caller's map alone. */
  form?: FormMap | (() => FormMap);
  /**
   * True: a 401 removes the stored login token before the caller sees the reply. The REST
   * client and the home shell sign out this way; the view-model layer and the start-up
   * store-only reads keep the token.
   */
  signOutOn401: boolean;
  /** Defaults to the marketplace base address from the settings. */
  baseUrl?: string;
  /** Told the header map of this request's own build. */
  onHeaders?: (headers: HeaderMap) => void;
}

export async function marketplaceRequest(call: MarketplaceCall): Promise<HttpResponse> {
  const headers = await marketplaceHeaders(settings.marketplaceApiKey);
  call.onHeaders?.(headers);
  const form = typeof call.form === 'function' ? call.form() : call.form;
  const req: HttpRequest = {
    method: call.method,
    url: (call.baseUrl ?? settings.marketplaceBaseUrl) + call.path,
    headers: toPairs(headers),
    form: form ? toPairs(form) : undefined,
  };
  return sendToMarketplace(req, call.signOutOn401);
}

/** The sending half: the time limit, then the sign-out rule. */
async function sendToMarketplace(req: HttpRequest, signOutOn401: boolean): Promise<HttpResponse> {
  const res = await sendWithTimeLimit(req, settings.marketplaceTimeoutMs);
  if (res.status === 401 && signOutOn401) await dropToken();
  return res;
}

/** The failure of a request whose reply did not come within the time limit: a lost connection. */
export function timedOut(): HttpFailure {
  return new HttpFailure('socket', 'Connection timed out');
}

/**
 * Sends through the HTTP client and gives up once `limitMs` has passed on the app's clock, so a
 * server that never answers cannot keep a screen busy for ever.
 */
export function sendWithTimeLimit(req: HttpRequest, limitMs: number): Promise<HttpResponse> {
  const abort = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const cancel = clock.after(limitMs, () => {
      reject(timedOut());
      abort.abort();
    });
    http.request({ ...req, signal: abort.signal }).then(
      (res) => {
        cancel();
        resolve(res);
      },
      (err: unknown) => {
        cancel();
        reject(err);
      },
    );
  });
}

async function dropToken(): Promise<void> {
  await preferences.ready();
  // Not awaited: the copy is already without it, and the caller must not wait for storage.
  secureStorage.remove('token').catch(logStoreFailure);
}
