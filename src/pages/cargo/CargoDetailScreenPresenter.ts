// The one presenter of both cargo detail screens: it loads the cargo, its applicants, the
// option names of its ids, the user's profile and the driver's own offer, and sends the order
// actions. It keeps no state; every outcome goes back to the screen through the contract.
import { Api } from '../../data/Api.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { failureText } from './failureText.ts';

export interface CargoDetailScreenContract {
  onLoadSuccess(text: string): void;
  onLoadDriverListSuccess(text: string): void;
  onSetTruckTypeSuccess(text: string): void;
  onSetTruckLenghtSuccess(text: string): void;
  onSetOtherOption(text: string): void;
  onGetUseruccess(text: string): void;
  displayOfferPrice(text: string): void;
  onApplySuccess(ok: boolean): void;
  onAcceptDriverApplySuccess(ok: boolean): void;
  onChangeOrderStatusSuccess(ok: boolean): void;
  displayLoginAgain(): void;
  onLoadError(text: string): void;
  showError(text: string): void;
}

/** Where a stored option list keeps each entry's id and name. */
interface OptionKeys {
  store: string;
  id: string;
  name: string;
}

const TRUCK_TYPE: OptionKeys = { store: 'truck_type', id: 'truck_type_id', name: 'truck_type' };
const TRUCK_LENGTH: OptionKeys = { store: 'truck_length', id: 'truck_length_id', name: 'truck_length' };
const OTHER_OPTION: OptionKeys = { store: 'other_option', id: 'other_option_id', name: 'other_option' };

/** An id compared as text: the service writes ids as texts, now and then as numbers. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * The names of the listed ids in the stored list's order, joined by ","; an id listed twice
 * gives its name twice, an unknown id nothing. Null when the stored text is not a list of
 * entries with text names: the screen then keeps what it shows.
 */
export function namesOfIds(stored: string | null, ids: string, keys: Pick<OptionKeys, 'id' | 'name'>): string | null {
  if (stored === null || stored === '') return '';
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const wanted = ids.split(',');
  const names: string[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
    const id = idText((entry as Record<string, unknown>)[keys.id]);
    for (const w of wanted) {
      if (id === undefined || w !== id) continue;
      const name = (entry as Record<string, unknown>)[keys.name];
      if (typeof name !== 'string') return null;
      names.push(name);
    }
  }
  return names.join(',');
}

export class CargoDetailScreenPresenter {
  readonly view: CargoDetailScreenContract;
  readonly api: Api;

  constructor(view: CargoDetailScreenContract, context?: unknown) {
    this.view = view;
    this.api = new Api(context);
  }

  getCargoDetail(cargoId: string): Promise<void> {
    return this.request(
      () => this.api.getCargoDetail(cargoId),
      (text) => {
        if (text !== '') this.view.onLoadSuccess(text);
      },
      'A',
      true,
    );
  }

  getCargoApplyDriverList(cargoId: string): Promise<void> {
    return this.request(
      () => this.api.getCargoApplyDriverList(cargoId),
      (text) => {
        if (text !== '') this.view.onLoadDriverListSuccess(text);
      },
    );
  }

  getTruckTypeByIds(ids: string | null | undefined): Promise<void> {
    return this.lookUp(ids, TRUCK_TYPE, (names) => this.view.onSetTruckTypeSuccess(names));
  }

  getTruckLenghtByIds(ids: string | null | undefined): Promise<void> {
    return this.lookUp(ids, TRUCK_LENGTH, (names) => this.view.onSetTruckLenghtSuccess(names));
  }

  getOtherOptionByIds(ids: string | null | undefined): Promise<void> {
    return this.lookUp(ids, OTHER_OPTION, (names) => this.view.onSetOtherOption(names));
  }

  /** The stored profile at once and the fresh one when it comes, in whichever order they finish. */
  getUserProfile(): Promise<void> {
    const read = SharedPreferencesData.getDataByKey('Profile').then(
      (stored) => {
        if (stored !== null && stored !== '') this.view.onGetUseruccess(stored);
      },
      (e: unknown) => console.debug('cargo detail: the stored profile could not be read', e),
    ).catch((e: unknown) => console.debug('cargo detail: the stored profile could not be shown', e));
    const fetched = this.request(() => this.api.getUserProfile(), (text) => this.view.onGetUseruccess(text), 'B');
    return Promise.all([read, fetched]).then(() => undefined);
  }

  getOffetPrice(cargoId: string): Promise<void> {
    return this.request(
      () => this.api.getOfferPrice(cargoId),
      (text) => {
        if (text !== '') this.view.displayOfferPrice(text);
      },
    );
  }

  applyCargo(cargoId: string): Promise<void> {
    return this.request(() => this.api.applyCargo(cargoId), (ok) => this.view.onApplySuccess(ok));
  }

  applyCargoWithPrice(cargoId: string, price: string): Promise<void> {
    return this.request(() => this.api.applyCargoWithPrice(cargoId, price), (ok) => this.view.onApplySuccess(ok));
  }

  editCargoWithPrice(cargoId: string, price: string): Promise<void> {
    return this.request(() => this.api.editCargoWithPrice(cargoId, price), (text) => this.view.displayOfferPrice(text));
  }

  acceptDriverApply(cargoId: string, userId: string): Promise<void> {
    return this.request(() => this.api.acceptDriveApply(cargoId, userId), (ok) => this.view.onAcceptDriverApplySuccess(ok));
  }

  changeOrderStatus(cargoId: string, statusCode: string, reasonId: string): Promise<void> {
    return this.request(() => this.api.ChangeOrderStatus(cargoId, statusCode, reasonId), (ok) => this.view.onChangeOrderStatusSuccess(ok));
  }

  reportCargo(cargoId: string, reportId: string): Promise<void> {
    return this.request(() => this.api.reportOrder(cargoId, reportId), (ok) => this.view.onChangeOrderStatusSuccess(ok));
  }

  /**
   * One request: its value goes to `onValue`; a failure of the request, or of the view while it
   * handles the value, goes to the failure path (A: `onLoadError` then `showError`; B: only
   * `showError`). The detail request first tells the view that the login has ended.
   */
  private async request<T>(send: () => Promise<T>, onValue: (value: T) => void, path: 'A' | 'B' = 'A', loginRule = false): Promise<void> {
    try {
      onValue(await send());
    } catch (e) {
      const text = failureText(e, this.api.context);
      try {
        if (loginRule && text.includes('statusCode')) this.view.displayLoginAgain();
        if (path === 'A') this.view.onLoadError(text);
        this.view.showError(text);
      } catch (inner) {
        console.debug('cargo detail: the screen failed on an error', inner);
      }
    }
  }

  private async lookUp(ids: string | null | undefined, keys: OptionKeys, report: (names: string) => void): Promise<void> {
    if (ids === null || ids === undefined || ids === '') {
      report('');
      return;
    }
    try {
      const names = namesOfIds(await SharedPreferencesData.getDataByKey(keys.store), ids, keys);
      if (names !== null) report(names);
    } catch (e) {
      console.debug(`cargo detail: the "${keys.store}" names could not be shown`, e);
    }
  }
}
