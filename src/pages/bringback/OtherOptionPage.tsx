// The other options picker of the post form: several may be ticked; "Ok" writes them.
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import { lorry } from '../home/freight_post_page/freightIcons.ts';
import { OptionPickerPage } from './OptionPickerPage.tsx';
import { OtherOptionPageState } from './OtherOptionPageState.ts';

export function OtherOptionPage() {
  return (
    <OptionPickerPage
      testId="other-option-page"
      make={() => new OtherOptionPageState()}
      icon={lorry}
      titleKey="select_other_option"
      busy={<ProgressRing />}
      layout="option-rows option-rows-7-5"
    />
  );
}
