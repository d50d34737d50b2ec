// The request base of the view-model layer. It sends through the marketplace request path
// without its sign-out rule (a 401 keeps the token) and turns every reply, and every failed
// request, into a `ResponseVo`; nothing is thrown for a failed request.
import type { HttpResponse } from '../platform/http.ts';
import { settings } from '../settings.ts';
import { AppConstants } from '../utils/AppConstants.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { marketplaceHeaders, type FormMap, type HeaderMap } from '../data/marketplaceHeaders.ts';
import { marketplaceRequest } from '../data/marketplaceRequest.ts';
import { call, settleToResponseVo, type ResponseTexts } from '../data/outcome.ts';
import { decodeBytes, headerValue, replyCharset, replyText } from '../data/replyText.ts';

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

  /** The layer's outcome texts, a lost connection read as a plain "fail". */
  failTexts(): ResponseTexts {
    return { successStatus: this.successStatus, failStatus: this.failStatus, noInternetStatus: this.failStatus };
  }

  /** A new map of the eight headers; kept nowhere. */
  getHeaders(): Promise<HeaderMap> {
    return marketplaceHeaders(BaseModel.apiKey);
  }

  /** 200: "success" with the body; 500: "fail" with the raw "message" header; anything else, a lost connection too: "fail". */
  getRequest({ endUrl }: { endUrl: string }): Promise<ResponseVo> {
    return settleToResponseVo(call({ method: 'GET', path: endUrl, baseUrl: BaseModel.BASE_URL, signOutOn401: false, decode: (t) => t }), this.failTexts(), '500');
  }

  postRequest({ body, endUrl }: { body?: FormMap; endUrl: string }): Promise<ResponseVo> {
    return settleToResponseVo(call({ method: 'POST', path: endUrl, form: body, baseUrl: BaseModel.BASE_URL, signOutOn401: false, decode: (t) => t }), this.failTexts(), '500');
  }

  /** The same request to the model's own base address, the reply as it came; failures are thrown. */
  send(endUrl: string, form?: FormMap): Promise<HttpResponse> {
    return marketplaceRequest({ method: 'POST', path: endUrl, form, baseUrl: this.baseUrl, signOutOn401: false });
  }

  /** `send`, read only for its status: "success" on 200, "fail" on any other; no data either way. */
  async sendForStatus(endUrl: string, form?: FormMap): Promise<ResponseVo> {
    const res = await this.send(endUrl, form);
    const vo = new ResponseVo();
    vo.message = res.status === 200 ? this.successStatus : this.failStatus;
    return vo;
  }
}

/** The body of a reply nothing reads (a code request's); one that cannot be decoded is left out. */
export function unusedBody(res: HttpResponse): string | undefined {
  try {
    return decodeBytes(res.bytes, replyCharset(res.headers));
  } catch {
    return undefined;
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
