// The marketplace REST client's front. One object per screen or presenter; each operation
// builds the eight headers afresh, sends one request and reads the reply by one of five rules.
// The calls themselves live in one module per resource under clients/; a reply worth showing
// before the next fresh one is cached, once it is known to decode for the key's readers.
import { settings } from '../settings.ts';
import type { CargoAddEdit } from '../models/CargoAddEdit.ts';
import { marketplaceHeaders, type FormMap, type HeaderMap } from './marketplaceHeaders.ts';
import { marketplaceRequest } from './marketplaceRequest.ts';
import { NetworkUtil } from './NetworkUtil.ts';
import * as cargo from './clients/cargoClient.ts';
import * as driver from './clients/driverClient.ts';
import * as user from './clients/userClient.ts';
import type { Wire } from './clients/wire.ts';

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
  private readonly wire: Wire;

  constructor(context?: unknown) {
    this.context = context;
    this.net = new NetworkUtil(context);
    const record = (h: HeaderMap) => {
      this.headers = h;
    };
    this.wire = {
      send: (call) => this.net.send({ ...call, onHeaders: record }),
      straight: (call) => marketplaceRequest({ ...call, signOutOn401: false, onHeaders: record }),
    };
  }

  async SetHeaders(): Promise<HeaderMap> {
    const built = await marketplaceHeaders(Api.API_KEY);
    this.headers = built;
    return built;
  }

  // ---- reads and cached lists ----

  /** One option list ("cargo_type", "truck_length", ..., "report"); "" when refused. */
  getTruckinfoList(kind: string): Promise<string> {
    return cargo.getTruckinfoList(this.wire, kind);
  }

  getAllStateAndCitys(): Promise<string> {
    return cargo.getAllStateAndCitys(this.wire);
  }

  getUserProfile(): Promise<string> {
    return user.getUserProfile(this.wire);
  }

  /** A verified user's pending change request; never cached. */
  getUserProfile2(): Promise<string> {
    return user.getUserProfile2(this.wire);
  }

  getSurvey(): Promise<void> {
    return user.getSurvey(this.wire);
  }

  getReportUser(): Promise<void> {
    return user.getReportUser(this.wire);
  }

  getDReportUser(): Promise<void> {
    return user.getDReportUser(this.wire);
  }

  /** The owner's status menu; a 401 fails with "statusCode". */
  getCargoStatus(): Promise<string> {
    return cargo.getCargoStatus(this.wire);
  }

  getdriverCargoStatus(): Promise<string> {
    return driver.getdriverCargoStatus(this.wire);
  }

  /** One page of the owner's posts of a status; page 1 is cached under the status id. */
  getCargo(page: number, size: number, statusId: number | string): Promise<string> {
    return cargo.getCargo(this.wire, page, size, statusId);
  }

  /** One page of the driver's orders of a status; page 1 is cached under the id + "driver". */
  getdriverCargo(page: number, size: number, statusId: number | string): Promise<string> {
    return driver.getdriverCargo(this.wire, page, size, statusId);
  }

  /** One page of open cargo matching the filters; the paging fields are written into `filter`. */
  getCargoWaiting(page: number, size: number, statusId: number | string, filter: FormMap): Promise<string> {
    return driver.getCargoWaiting(this.wire, page, size, statusId, filter);
  }

  getCancelReason(): Promise<string> {
    return cargo.getCancelReason(this.wire);
  }

  getContactUs(): Promise<string> {
    return cargo.getContactUs(this.wire);
  }

  // ---- cargo, order and profile calls ----

  /** A 401 fails with "statusCode Error". */
  getCargoDetail(cargoId: string | number): Promise<string> {
    return cargo.getCargoDetail(this.wire, cargoId);
  }

  getCargoApplyDriverList(cargoId: string | number): Promise<string> {
    return driver.getCargoApplyDriverList(this.wire, cargoId);
  }

  /** Applies at the posted fee; a refusal is false. */
  applyCargo(cargoId: string | number): Promise<boolean> {
    return driver.applyCargo(this.wire, cargoId);
  }

  applyCargoWithPrice(cargoId: string | number, price: string | number): Promise<boolean> {
    return driver.applyCargoWithPrice(this.wire, cargoId, price);
  }

  /** The same request as `applyCargo`, read as the driver's own request record. */
  getOfferPrice(cargoId: string | number): Promise<string> {
    return driver.getOfferPrice(this.wire, cargoId);
  }

  editCargoWithPrice(cargoId: string | number, price: string | number): Promise<string> {
    return driver.editCargoWithPrice(this.wire, cargoId, price);
  }

  /** Gives the order to one applicant; a refusal is false. */
  acceptDriveApply(cargoId: string | number, userId: string | number): Promise<boolean> {
    return cargo.acceptDriveApply(this.wire, cargoId, userId);
  }

  ChangeOrderStatus(cargoId: string | number, statusCode: string, qnrId: string | number): Promise<boolean> {
    return cargo.ChangeOrderStatus(this.wire, cargoId, statusCode, qnrId);
  }

  deleteCargo(cargoId: string | number): Promise<boolean> {
    return cargo.deleteCargo(this.wire, cargoId);
  }

  reportOrder(cargoId: string | number, reportId: string | number): Promise<boolean> {
    return driver.reportOrder(this.wire, cargoId, reportId);
  }

  /** A new post; a 401 fails with "statusCode Error". */
  addCargo(post: CargoAddEdit): Promise<boolean> {
    return cargo.addCargo(this.wire, post);
  }

  editCargo(post: CargoAddEdit): Promise<boolean> {
    return cargo.editCargo(this.wire, post);
  }

  updateProfile(fields: FormMap): Promise<string> {
    return user.updateProfile(this.wire, fields);
  }

  /** A verified user's change request. */
  updateProfile2(fields: FormMap): Promise<string> {
    return user.updateProfile2(this.wire, fields);
  }

  /** `photo` is a data URI ("data:image/png;base64,…"). */
  uploadProfileImages(type: string, photo: string): Promise<string> {
    return user.uploadProfileImages(this.wire, type, photo);
  }

  uploadProfileImages2(type: string, photo: string): Promise<string> {
    return user.uploadProfileImages2(this.wire, type, photo);
  }
}
