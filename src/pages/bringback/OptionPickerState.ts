// What the cargo type, loading type and other options pickers share: the list of their kind,
// the busy flag and the presenter's calls. Each picker adds its preselection, its taps and the
// write into the post form.
import type { OptionRecord } from '../home/freight_post_page/FreightFormState.ts';
import type { OptionListContract, OptionListPresenter } from './OptionListPresenter.ts';
import { PresenterPickerState } from './PresenterPickerState.ts';
import { decodeOptionList, sameId } from './pickerTexts.ts';

export abstract class OptionPickerState extends PresenterPickerState<OptionListPresenter> implements OptionListContract {
  optionList: OptionRecord[] = [];

  constructor(
    readonly kind: string,
    readonly idKey: string,
    readonly nameKey: string,
  ) {
    super();
  }

  protected abstract makePresenter(): OptionListPresenter;
  /** Marks the form's choice in a freshly decoded list. */
  protected abstract preselect(): void;
  /** A tap on the option at `index`; true when the picker should close. */
  abstract tap(index: number): boolean;
  /** Writes the working choice into the post form. */
  abstract ok(): void;

  protected open(): OptionListPresenter {
    const presenter = this.makePresenter();
    presenter.loading(this.kind);
    return presenter;
  }

  onLoadingSuccess(text: string, kind: string): void {
    this.isLoading = false;
    this.redraw();
    if (kind !== this.kind) return;
    // A text that is no list fails here and goes back to the presenter; the list shown stays.
    this.optionList = decodeOptionList(text);
    this.preselect();
    this.redraw();
  }

  protected matches(record: OptionRecord, chosen: OptionRecord): boolean {
    return sameId(record[this.idKey], chosen[this.idKey]);
  }

  /** Single choice: only the tapped option may be ticked; a second tap unticks it. Returns it when ticked. */
  protected toggleOnly(index: number): OptionRecord | null {
    const record = this.optionList[index];
    for (const r of this.optionList) if (r !== record) r.is_selected = false;
    record.is_selected = record.is_selected !== true;
    return record.is_selected ? record : null;
  }
}
