// The open list's truck and cargo-type filter: whole truck or part load, any truck lengths and
// types, at most one cargo type. The working choice is kept once for the app and starts from
// the open list's conditions at every opening and whenever a list arrives; "ok" hands it to the
// list, "clean_all" clears it there.
import { trans } from '../../localization/Translate.ts';
import { FindCargoConditions as C, type OptionRecord } from '../home/find_cargo/FindCargoConditions.ts';
import { FindAllCargonScreenState12 } from '../home/freight_list/refreshHooks.ts';
import { OptionListPresenter, type OptionListContract } from '../bringback/OptionListPresenter.ts';
import { decodeOptionList, sameId, valueText } from '../bringback/pickerTexts.ts';
import { PresenterPickerState } from '../bringback/PresenterPickerState.ts';
import { PART_LOAD, tapTruckEntry, WHOLE_TRUCK } from '../bringback/TruckInfoPageState.ts';

export type TruckFilterKind = 'truck_length' | 'truck_type';
export type TruckFilterScreenContract3 = OptionListContract;

/** Shows a list's stored copy when there is one, else the service's reply. */
export class TruckFilterScreenPresenter3 extends OptionListPresenter {
  constructor(view: TruckFilterScreenContract3, context?: unknown) {
    super(view, 'strict', context);
  }
}

/** Items decoded afresh carry only the marks this page sets. */
function unmarked(text: string): OptionRecord[] {
  const list = decodeOptionList(text);
  for (const item of list) item.is_selected = false;
  return list;
}

/** Marks the items whose ids the open list holds; returns them in the list's order. */
function markHeld(list: OptionRecord[], held: readonly OptionRecord[], idKey: string): OptionRecord[] {
  const chosen: OptionRecord[] = [];
  for (const item of list) {
    for (const h of held) {
      if (sameId(item[idKey], h[idKey])) {
        item.is_selected = true;
        chosen.push(item);
      }
    }
  }
  return chosen;
}

export class TruckInfoFilterPageState extends PresenterPickerState<TruckFilterScreenPresenter3> implements TruckFilterScreenContract3 {
  static isWholeTruck: number | null = WHOLE_TRUCK;
  static truckSize: OptionRecord[] = [];
  static truckType: OptionRecord[] = [];
  static cargoType: OptionRecord | null = null;

  truckLengthList: OptionRecord[] = [];
  truckTypeList: OptionRecord[] = [];
  cargoTypeList: OptionRecord[] = [];

  constructor() {
    super();
    // Each opening starts from the list's conditions: when no list arrives, "ok" hands back
    // what the list holds, not a choice left behind with the close icon.
    const S = TruckInfoFilterPageState;
    S.isWholeTruck = C.isWholeTruck;
    S.truckSize = [...C.truckSize];
    S.truckType = [...C.truckType];
    S.cargoType = C.cargoType;
  }

  protected open(): TruckFilterScreenPresenter3 {
    const presenter = new TruckFilterScreenPresenter3(this);
    presenter.loading('truck_length');
    presenter.loading('truck_type');
    presenter.loading('cargo_type');
    return presenter;
  }

  list(kind: TruckFilterKind | 'cargo_type'): OptionRecord[] {
    return kind === 'truck_length' ? this.truckLengthList : kind === 'truck_type' ? this.truckTypeList : this.cargoTypeList;
  }

  onLoadingSuccess(text: string, kind: string): void {
    const S = TruckInfoFilterPageState;
    this.isLoading = false;
    this.redraw();
    S.isWholeTruck = C.isWholeTruck;
    // Decoded first: a list that cannot be read keeps what is shown and chosen.
    const list = unmarked(text);
    if (kind === 'truck_length') {
      this.truckLengthList = list;
      S.truckSize = markHeld(list, C.truckSize, 'truck_length_id');
    } else if (kind === 'truck_type') {
      this.truckTypeList = list;
      S.truckType = markHeld(list, C.truckType, 'truck_type_id');
    } else if (kind === 'cargo_type') {
      this.cargoTypeList = list;
      S.cargoType = C.cargoType === null ? null : (markHeld(list, [C.cargoType], 'cargo_type_id').at(-1) ?? null);
    }
    this.redraw();
  }

  setWholeTruck(value: number): void {
    TruckInfoFilterPageState.isWholeTruck = value;
    this.redraw();
  }

  tapTruck(kind: TruckFilterKind, index: number): void {
    const S = TruckInfoFilterPageState;
    tapTruckEntry(this.list(kind), kind === 'truck_length' ? S.truckSize : S.truckType, index);
    this.redraw();
  }

  /** At most one cargo type: a tap on the chosen one removes the choice. */
  tapCargoType(index: number): void {
    const item = this.cargoTypeList[index];
    if (!item) return;
    for (const other of this.cargoTypeList) if (other !== item) other.is_selected = false;
    item.is_selected = item.is_selected !== true;
    TruckInfoFilterPageState.cargoType = item.is_selected ? item : null;
    this.redraw();
  }

  ok(): void {
    const S = TruckInfoFilterPageState;
    let summary = S.isWholeTruck === WHOLE_TRUCK ? trans('select_whold_car') : S.isWholeTruck === PART_LOAD ? trans('select_assembly') : '';
    C.cargoType = S.cargoType;
    C.isWholeTruck = S.isWholeTruck;
    if (S.truckType.length > 0) summary += ` - ${valueText(S.truckType[0].truck_type)}`;
    C.truckType = [...S.truckType];
    if (S.truckSize.length > 0) summary += ` - ${valueText(S.truckSize[0].truck_length)}`;
    C.truckSize = [...S.truckSize];
    summary += S.cargoType === null ? '' : valueText(S.cargoType.cargo_type);
    C.truckInfoText = summary === '' ? trans('all_truck_info') : summary;
    FindAllCargonScreenState12.RefreshPage();
  }

  clean_all(): void {
    const S = TruckInfoFilterPageState;
    for (const item of [...this.truckLengthList, ...this.truckTypeList, ...this.cargoTypeList]) item.is_selected = false;
    S.isWholeTruck = null;
    S.cargoType = null;
    S.truckSize = [];
    S.truckType = [];
    C.cargoType = null;
    C.truckType = [];
    C.isWholeTruck = null;
    C.truckSize = [];
    C.truckInfoText = trans('all_truck_info');
    FindAllCargonScreenState12.RefreshPage();
  }

  /** Tests: the working choice as at the start of a run. */
  static resetForTests(): void {
    const S = TruckInfoFilterPageState;
    S.isWholeTruck = WHOLE_TRUCK;
    S.truckSize = [];
    S.truckType = [];
    S.cargoType = null;
  }
}
