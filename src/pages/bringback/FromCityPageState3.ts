// The city picker of the post form ("from", "to") and of the profile ("address"): states on the
// left, the highlighted state's cities on the right. Choosing a city writes the ids and the
// text "state - city" into the opener's fields.
import { FreightPageState as F } from '../home/freight_post_page/FreightFormState.ts';
import { ProfilePageState as P } from '../setting/ProfilePageState.ts';
import { AreaPickerState } from './AreaPickerState.ts';
import { valueText } from './pickerTexts.ts';

export interface CityJson {
  area_id?: unknown;
  area?: unknown;
  [key: string]: unknown;
}

export interface StateJson extends CityJson {
  sub_area?: CityJson[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The whole tree, each state's first entry (the whole state) included. A state whose city list
 * is missing, or is no list of records, has no cities.
 */
export function decodeAreaTree(text: string): StateJson[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every(isRecord)) throw new TypeError('The state list is not a JSON array of records');
  return parsed.map((state) => {
    const cities = state.sub_area;
    return { ...state, sub_area: Array.isArray(cities) ? cities.filter(isRecord) : undefined };
  });
}

/** The tree as these pickers show it: a state's first city entry is never offered here. */
export function decodeStateList(text: string): StateJson[] {
  return decodeAreaTree(text).map((state) => (state.sub_area ? { ...state, sub_area: state.sub_area.slice(1) } : state));
}

/** Where each mode writes: the ids of the pair and the text of the opener's row. */
function target(mode: string) {
  switch (mode) {
    case 'from':
      return { stateId: () => F.currentFromState, cityId: () => F.currentFromCityId, write(s: string, c: string, text: string) {
        F.currentFromCityId = c;
        F.currentFromState = s;
        F.fromCItyTextController.text = text;
      } };
    case 'to':
      return { stateId: () => F.currentToState, cityId: () => F.currentToCityId, write(s: string, c: string, text: string) {
        F.currentToCityId = c;
        F.currentToState = s;
        F.toCItyTextController.text = text;
      } };
    case 'address':
      return { stateId: () => P.StateId, cityId: () => P.CityId, write(s: string, c: string, text: string) {
        P.CityId = c;
        P.StateId = s;
        P.addressTextController.text = text;
      } };
    default:
      return null;
  }
}

/** The title key by how the mode ends. */
export function cityPickerTitle(mode: string): string {
  if (mode.endsWith('from')) return 'select_from';
  if (mode.endsWith('to')) return 'select_to';
  return 'address';
}

export class FromCityPageState3 extends AreaPickerState {
  stateList: StateJson[] = [];
  /** The highlighted state, whose cities show on the right. */
  selectedState = 0;
  /** The highlighted city, and the state it belongs to: it shows only while that state is shown. */
  selectedCity = 0;
  cityState = 0;

  constructor(readonly mode: string) {
    super();
  }

  protected showTree(text: string): void {
    this.stateList = decodeStateList(text);
    const t = target(this.mode);
    if (t && t.stateId() !== '0' && t.cityId() !== '0') this.IntianSelected(t.stateId(), t.cityId());
  }

  /** Highlights the state with `stateId` and, when it has one, its city with `cityId`. */
  IntianSelected(stateId: string, cityId: string): void {
    this.stateList.forEach((state, i) => {
      if (valueText(state.area_id) !== stateId) return;
      this.selectedState = i;
      this.cityState = i;
      const j = (state.sub_area ?? []).findIndex((c) => valueText(c.area_id) === cityId);
      if (j >= 0) this.selectedCity = j;
    });
    this.redraw();
  }

  cities(stateIndex = this.selectedState): CityJson[] {
    return this.stateList[stateIndex]?.sub_area ?? [];
  }

  /** Index of the highlighted city among the shown ones, or -1. */
  highlightedCity(): number {
    return this.cityState === this.selectedState ? this.selectedCity : -1;
  }

  /** Only highlights; nothing is written. */
  tapState(index: number): void {
    this.selectedState = index;
    this.redraw();
  }

  /** Writes the chosen city for the mode (any other mode writes nothing). */
  chooseCity(stateIndex: number, cityIndex: number): void {
    const state = this.stateList[stateIndex];
    const city = this.cities(stateIndex)[cityIndex];
    if (!state || !city) return;
    target(this.mode)?.write(valueText(state.area_id), valueText(city.area_id), `${valueText(state.area)} - ${valueText(city.area)}`);
  }
}
