// The loading type picker: one choice, preselected from the form.
import { FreightPageState as F, type OptionRecord } from '../home/freight_post_page/FreightFormState.ts';
import { LoadingTypeScreenPresenter } from './OptionListPresenter.ts';
import { OptionPickerState } from './OptionPickerState.ts';
import { singleChoiceText } from './pickerTexts.ts';

export class LoadingTypePageState extends OptionPickerState {
  /** The working choice, written into the form by a tap or "Ok". */
  static loadingType: OptionRecord | null = null;

  /**
   * Starting from the form's record means "Ok" before a list arrives writes that same record back.
   */
  constructor() {
    super('loading_type', 'loading_type_id', 'loading_type');
    LoadingTypePageState.loadingType = F.loadingType;
  }

  protected makePresenter() {
    return new LoadingTypeScreenPresenter(this);
  }

  /**
   * Swaps the form's record for the list's own entry with the same id. Without a match the form's
   * record stays the working choice; with duplicate ids the last match wins.
   */
  protected preselect(): void {
    const chosen = F.loadingType;
    LoadingTypePageState.loadingType = chosen;
    if (!chosen) return;
    for (const r of this.optionList) {
      if (this.matches(r, chosen)) {
        r.is_selected = true;
        LoadingTypePageState.loadingType = r;
      }
    }
  }

  /**
   * Tapping the ticked option again makes the choice null, and that is written and closes the
   * picker as well.
   */
  tap(index: number): boolean {
    LoadingTypePageState.loadingType = this.toggleOnly(index);
    this.redraw();
    this.ok();
    return true;
  }

  ok(): void {
    const choice = LoadingTypePageState.loadingType;
    F.loadingType = choice;
    F.loadingTypeTextController.text = singleChoiceText(choice, 'loading_type', F.loadingTypeTextController.text);
  }
}
