// The state behind both route truck filters: it loads the option lists through the presenter,
// decodes each into the screen's own entries and hands taps to the shared rules.
import { PresenterPickerState } from '../../../pages/bringback/PresenterPickerState.ts';
import { decodeEach } from '../../../utils/decode.ts';
import { TruckFilterScreenPresenter2, type TruckFilterScreenContract2 } from './TruckFilterScreenPresenter2.ts';
import { TruckFilterSelection, type FilterEntry, type FilterKind, type FilterVariant } from './TruckFilterRules.ts';

export interface EntryReaders<L, T> {
  length(json: unknown): L;
  type(json: unknown): T;
}

export class TruckInfoFilterPageState<L extends FilterEntry, T extends FilterEntry>
  extends PresenterPickerState<TruckFilterScreenPresenter2>
  implements TruckFilterScreenContract2
{
  readonly selection: TruckFilterSelection<L, T>;

  constructor(
    variant: FilterVariant,
    private readonly read: EntryReaders<L, T>,
    start: { lengths: readonly L[] | undefined; types: readonly T[] | undefined },
  ) {
    super();
    this.selection = new TruckFilterSelection(variant, start);
  }

  protected open(): TruckFilterScreenPresenter2 {
    const presenter = new TruckFilterScreenPresenter2(this);
    presenter.loading('truck_length');
    presenter.loading('truck_type');
    // Not shown here; loading it keeps the stored copy fresh for the other pickers.
    presenter.loading('cargo_type');
    return presenter;
  }

  get lengthOptions(): readonly L[] {
    return this.selection.lengths.options;
  }

  get typeOptions(): readonly T[] {
    return this.selection.types.options;
  }

  /** A list that does not decode throws, and its section keeps what it had. */
  onLoadingSuccess(text: string, kind: string): void {
    this.isLoading = false;
    this.redraw();
    if (kind === 'truck_length') this.selection.arrive(kind, decodeEach(JSON.parse(text), this.read.length));
    else if (kind === 'truck_type') this.selection.arrive(kind, decodeEach(JSON.parse(text), this.read.type));
    this.redraw();
  }

  tap(kind: FilterKind, index: number): void {
    this.selection.tap(kind, index);
    this.redraw();
  }

  cleanAll(): void {
    this.selection.cleanAll();
    this.redraw();
  }
}
