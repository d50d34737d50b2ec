// The open list's city filter, for departure ("from") or arrival ("to"). The choice lives only
// in the open list's conditions: the page reads them when the tree arrives and writes them when
// a city is tapped or the condition is cleared, then asks the list to reload.
import { trans } from '../../localization/Translate.ts';
import { FindCargoConditions as C } from '../home/find_cargo/FindCargoConditions.ts';
import { FindAllCargonScreenState12 } from '../home/freight_list/refreshHooks.ts';
import { AreaPickerState } from '../bringback/AreaPickerState.ts';
import { decodeAreaTree, type CityJson, type StateJson } from '../bringback/FromCityPageState3.ts';
import { valueText } from '../bringback/pickerTexts.ts';

export type CityFilterMode = 'from' | 'to';

/** The three fields of the open list that one mode reads and writes. */
const FIELDS = {
  from: {
    ids: () => [C.currentFromStateId, C.currentFromCityId] as const,
    write(stateId: string | null, cityId: string | null, text: string) {
      C.currentFromCityId = cityId;
      C.currentFromStateId = stateId;
      C.fromText = text;
    },
    cleared: 'all_from',
  },
  to: {
    ids: () => [C.currentToStateId, C.currentToCityId] as const,
    write(stateId: string | null, cityId: string | null, text: string) {
      C.currentToCityId = cityId;
      C.currentToStateId = stateId;
      C.toText = text;
    },
    cleared: 'all_to',
  },
} satisfies Record<CityFilterMode, unknown>;

export class FromCityFilterPageState extends AreaPickerState {
  areaList: StateJson[] | null = null;
  /** The state that holds the current choice, and the choice's place in its cities. */
  chosenStateIndex: number | null = null;
  chosenCityIndex: number | null = null;
  /** The state whose cities fill the right pane; null before any is tapped or found. */
  shownStateIndex: number | null = null;

  constructor(readonly mode: CityFilterMode) {
    super();
  }

  protected showTree(text: string): void {
    this.areaList = decodeAreaTree(text);
    // Positions of an earlier tree mean nothing in this one.
    this.chosenStateIndex = null;
    this.chosenCityIndex = null;
    this.shownStateIndex = null;
    const [stateId, cityId] = FIELDS[this.mode].ids();
    if (stateId !== '0' && cityId !== '0') this.IntianSelected(stateId, cityId);
  }

  /** Marks the stored choice; ids are compared as texts, and null finds nothing. */
  IntianSelected(stateId: string | null, cityId: string | null): void {
    (this.areaList ?? []).forEach((state, i) => {
      if (stateId === null || valueText(state.area_id) !== stateId) return;
      this.chosenStateIndex = i;
      this.shownStateIndex = i;
      const j = cityId === null ? -1 : (state.sub_area ?? []).findIndex((c) => valueText(c.area_id) === cityId);
      if (j >= 0) this.chosenCityIndex = j;
    });
    this.redraw();
  }

  states(): StateJson[] {
    return this.areaList ?? [];
  }

  cities(): CityJson[] {
    return this.shownStateIndex === null ? [] : (this.states()[this.shownStateIndex]?.sub_area ?? []);
  }

  /** The marked city among those shown, or -1. */
  markedCity(): number {
    return this.shownStateIndex !== null && this.shownStateIndex === this.chosenStateIndex && this.chosenCityIndex !== null ? this.chosenCityIndex : -1;
  }

  /** Shows the state's cities; chooses nothing. */
  tapState(index: number): void {
    this.shownStateIndex = index;
    this.redraw();
  }

  /** Writes the city of the shown state as the mode's condition and reloads the list. */
  chooseCity(cityIndex: number): boolean {
    const state = this.shownStateIndex === null ? undefined : this.states()[this.shownStateIndex];
    const city = state?.sub_area?.[cityIndex];
    if (!state || !city) return false;
    FIELDS[this.mode].write(valueText(state.area_id), valueText(city.area_id), `${valueText(city.area)}-${valueText(state.area)}`);
    FindAllCargonScreenState12.RefreshPage();
    return true;
  }

  /** No condition for the mode; the list reloads. */
  clear(): void {
    FIELDS[this.mode].write(null, null, trans(FIELDS[this.mode].cleared));
    FindAllCargonScreenState12.RefreshPage();
  }
}
