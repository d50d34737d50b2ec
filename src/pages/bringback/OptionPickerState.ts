// What the cargo type, loading type and other options pickers share: the list of their kind,
// the busy flag and the presenter's calls. Each picker adds its preselection, its taps and the
// write into the post form.
import type { OptionRecord } from '../home/freight_post_page/FreightFormState.ts';
import type { OptionListContract, OptionListPresenter } from './OptionListPresenter.ts';
import { decodeOptionList, sameId } from './pickerTexts.ts';

export abstract class OptionPickerState implements OptionListContract {
  optionList: OptionRecord[] = [];
  isLoading = true;
  private presenter: OptionListPresenter | null = null;
  private redraw: () => void = () => {};

  constructor(
    readonly kind: string,
    readonly idKey: string,
    readonly nameKey: string,
  ) {}

  protected abstract makePresenter(): OptionListPresenter;
  /** Marks the form's choice in a freshly decoded list. */
  protected abstract preselect(): void;
  /** A tap on the option at `index`; true when the picker should close. */
  abstract tap(index: number): boolean;
  /** Writes the working choice into the post form. */
  abstract ok(): void;

  /** The screen is shown: load the list and redraw through `redraw` from now on. */
  start(redraw: () => void): void {
    this.redraw = redraw;
    this.presenter = this.makePresenter();
    this.presenter.loading(this.kind);
    this.isLoading = true;
  }

  /** The screen has gone: late replies are dropped. */
  stop(): void {
    this.presenter?.detach();
    this.presenter = null;
    this.redraw = () => {};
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

  onLoadingError(_text: string): void {
    this.isLoading = false;
    this.redraw();
  }

  protected changed(): void {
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
