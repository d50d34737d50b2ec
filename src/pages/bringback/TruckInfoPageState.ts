// The truck picker: whole truck or part load, and any number of truck lengths and types. The
// first entry of each list stands in when nothing else of that list is ticked.
import { trans } from '../../localization/Translate.ts';
import { FreightPageState as F, type OptionRecord } from '../home/freight_post_page/FreightFormState.ts';
import { TruckScreenPresenter } from './OptionListPresenter.ts';
import { PresenterPickerState } from './PresenterPickerState.ts';
import { decodeOptionList, hasName, sameId, sameIds, truckLabel } from './pickerTexts.ts';

export const WHOLE_TRUCK = 1;
export const PART_LOAD = 0;

export type TruckKind = 'truck_length' | 'truck_type';

const ID_KEY: Record<TruckKind, string> = { truck_length: 'truck_length_id', truck_type: 'truck_type_id' };

function remove(list: OptionRecord[], record: OptionRecord): void {
  const at = list.indexOf(record);
  if (at >= 0) list.splice(at, 1);
}

/**
 * A tap on the entry at `index` of a truck list: the first entry is never toggled by a tap; it
 * is taken away as soon as another entry is ticked and put back when the last other goes.
 * `selection` holds the ticked entries in the order they were ticked.
 */
export function tapTruckEntry(list: OptionRecord[], selection: OptionRecord[], index: number): void {
  if (index === 0 || index >= list.length) return;
  const entry = list[index];
  const was = entry.is_selected === true;
  entry.is_selected = !was;
  if (was) remove(selection, entry);
  else selection.push(entry);
  const fallback = list[0];
  if (selection.length > 0) {
    fallback.is_selected = false;
    remove(selection, fallback);
  } else {
    fallback.is_selected = true;
    selection.push(fallback);
  }
}

export class TruckInfoPageState extends PresenterPickerState<TruckScreenPresenter> {
  /** The working choice; "Ok" writes it into the form. */
  static isWholeTruck: number | null = WHOLE_TRUCK;
  static truckSize: OptionRecord[] = [];
  static truckType: OptionRecord[] = [];

  lengthList: OptionRecord[] = [];
  typeList: OptionRecord[] = [];

  constructor() {
    super();
    // Each opening starts from the form, so a kind whose list never comes keeps the form's choice.
    TruckInfoPageState.isWholeTruck = F.isWholeTruck;
    TruckInfoPageState.truckSize = [...F.truckSize];
    TruckInfoPageState.truckType = [...F.truckType];
  }

  protected open(): TruckScreenPresenter {
    const presenter = new TruckScreenPresenter(this);
    presenter.loading('truck_length');
    presenter.loading('truck_type');
    return presenter;
  }

  list(kind: TruckKind): OptionRecord[] {
    return kind === 'truck_length' ? this.lengthList : this.typeList;
  }

  private static selection(kind: TruckKind): OptionRecord[] {
    return kind === 'truck_length' ? TruckInfoPageState.truckSize : TruckInfoPageState.truckType;
  }

  onLoadingSuccess(text: string, kind: string): void {
    this.isLoading = false;
    this.redraw();
    TruckInfoPageState.isWholeTruck = F.isWholeTruck;
    if (kind !== 'truck_length' && kind !== 'truck_type') return;
    // Decoded before the selection is emptied: a list that fails to decode keeps the choice.
    const list = decodeOptionList(text);
    const selection: OptionRecord[] = [];
    const form = kind === 'truck_length' ? F.truckSize : F.truckType;
    const id = ID_KEY[kind];
    if (form.length === 0 && list.length > 0) {
      list[0].is_selected = true;
      selection.push(list[0]);
    } else if (list.length > 0) {
      for (const entry of list) {
        for (const chosen of form) {
          if (sameId(entry[id], chosen[id])) {
            entry.is_selected = true;
            selection.push(entry);
          }
        }
      }
    }
    if (kind === 'truck_length') {
      this.lengthList = list;
      TruckInfoPageState.truckSize = selection;
    } else {
      this.typeList = list;
      TruckInfoPageState.truckType = selection;
    }
    this.redraw();
  }

  setWholeTruck(value: number): void {
    TruckInfoPageState.isWholeTruck = value;
    this.redraw();
  }

  tap(kind: TruckKind, index: number): void {
    if (index === 0) return;
    tapTruckEntry(this.list(kind), TruckInfoPageState.selection(kind), index);
    this.redraw();
  }

  ok(): void {
    const whole = TruckInfoPageState.isWholeTruck;
    const load = whole === WHOLE_TRUCK ? trans('select_whold_car') : whole === PART_LOAD ? trans('select_assembly') : '';
    const types = TruckInfoPageState.truckType;
    const sizes = TruckInfoPageState.truckSize;
    const current = F.truckInfoTextController.text;
    const unchanged = whole === F.isWholeTruck && sameIds(types, F.truckType, 'truck_type_id') && sameIds(sizes, F.truckSize, 'truck_length_id');
    F.truckType = [...types];
    F.isWholeTruck = whole;
    F.truckSize = [...sizes];
    // Entries kept from an edited post may lack their names: the row keeps the text it came with
    // only while the choice is that same post's; any change is named from what is known, so the
    // row never reads other than what is sent.
    const named = (types.length === 0 || hasName(types[0], 'truck_type')) && (sizes.length === 0 || hasName(sizes[0], 'truck_length'));
    F.truckInfoTextController.text = named || !unchanged ? truckLabel(load, types[0], sizes[0]) : current;
  }
}
