// The request base of the view-model layer. It sends the marketplace's eight headers straight
// through the HTTP client (no token rule, no translated errors) and turns every reply, and
// every failed request, into a `ResponseVo`; nothing is thrown for a failed request.
import { http, type HttpResponse } from '../platform/http.ts';
import { settings } from '../settings.ts';
import { AppConstants } from '../utils/AppConstants.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { marketplaceHeaders, toPairs, type FormMap, type HeaderMap } from '../data/marketplaceHeaders.ts';
import { headerValue, replyText } from '../data/replyText.ts';

export interface ModelSettings {
  baseUrl?: string;
  failStatus?: string;
  successStatus?: string;
  noInternetStatus?: string;
}

export class BaseModel {
  /** The marketplace base address, ending "api/v2/". */
  static get BASE_URL(): string {
    return settings.marketplaceBaseUrl;
  }

  static get apiKey(): string {
    return settings.marketplaceApiKey;
  }

  /** Derived models put it in front of their own paths. */
  baseUrl: string;
  failStatus: string;
  successStatus: string;
  noInternetStatus: string;

  constructor(values: ModelSettings = {}) {
    this.baseUrl = values.baseUrl ?? AppConstants.BASE_URL;
    this.failStatus = values.failStatus ?? AppConstants.FAIL_STATUS;
    this.successStatus = values.successStatus ?? AppConstants.SUCCESS_STATUS;
    this.noInternetStatus = values.noInternetStatus ?? AppConstants.NO_INTERNET_STATUS;
  }

  /** A new map of the eight headers; kept nowhere. */
  getHeaders(): Promise<HeaderMap> {
    return marketplaceHeaders(BaseModel.apiKey);
  }

  async getRequest({ endUrl }: { endUrl: string }): Promise<ResponseVo> {
    const headers = await this.getHeaders();
    return this.settle(() => http.request({ method: 'GET', url: BaseModel.BASE_URL + endUrl, headers: toPairs(headers) }));
  }

  async postRequest({ body, endUrl }: { body?: FormMap; endUrl: string }): Promise<ResponseVo> {
    const headers = await this.getHeaders();
    return this.settle(() =>
      http.request({ method: 'POST', url: BaseModel.BASE_URL + endUrl, headers: toPairs(headers), form: body ? toPairs(body) : undefined }),
    );
  }

  private async settle(send: () => Promise<HttpResponse>): Promise<ResponseVo> {
    try {
      return readReply(await send(), this);
    } catch {
      const vo = new ResponseVo();
      vo.message = this.failStatus;
      vo.data = undefined;
      return vo;
    }
  }
}

/**
 * The layer's reading of a reply: 200 succeeds with the body as `body` reads it; 500 fails with
 * the "message" header as received, still percent-encoded (callers decide whether to decode
 * it), unless `withReason` is off; any other status fails with nothing.
 */
export function readReply(
  res: HttpResponse,
  texts: Pick<BaseModel, 'successStatus' | 'failStatus'>,
  { body = replyText, withReason = true }: { body?: (res: HttpResponse) => string | undefined; withReason?: boolean } = {},
): ResponseVo<string> {
  const vo = new ResponseVo<string>();
  if (res.status === 200) {
    vo.data = body(res);
    vo.message = texts.successStatus;
  } else {
    vo.message = texts.failStatus;
    if (res.status === 500 && withReason) vo.data = headerValue(res.headers, 'message');
  }
  return vo;
}
