// The driver's search conditions for the open cargo list. They live once for the whole run,
// outside any screen: the filter pages write them, the find-cargo tab's home icon clears them,
// and every list made later starts from them. `setSearchValue` turns them into the form sent.
import { useSyncExternalStore } from 'react';
import { trans } from '../../../localization/Translate.ts';
import { printValue } from '../../../utils/decode.ts';
import { Holder } from '../../../utils/Holder.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';

/** One entry of an option list as the service sends it, read by its id key. */
export type OptionRecord = Record<string, unknown>;

/** The open cargo, the one status drivers browse and apply for. */
export const OPEN_CARGO_STATUS = 6;

interface Values {
  /** The conditions of the next request, in the order they are sent. */
  searchMap: Map<string, string>;
  pageId: number;
  currentFromCityId: string | null;
  currentFromStateId: string | null;
  currentToCityId: string | null;
  currentToStateId: string | null;
  fromText: string;
  toText: string;
  truckInfoText: string;
  isWholeTruck: number | null;
  cargoType: OptionRecord | null;
  truckType: OptionRecord[];
  truckSize: OptionRecord[];
}

function initial(): Values {
  return {
    searchMap: new Map(),
    pageId: OPEN_CARGO_STATUS,
    currentFromCityId: null,
    currentFromStateId: null,
    currentToCityId: null,
    currentToStateId: null,
    fromText: '',
    toText: '',
    truckInfoText: '',
    isWholeTruck: null,
    cargoType: null,
    truckType: [],
    truckSize: [],
  };
}

const held = new Holder(initial);
const values = (): Values => held.value;

function set<K extends keyof Values>(key: K, value: Values[K]): void {
  if (held.value[key] === value) return;
  held.value[key] = value;
  held.changed();
}

/** A city id when one is set (even ""), else its state's, else "". */
function placeId(city: string | null, state: string | null): string {
  return city ?? state ?? '';
}

const ids = (items: OptionRecord[], key: string) => items.map((item) => printValue(item[key])).join(',');

export class FindCargoConditions {
  private constructor() {}

  /** Rows a page (the request's "max_return"). */
  static readonly _numItemsPage = 20;

  /** The free-text search; this list shows no field for it, so it stays empty here. */
  static readonly _controlSearchKey = new TextEditingController();

  static get searchMap() { return values().searchMap; }
  /** The cargo status asked for; set to the open status whenever a list is made. */
  static get pageId() { return values().pageId; }
  static set pageId(v: number) { set('pageId', v); }

  /** Area ids of the chosen departure city and its state; null when none. */
  static get currentFromCityId() { return values().currentFromCityId; }
  static set currentFromCityId(v: string | null) { set('currentFromCityId', v); }
  static get currentFromStateId() { return values().currentFromStateId; }
  static set currentFromStateId(v: string | null) { set('currentFromStateId', v); }
  static get currentToCityId() { return values().currentToCityId; }
  static set currentToCityId(v: string | null) { set('currentToCityId', v); }
  static get currentToStateId() { return values().currentToStateId; }
  static set currentToStateId(v: string | null) { set('currentToStateId', v); }

  /** The header cells' texts, written by the filter pages. */
  static get fromText() { return values().fromText; }
  static set fromText(v: string) { set('fromText', v); }
  static get toText() { return values().toText; }
  static set toText(v: string) { set('toText', v); }
  static get truckInfoText() { return values().truckInfoText; }
  static set truckInfoText(v: string) { set('truckInfoText', v); }

  /** 1 whole truck, 0 part load, null when not chosen. */
  static get isWholeTruck() { return values().isWholeTruck; }
  static set isWholeTruck(v: number | null) { set('isWholeTruck', v); }
  /** The chosen "cargo_type" entry, or null. */
  static get cargoType() { return values().cargoType; }
  static set cargoType(v: OptionRecord | null) { set('cargoType', v); }
  /** The chosen "truck_type" and "truck_length" entries, in the order chosen. */
  static get truckType() { return values().truckType; }
  static set truckType(v: OptionRecord[]) { set('truckType', v); }
  static get truckSize() { return values().truckSize; }
  static set truckSize(v: OptionRecord[]) { set('truckSize', v); }

  /** Rebuilds `searchMap`: every key always present, "" for a condition not set. */
  static setSearchValue(): void {
    const v = values();
    const map = v.searchMap;
    map.clear();
    map.set('is_full_car', v.isWholeTruck === null ? '' : String(v.isWholeTruck));
    map.set('cargo_type_id', v.cargoType === null ? '' : printValue(v.cargoType.cargo_type_id));
    map.set('from_city_id', placeId(v.currentFromCityId, v.currentFromStateId));
    map.set('to_city_id', placeId(v.currentToCityId, v.currentToStateId));
    map.set('truck_type_id', ids(v.truckType, 'truck_type_id'));
    map.set('q', FindCargoConditions._controlSearchKey.text);
    map.set('truck_length_id', ids(v.truckSize, 'truck_length_id'));
    held.changed();
  }

  /** The find-cargo tab's home icon: no place, no truck, no cargo type (the search text stays). */
  static clearAll(): void {
    const v = values();
    v.currentFromCityId = null;
    v.currentFromStateId = null;
    v.fromText = trans('all_from');
    v.currentToCityId = null;
    v.currentToStateId = null;
    v.toText = trans('all_to');
    v.cargoType = null;
    v.truckType = [];
    v.isWholeTruck = null;
    v.truckSize = [];
    v.truckInfoText = trans('all_truck_info');
    held.changed();
  }

  /** The header's texts as they show: the "all" text for a condition not set. */
  static headerTexts(tr: (key: string) => string): { from: string; to: string; truck: string } {
    const v = values();
    const unset = (id: string | null) => id === null || id === '';
    return {
      from: unset(v.currentFromCityId) ? tr('all_from') : v.fromText,
      to: unset(v.currentToCityId) ? tr('all_to') : v.toText,
      // A whole-truck or part-load choice alone filters the list too, so it names itself.
      truck: v.isWholeTruck === null && v.cargoType === null && v.truckType.length === 0 && v.truckSize.length === 0 ? tr('all_truck_info') : v.truckInfoText,
    };
  }

  static subscribe(listener: () => void): () => void {
    return held.subscribe(listener);
  }

  static get version(): number {
    return held.version;
  }

  /** Tests: the conditions as at the start of a run. */
  static resetForTests(): void {
    FindCargoConditions._controlSearchKey.clear();
    held.resetForTests();
  }
}

/** Redraws the calling component on every change of the conditions. */
export function useFindCargoConditions(): number {
  return useSyncExternalStore(held.subscribe, () => held.version);
}
