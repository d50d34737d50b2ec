// The marketplace REST client. One object per screen or presenter; each operation builds the
// eight headers afresh, sends one request and turns the reply into a result by one of five
// rules. Replies worth showing before the next fresh one are cached as raw text.
import { http, type HttpResponse } from '../platform/http.ts';
import { settings } from '../settings.ts';
import { AppException } from '../utils/AppException.ts';
import type { CargoAddEdit } from '../models/CargoAddEdit.ts';
import { marketplaceHeaders, toPairs, type FormMap, type HeaderMap } from './marketplaceHeaders.ts';
import { NetworkUtil } from './NetworkUtil.ts';
import { headerMessage, replyText } from './replyText.ts';
import { SharedPreferencesData } from './SharedPreferencesData.ts';

type CacheWrite = (text: string) => void;

const cacheUnder = (key: string): CacheWrite => (text) => void SharedPreferencesData.setData(text, key);
const PROFILE = cacheUnder('Profile');

/** Only 200 is a success; 201, 204, 3xx, 4xx and 5xx are failures alike. */
const ok = (res: HttpResponse) => res.status === 200;

export class Api {
  /** The marketplace base address, ending "api/v2/". */
  static get BASE_URL(): string {
    return settings.marketplaceBaseUrl;
  }

  static get API_KEY(): string {
    return settings.marketplaceApiKey;
  }

  readonly context: unknown;
  /** The headers of the last build. */
  headers: HeaderMap = {};
  private readonly net: NetworkUtil;

  constructor(context?: unknown) {
    this.context = context;
    this.net = new NetworkUtil(context);
  }

  async SetHeaders(): Promise<HeaderMap> {
    const built = await marketplaceHeaders(Api.API_KEY);
    this.headers = built;
    return built;
  }

  // ---- the request and the five reply rules ----

  /** The form is built once the headers are, so a failed header build touches nothing. */
  private async post(path: string, body?: FormMap | (() => FormMap)): Promise<HttpResponse> {
    const headers = await this.SetHeaders();
    const form = typeof body === 'function' ? body() : body;
    return this.net.postOrg(Api.BASE_URL + path, { body: form, headers });
  }

  private async get(path: string): Promise<HttpResponse> {
    const headers = await this.SetHeaders();
    return this.net.getOrg(Api.BASE_URL + path, { headers });
  }

  /** Status 200: the reply text (cached first when asked); else fails with the header message. */
  private text(res: HttpResponse, cache?: CacheWrite, on401?: string): string {
    if (ok(res)) {
      const text = replyText(res);
      cache?.(text);
      return text;
    }
    throw this.refusal(res, on401);
  }

  private truth(res: HttpResponse, on401?: string): boolean {
    if (ok(res)) return true;
    throw this.refusal(res, on401);
  }

  private refusal(res: HttpResponse, on401?: string): AppException {
    if (res.status === 401 && on401 !== undefined) return new AppException(on401);
    return new AppException(headerMessage(res));
  }

  /** A start-up read straight through the HTTP client: no token rule, the client's own errors. */
  private async storeOnly(path: string, store: (text: string) => Promise<unknown>): Promise<void> {
    const headers = await this.SetHeaders();
    const res = await http.request({ method: 'GET', url: Api.BASE_URL + path, headers: toPairs(headers) });
    if (ok(res)) void store(replyText(res));
  }

  // ---- reads and cached lists ----

  /** One option list ("cargo_type", "truck_length", ..., "report"); "" when refused. */
  async getTruckinfoList(kind: string): Promise<string> {
    const res = await this.post('cargo/selectOption', { type: kind });
    if (!ok(res)) return '';
    const text = replyText(res);
    void SharedPreferencesData.setData(text, kind);
    return text;
  }

  async getAllStateAndCitys(): Promise<string> {
    const res = await this.post('cargo/allArea');
    return this.text(res, (t) => void SharedPreferencesData.setArea(t));
  }

  async getUserProfile(): Promise<string> {
    return this.text(await this.get('user/profile'), PROFILE);
  }

  /** A verified user's pending change request; never cached. */
  async getUserProfile2(): Promise<string> {
    return this.text(await this.get('user/requestChangeData'));
  }

  async getSurvey(): Promise<void> {
    await this.storeOnly('user/surveyHowToKnow', SharedPreferencesData.saveSurvery);
  }

  async getReportUser(): Promise<void> {
    await this.storeOnly('user/reportUserOpt?user_type=consignor', SharedPreferencesData.saveReportUser);
  }

  async getDReportUser(): Promise<void> {
    await this.storeOnly('user/reportUserOpt?user_type=driver', SharedPreferencesData.saveDriverReportUser);
  }

  /** The owner's status menu; a 401 fails with "statusCode". */
  async getCargoStatus(): Promise<string> {
    return this.text(await this.post('cargo/getCargoStatus'), cacheUnder('cargoStatus'), 'statusCode');
  }

  async getdriverCargoStatus(): Promise<string> {
    return this.text(await this.post('driver/driverCargoStatus'), cacheUnder('drivercargoStatus'));
  }

  /** One page of the owner's posts of a status; page 1 is cached under the status id. */
  async getCargo(page: number, size: number, statusId: number | string): Promise<string> {
    const res = await this.post('cargo/getCargoByStatus', pageForm(page, size, statusId));
    return this.text(res, firstPageCache(page, `${statusId}`));
  }

  /** One page of the driver's orders of a status; page 1 is cached under the id + "driver". */
  async getdriverCargo(page: number, size: number, statusId: number | string): Promise<string> {
    const res = await this.post('driver/driverCargoByStatus', pageForm(page, size, statusId));
    return this.text(res, firstPageCache(page, `${statusId}driver`));
  }

  /**
   * One page of open cargo matching the filters. The paging fields go into the caller's map
   * itself (same-named fields keep their place), which is then sent.
   */
  async getCargoWaiting(page: number, size: number, statusId: number | string, filter: FormMap): Promise<string> {
    const res = await this.post('driver/searchCargo', () => {
      for (const [k, v] of Object.entries(pageForm(page, size, statusId))) {
        if (filter instanceof Map) filter.set(k, v);
        else filter[k] = v;
      }
      return filter;
    });
    return this.text(res, firstPageCache(page, `${statusId}find`));
  }

  async getCancelReason(): Promise<string> {
    return this.text(await this.post('cargo/qnr', { qnr_type: 'cargo_cancel' }), cacheUnder('qnr'));
  }

  async getContactUs(): Promise<string> {
    return this.text(await this.post('cargo/contactUs'), cacheUnder('contactUs'));
  }

  // ---- cargo, order and profile calls ----

  /** A 401 fails with "statusCode Error". */
  async getCargoDetail(cargoId: string | number): Promise<string> {
    return this.text(await this.post('cargo/getCargoById/', { id: `${cargoId}` }), undefined, 'statusCode Error');
  }

  async getCargoApplyDriverList(cargoId: string | number): Promise<string> {
    return this.text(await this.post('driver/cargoOrderDriver', { cargo_id: `${cargoId}` }));
  }

  /** Applies at the posted fee; a refusal is false. */
  async applyCargo(cargoId: string | number): Promise<boolean> {
    return ok(await this.post('driver/requestOrder', { cargo_id: `${cargoId}` }));
  }

  async applyCargoWithPrice(cargoId: string | number, price: string | number): Promise<boolean> {
    return ok(await this.post('driver/requestOrder', { cargo_id: `${cargoId}`, offer_price: `${price}` }));
  }

  /** The same request as `applyCargo`, read as the driver's own request record. */
  async getOfferPrice(cargoId: string | number): Promise<string> {
    return this.text(await this.post('driver/requestOrder', { cargo_id: `${cargoId}` }));
  }

  async editCargoWithPrice(cargoId: string | number, price: string | number): Promise<string> {
    return this.text(await this.post('driver/updateRequestOrder', { cargo_id: `${cargoId}`, offer_price: `${price}` }));
  }

  /** Gives the order to one applicant; a refusal is false. */
  async acceptDriveApply(cargoId: string | number, userId: string | number): Promise<boolean> {
    return ok(await this.post('cargo/cargoOrderAccept', { cargo_id: `${cargoId}`, user_id: `${userId}` }));
  }

  async ChangeOrderStatus(cargoId: string | number, statusCode: string, qnrId: string | number): Promise<boolean> {
    const form = { cargo_id: `${cargoId}`, cargo_status_code: statusCode, qnr_id: `${qnrId}` };
    return this.truth(await this.post('cargo/cargoOrderStatusChange', form));
  }

  async deleteCargo(cargoId: string | number): Promise<boolean> {
    return this.truth(await this.post('cargo/delete', { cargo_id: `${cargoId}` }));
  }

  async reportOrder(cargoId: string | number, reportId: string | number): Promise<boolean> {
    return this.truth(await this.post('driver/addReport', { cargo_id: `${cargoId}`, report_id: `${reportId}` }));
  }

  /** A new post; a 401 fails with "statusCode Error". */
  async addCargo(post: CargoAddEdit): Promise<boolean> {
    return this.truth(await this.post('cargo/add', post.toMap()), 'statusCode Error');
  }

  async editCargo(post: CargoAddEdit): Promise<boolean> {
    return this.truth(await this.post('cargo/edit', post.toMap()));
  }

  async updateProfile(fields: FormMap): Promise<string> {
    return this.text(await this.post('user/updateProfile', fields), PROFILE);
  }

  /** A verified user's change request. */
  async updateProfile2(fields: FormMap): Promise<string> {
    return this.text(await this.post('user/updateUser2', fields), PROFILE);
  }

  /** `photo` is a data URI ("data:image/png;base64,…"). */
  async uploadProfileImages(type: string, photo: string): Promise<string> {
    return this.text(await this.post('user/uploadUserPhoto', { type, photo }), PROFILE);
  }

  async uploadProfileImages2(type: string, photo: string): Promise<string> {
    return this.text(await this.post('user/uploadUserPhoto2', { type, photo }), PROFILE);
  }
}

function pageForm(page: number, size: number, statusId: number | string): Record<string, string> {
  return { page_num: `${page}`, max_return: `${size}`, cargo_status_id: `${statusId}` };
}

/** Later pages are never cached. */
function firstPageCache(page: number, key: string): CacheWrite | undefined {
  return page === 1 ? cacheUnder(key) : undefined;
}
