// The transport under the marketplace client, over the one marketplace request path. It owns
// three rules no operation repeats: a 401 drops the stored login token, a GET outside 200..400
// fails, and every failure becomes an error whose text can be shown (a lost, refused or timed-out
// connection gives the translated text, never the browser's own).
import { http, HttpFailure, type HttpResponse } from '../platform/http.ts';
import { settings } from '../settings.ts';
import { clock, type Cancel } from '../platform/clock.ts';
import { Translate } from '../localization/Translate.ts';
import { AppException, errorText } from '../utils/AppException.ts';
import { toPairs, type FormMap, type HeaderMap } from './marketplaceHeaders.ts';
import { marketplaceRequest, sendToMarketplace, type MarketplaceCall } from './marketplaceRequest.ts';

const PROBE_PATIENCE_MS = 10_000;

export interface PostOptions {
  body?: FormMap;
  /** Only UTF-8 is sent; kept so callers can say so. */
  encoding?: 'utf-8';
  headers: HeaderMap;
}

export interface GetOptions {
  headers: HeaderMap;
}

export class NetworkUtil {
  /** Only used to translate the no-connection text. */
  readonly context: unknown;

  constructor(context?: unknown) {
    this.context = context;
  }

  /** POST; the reply whatever its status. */
  async postOrg(url: string, { body, headers }: PostOptions): Promise<HttpResponse> {
    return this.guard(() => sendToMarketplace({ method: 'POST', url, headers: toPairs(headers), form: body ? toPairs(body) : undefined }, true));
  }

  /** GET; the reply when its status is 200..400 or 401. */
  async getOrg(url: string, { headers }: GetOptions): Promise<HttpResponse> {
    return this.guard(async () => getStatusRule(await sendToMarketplace({ method: 'GET', url, headers: toPairs(headers) }, true)));
  }

  /** One call of the REST client: headers, form, the sign-out rule, the GET status rule, shown failures. */
  async send(call: Omit<MarketplaceCall, 'signOutOn401'>): Promise<HttpResponse> {
    let built = false;
    return this.guard(() =>
      marketplaceRequest({
        ...call,
        signOutOn401: true,
        onHeaders: (h) => {
          built = true;
          call.onHeaders?.(h);
        },
      }).then((r) => (call.method === 'GET' ? getStatusRule(r) : r)),
      // A failure of the header build is the settings store's own, handed on unchanged.
      () => built,
    );
  }

  /**
   * True when the probe address answers at all. A browser cannot look a name up by itself, so
   * this asks for a page instead; a failure, or no answer within the probe's patience, is false.
   */
  static async PingSuccessed(): Promise<boolean> {
    let cancel: Cancel = () => undefined;
    const gaveUp = new Promise<boolean>((resolve) => {
      cancel = clock.after(PROBE_PATIENCE_MS, () => resolve(false));
    });
    const asked = http.request({ method: 'GET', url: settings.probeUrl }).then(
      () => true,
      () => false,
    );
    try {
      return await Promise.race([asked, gaveUp]);
    } finally {
      cancel();
    }
  }

  private async guard(send: () => Promise<HttpResponse>, sent: () => boolean = () => true): Promise<HttpResponse> {
    try {
      return await send();
    } catch (err) {
      if (!sent()) throw err;
      throw this.failure(err);
    }
  }

  private failure(err: unknown): AppException {
    if (err instanceof HttpFailure && (err.kind === 'lookup' || err.kind === 'socket')) {
      return new AppException(Translate.of(this.context).trans('internet_connection'));
    }
    return new AppException(errorText(err));
  }
}

function getStatusRule(res: HttpResponse): HttpResponse {
  if (res.status !== 401 && (res.status < 200 || res.status > 400)) throw new AppException('Error while fetching data');
  return res;
}
