// Loads the route truck filter's option lists: the stored copy at once and a fresh reply, which
// is shown only when nothing usable was stored (it then waits, stored, for the next opening).
import { OptionListPresenter, type OptionListContract } from '../../../pages/bringback/OptionListPresenter.ts';

export type TruckFilterScreenContract2 = OptionListContract;

/** "truck_length", "truck_type" and "cargo_type"; an empty stored text counts as nothing stored. */
export class TruckFilterScreenPresenter2 extends OptionListPresenter {
  constructor(view: TruckFilterScreenContract2, context?: unknown) {
    super(view, 'strict', context);
  }
}
