// The marketplace REST client's front. One object per screen or presenter; each operation is
// one of the resource clients' under clients/, whose outcome is read here by one of five rules:
// the text (or true) else a thrown failure, true else false, the text else "", and store only.
import { settings } from '../settings.ts';
import type { CargoAddEdit } from '../models/CargoAddEdit.ts';
import { marketplaceHeaders, type FormMap, type HeaderMap } from './marketplaceHeaders.ts';
import { thrownError, valueOr, valueOrThrow, type Outcome, type ThrownTexts } from './outcome.ts';
import * as cargo from './clients/cargoClient.ts';
import * as driver from './clients/driverClient.ts';
import * as user from './clients/userClient.ts';

/** 200: the value; else fails with a text fit to show. */
async function text<T>(outcome: Promise<Outcome<T>>, context: unknown, texts: ThrownTexts = {}): Promise<T> {
  return valueOrThrow(await outcome, { context, ...texts });
}

/** 200: true; else false (a lost connection still fails). */
async function yesNo(outcome: Promise<Outcome<true>>, context: unknown): Promise<boolean> {
  return valueOr(await outcome, false, { context });
}

/** Stored by the client when it decodes; a lost connection fails with the HTTP client's own error. */
async function storeOnly(outcome: Promise<Outcome<unknown>>): Promise<void> {
  const o = await outcome;
  if (!o.ok && o.error.kind === 'offline') throw thrownError(o.error, { translateOffline: false });
}

/** A 200 means the photo was taken: a body that is not text gives the empty text. */
async function upload(outcome: Promise<Outcome<string>>, context: unknown): Promise<string> {
  const o = await outcome;
  if (!o.ok && o.error.kind === 'unreadable' && o.error.replyText === undefined) return '';
  return valueOrThrow(o, { context });
}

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
  private readonly seen = (h: HeaderMap) => {
    this.headers = h;
  };

  constructor(context?: unknown) {
    this.context = context;
  }

  async SetHeaders(): Promise<HeaderMap> {
    const built = await marketplaceHeaders(Api.API_KEY);
    this.headers = built;
    return built;
  }

  // ---- reads and cached lists ----

  /** One option list ("cargo_type", "truck_length", ..., "report"); "" when refused. */
  async getTruckinfoList(kind: string): Promise<string> {
    return valueOr(await cargo.getTruckinfoList(kind, this.seen), '', { context: this.context });
  }

  getAllStateAndCitys(): Promise<string> {
    return text(cargo.getAllStateAndCitys(this.seen), this.context);
  }

  getUserProfile(): Promise<string> {
    return text(user.getUserProfile(this.seen), this.context, { getRule: true });
  }

  /** A verified user's pending change request; never cached. */
  getUserProfile2(): Promise<string> {
    return text(user.getUserProfile2(this.seen), this.context, { getRule: true });
  }

  getSurvey(): Promise<void> {
    return storeOnly(user.getSurvey(this.seen));
  }

  getReportUser(): Promise<void> {
    return storeOnly(user.getReportUser(this.seen));
  }

  getDReportUser(): Promise<void> {
    return storeOnly(user.getDReportUser(this.seen));
  }

  /** The owner's status menu; a 401 fails with "statusCode". */
  getCargoStatus(): Promise<string> {
    return text(cargo.getCargoStatus(this.seen), this.context, { on401: 'statusCode' });
  }

  getdriverCargoStatus(): Promise<string> {
    return text(driver.getdriverCargoStatus(this.seen), this.context);
  }

  /** One page of the owner's posts of a status; page 1 is cached under the status id. */
  getCargo(page: number, size: number, statusId: number | string): Promise<string> {
    return text(cargo.getCargo(page, size, statusId, this.seen), this.context);
  }

  /** One page of the driver's orders of a status; page 1 is cached under the id + "driver". */
  getdriverCargo(page: number, size: number, statusId: number | string): Promise<string> {
    return text(driver.getdriverCargo(page, size, statusId, this.seen), this.context);
  }

  /** One page of open cargo matching the filters; the paging fields are written into `filter`. */
  getCargoWaiting(page: number, size: number, statusId: number | string, filter: FormMap): Promise<string> {
    return text(driver.getCargoWaiting(page, size, statusId, filter, this.seen), this.context);
  }

  getCancelReason(): Promise<string> {
    return text(cargo.getCancelReason(this.seen), this.context);
  }

  getContactUs(): Promise<string> {
    return text(cargo.getContactUs(this.seen), this.context);
  }

  // ---- cargo, order and profile calls ----

  /** A 401 fails with "statusCode Error". */
  getCargoDetail(cargoId: string | number): Promise<string> {
    return text(cargo.getCargoDetail(cargoId, this.seen), this.context, { on401: 'statusCode Error' });
  }

  getCargoApplyDriverList(cargoId: string | number): Promise<string> {
    return text(driver.getCargoApplyDriverList(cargoId, this.seen), this.context);
  }

  /** Applies at the posted fee; a refusal is false. */
  applyCargo(cargoId: string | number): Promise<boolean> {
    return yesNo(driver.applyCargo(cargoId, this.seen), this.context);
  }

  applyCargoWithPrice(cargoId: string | number, price: string | number): Promise<boolean> {
    return yesNo(driver.applyCargoWithPrice(cargoId, price, this.seen), this.context);
  }

  /** The same request as `applyCargo`, read as the driver's own request record. */
  getOfferPrice(cargoId: string | number): Promise<string> {
    return text(driver.getOfferPrice(cargoId, this.seen), this.context);
  }

  editCargoWithPrice(cargoId: string | number, price: string | number): Promise<string> {
    return text(driver.editCargoWithPrice(cargoId, price, this.seen), this.context);
  }

  /** Gives the order to one applicant; a refusal is false. */
  acceptDriveApply(cargoId: string | number, userId: string | number): Promise<boolean> {
    return yesNo(cargo.acceptDriveApply(cargoId, userId, this.seen), this.context);
  }

  ChangeOrderStatus(cargoId: string | number, statusCode: string, qnrId: string | number): Promise<boolean> {
    return text(cargo.ChangeOrderStatus(cargoId, statusCode, qnrId, this.seen), this.context);
  }

  deleteCargo(cargoId: string | number): Promise<boolean> {
    return text(cargo.deleteCargo(cargoId, this.seen), this.context);
  }

  reportOrder(cargoId: string | number, reportId: string | number): Promise<boolean> {
    return text(driver.reportOrder(cargoId, reportId, this.seen), this.context);
  }

  /** A new post; a 401 fails with "statusCode Error". */
  addCargo(post: CargoAddEdit): Promise<boolean> {
    return text(cargo.addCargo(post, this.seen), this.context, { on401: 'statusCode Error' });
  }

  editCargo(post: CargoAddEdit): Promise<boolean> {
    return text(cargo.editCargo(post, this.seen), this.context);
  }

  updateProfile(fields: FormMap): Promise<string> {
    return text(user.updateProfile(fields, this.seen), this.context);
  }

  /** A verified user's change request. */
  updateProfile2(fields: FormMap): Promise<string> {
    return text(user.updateProfile2(fields, this.seen), this.context);
  }

  /** `photo` is a data URI ("data:image/png;base64,…"). */
  uploadProfileImages(type: string, photo: string): Promise<string> {
    return upload(user.uploadProfileImages(type, photo, this.seen), this.context);
  }

  uploadProfileImages2(type: string, photo: string): Promise<string> {
    return upload(user.uploadProfileImages2(type, photo, this.seen), this.context);
  }
}
