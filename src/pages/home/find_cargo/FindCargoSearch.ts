// The cargo search's own conditions, kept for the whole run: the search text outlives the
// screen, so a new opening shows and sends the last search again.
import { Holder } from '../../../utils/Holder.ts';
import { lastCreated } from '../../../utils/lastCreated.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { OPEN_CARGO_STATUS } from './FindCargoConditions.ts';

interface Values {
  searchMap: Map<string, string>;
  pageId: number;
  controlSearchKey: TextEditingController;
}

const held = new Holder<Values>(() => ({ searchMap: new Map(), pageId: OPEN_CARGO_STATUS, controlSearchKey: new TextEditingController() }));

/** The search screen made last answers `RefreshPage`. */
const refreshHook = lastCreated();

export class FindAllCargonScreenState {
  private constructor() {}

  static readonly _numItemsPage = 20;
  static get searchMap(): Map<string, string> {
    return held.value.searchMap;
  }
  static get pageId(): number {
    return held.value.pageId;
  }
  static set pageId(v: number) {
    held.value.pageId = v;
  }
  static get _controlSearchKey(): TextEditingController {
    return held.value.controlSearchKey;
  }

  /** Every filter empty; "q" the text exactly as typed. */
  static setSearchValue(): void {
    const m = held.value.searchMap;
    m.clear();
    m.set('is_full_car', '');
    m.set('cargo_type_id', '');
    m.set('from_city_id', '');
    m.set('to_city_id', '');
    m.set('truck_type_id', '');
    m.set('q', held.value.controlSearchKey.text);
    m.set('truck_length_id', '');
  }

  static RefreshPage(): void {
    refreshHook.RefreshPage();
  }

  static register(refresh: () => void): () => void {
    return refreshHook.register(refresh);
  }
}
