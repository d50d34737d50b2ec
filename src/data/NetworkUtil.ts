// The transport under the marketplace client. It owns three rules no operation repeats:
// a 401 drops the stored login token, a GET outside 200..400 fails, and every failure
// becomes an error whose text can be shown (a missing network gives the translated text).
import { http, HttpFailure, type HttpResponse } from '../platform/http.ts';
import { preferences } from '../platform/preferences.ts';
import { logStoreFailure, secureStorage } from '../platform/secureStorage.ts';
import { settings } from '../settings.ts';
import { clock, type Cancel } from '../platform/clock.ts';
import { Translate } from '../localization/Translate.ts';
import { AppException, errorText } from '../utils/AppException.ts';
import { toPairs, type FormMap, type HeaderMap } from './marketplaceHeaders.ts';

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
    try {
      const res = await http.request({ method: 'POST', url, headers: toPairs(headers), form: body ? toPairs(body) : undefined });
      if (res.status === 401) await dropToken();
      return res;
    } catch (err) {
      throw this.failure(err);
    }
  }

  /** GET; the reply when its status is 200..400 or 401. */
  async getOrg(url: string, { headers }: GetOptions): Promise<HttpResponse> {
    try {
      const res = await http.request({ method: 'GET', url, headers: toPairs(headers) });
      if (res.status === 401) {
        await dropToken();
        return res;
      }
      if (res.status < 200 || res.status > 400) throw new AppException('Error while fetching data');
      return res;
    } catch (err) {
      throw this.failure(err);
    }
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

  private failure(err: unknown): AppException {
    if (err instanceof HttpFailure && err.kind === 'lookup') {
      return new AppException(Translate.of(this.context).trans('internet_connection'));
    }
    return new AppException(errorText(err));
  }
}

async function dropToken(): Promise<void> {
  await preferences.ready();
  // Not awaited: the copy is already without it, and the caller must not wait for storage.
  secureStorage.remove('token').catch(logStoreFailure);
}
