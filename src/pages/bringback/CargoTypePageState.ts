// The cargo type picker: one choice, preselected from the form, the first option when the
// form has none.
import { FreightPageState as F, type OptionRecord } from '../home/freight_post_page/FreightFormState.ts';
import { CargoTypeScreenPresenter } from './OptionListPresenter.ts';
import { OptionPickerState } from './OptionPickerState.ts';
import { singleChoiceText } from './pickerTexts.ts';

export class CargoTypePageState extends OptionPickerState {
  /** The working choice, written into the form by a tap or "Ok". */
  static cargoType: OptionRecord | null = null;

  constructor() {
    super('cargo_type', 'cargo_type_id', 'cargo_type');
    // Each opening starts from what the form holds, so "Ok" before any list has come writes
    // the form's own choice back, never one left over from an earlier post.
    CargoTypePageState.cargoType = F.cargoType;
  }

  protected makePresenter() {
    return new CargoTypeScreenPresenter(this);
  }

  protected preselect(): void {
    const chosen = F.cargoType;
    if (!chosen) {
      const first = this.optionList[0];
      if (first) {
        first.is_selected = true;
        CargoTypePageState.cargoType = first;
      }
      return;
    }
    for (const r of this.optionList) {
      if (this.matches(r, chosen)) {
        r.is_selected = true;
        CargoTypePageState.cargoType = r;
      }
    }
  }

  tap(index: number): boolean {
    CargoTypePageState.cargoType = this.toggleOnly(index);
    this.redraw();
    this.ok();
    return true;
  }

  ok(): void {
    const choice = CargoTypePageState.cargoType;
    F.cargoType = choice;
    F.cargoTypeTextController.text = singleChoiceText(choice, 'cargo_type', F.cargoTypeTextController.text);
  }
}
