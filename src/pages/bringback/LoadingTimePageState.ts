// The loading date and time picker: a day on the date wheel and at most one time slot. Both
// are optional; the slot "0" is shown ticked while no slot is chosen.
import { FreightPageState as F, type OptionRecord } from '../home/freight_post_page/FreightFormState.ts';
import { LoadingTimeScreenPresenter } from './OptionListPresenter.ts';
import { PresenterPickerState } from './PresenterPickerState.ts';
import { decodeOptionList, hasName, loadingTimeText, sameId } from './pickerTexts.ts';

/** The form's loading day, or none when it has none that can be shown. */
function formDate(): Date | null {
  const d = F.loadingDate;
  return d && d.getFullYear() >= 1 ? d : null;
}

export class LoadingTimePageState extends PresenterPickerState<LoadingTimeScreenPresenter> {
  /** The working choice; "Ok" writes it into the form. */
  static loadingDate: Date | null = null;
  static loadingTime: OptionRecord | null = null;

  slotList: OptionRecord[] = [];

  constructor() {
    super();
    // Each opening starts from the form, so "Ok" after a failed load writes back what it held.
    LoadingTimePageState.loadingDate = formDate();
    LoadingTimePageState.loadingTime = F.loadingTime;
  }

  protected open(): LoadingTimeScreenPresenter {
    const presenter = new LoadingTimeScreenPresenter(this);
    presenter.loading('loading_time');
    return presenter;
  }

  onLoadingSuccess(text: string, kind: string): void {
    this.isLoading = false;
    this.redraw();
    if (kind !== 'loading_time') return;
    LoadingTimePageState.loadingDate = formDate();
    this.slotList = decodeOptionList(text);
    const chosen = F.loadingTime;
    if (chosen) {
      for (const slot of this.slotList) {
        if (sameId(slot.loading_time_id, chosen.loading_time_id)) {
          slot.is_selected = true;
          LoadingTimePageState.loadingTime = slot;
        }
      }
    }
    this.redraw();
  }

  /** What the wheel reports: a day, or none once cleared. */
  setDate(date: Date | null): void {
    LoadingTimePageState.loadingDate = date;
    this.redraw();
  }

  tap(index: number): void {
    const slot = this.slotList[index];
    for (const s of this.slotList) if (s !== slot) s.is_selected = false;
    slot.is_selected = slot.is_selected !== true;
    LoadingTimePageState.loadingTime = slot.is_selected ? slot : null;
    this.redraw();
  }

  /** The default slot stands ticked while nothing is chosen. */
  isTicked(slot: OptionRecord): boolean {
    return slot.is_selected === true || (LoadingTimePageState.loadingTime === null && slot.loading_time_id === '0');
  }

  ok(): void {
    const { loadingDate, loadingTime } = LoadingTimePageState;
    const current = F.loadingTimeTextController.text;
    const before = formDate();
    const unchanged =
      sameId(loadingTime?.loading_time_id, F.loadingTime?.loading_time_id) && (loadingDate?.getTime() ?? null) === (before?.getTime() ?? null);
    F.loadingTime = loadingTime;
    F.loadingDate = loadingDate;
    // A slot kept from an edited post may lack its name: the row keeps the text it came with only
    // while neither day nor slot changed; otherwise it shows what is known (the day).
    const keep = unchanged && loadingTime !== null && !hasName(loadingTime, 'loading_time');
    F.loadingTimeTextController.text = keep ? current : loadingTimeText(loadingDate, loadingTime);
  }
}
