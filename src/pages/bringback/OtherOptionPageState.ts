// The other options picker: any number of options, in the order they were ticked.
import { FreightPageState as F, type OptionRecord } from '../home/freight_post_page/FreightFormState.ts';
import { OtherOptionScreenPresenter } from './OptionListPresenter.ts';
import { OptionPickerState } from './OptionPickerState.ts';
import { hasName, joinNames, valueText } from './pickerTexts.ts';

export class OtherOptionPageState extends OptionPickerState {
  /** The working selection in the order chosen; "Ok" writes it into the form. */
  static otherOption: OptionRecord[] = [];

  constructor() {
    super('other_option', 'other_option_id', 'other_option');
    OtherOptionPageState.otherOption = [...F.otherOption];
  }

  protected makePresenter() {
    return new OtherOptionScreenPresenter(this);
  }

  protected preselect(): void {
    const form = F.otherOption;
    if (form.length === 0 || this.optionList.length === 0) return;
    const selection: OptionRecord[] = [];
    for (const r of this.optionList) {
      for (const entry of form) {
        if (this.matches(r, entry)) {
          r.is_selected = true;
          selection.push(r);
        }
      }
    }
    OtherOptionPageState.otherOption = selection;
  }

  tap(index: number): boolean {
    const record = this.optionList[index];
    record.is_selected = record.is_selected !== true;
    const selection = OtherOptionPageState.otherOption;
    if (!record.is_selected) {
      const at = selection.indexOf(record);
      if (at >= 0) selection.splice(at, 1);
    } else {
      // Two options of the same name count once, though both show their tick.
      const name = valueText(record.other_option);
      if (!selection.some((e) => valueText(e.other_option) === name)) selection.push(record);
    }
    this.redraw();
    return false;
  }

  ok(): void {
    const selection = OtherOptionPageState.otherOption;
    const text = F.otherOptionTextController.text;
    F.otherOption = [...selection];
    // Entries kept from an edited post may lack their names; their row text then stays.
    F.otherOptionTextController.text = selection.every((e) => hasName(e, 'other_option')) ? joinNames(selection, 'other_option') : text;
  }
}
