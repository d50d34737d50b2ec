// The request base of the view-model layer. It sends through the marketplace request path
// without its sign-out rule (a 401 keeps the token) and turns every reply, and every failed
// request, into a `ResponseVo`; nothing is thrown for a failed request. Derived models call a
// client in src/data/clients/ and read its outcome with `answered`.
import { settings } from '../settings.ts';
import { AppConstants } from '../utils/AppConstants.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { marketplaceHeaders, type FormMap, type HeaderMap } from '../data/marketplaceHeaders.ts';
import { answeredVo, call, settleToResponseVo, type Outcome, type ResponseTexts } from '../data/outcome.ts';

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

  /** A client's outcome as this layer's `ResponseVo`; a request that got no reply fails with the HTTP client's own failure. */
  answered<T>(outcome: Outcome<T>, reason: 'any' | '500' | 'none' = 'none'): ResponseVo<T | string> {
    return answeredVo(outcome, this, reason);
  }
}
