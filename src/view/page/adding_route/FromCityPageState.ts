// The route city picker's state: the whole tree (each state's "whole state" entry included),
// the first state shown at opening with its first city marked.
import { AreaPickerState } from '../../../pages/bringback/AreaPickerState.ts';
import { decodeAreaTree, type StateJson } from '../../../pages/bringback/FromCityPageState3.ts';
import type { JsonMap } from '../../../utils/recordCodec.ts';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export class FromCityPageState extends AreaPickerState {
  stateList: StateJson[] = [];
  /** The state whose cities are on show. */
  selectedState = 0;

  protected showTree(text: string): void {
    this.stateList = decodeAreaTree(text);
    if (this.selectedState >= this.stateList.length) this.selectedState = 0;
  }

  tapState(index: number): void {
    this.selectedState = index;
    this.redraw();
  }

  cities() {
    return this.stateList[this.selectedState]?.sub_area ?? [];
  }

  /** The first city of the first state is the marked one, and only while that state shows. */
  markedCity(): number {
    return this.selectedState === 0 ? 0 : -1;
  }

  /** What the picker returns for city `index` of the state on show. */
  result(index: number): JsonMap {
    const city = this.cities()[index];
    return {
      area_id: textOf(city.area_id),
      area: textOf(this.stateList[this.selectedState].area),
      sub_area: [{ area_id: textOf(city.area_id), parent_id: textOf(city.parent_id), area: textOf(city.area) }],
    };
  }
}
