// The loading type picker of the post form.
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import { lorry } from '../home/freight_post_page/freightIcons.ts';
import { LoadingTypePageState } from './LoadingTypePageState.ts';
import { OptionPickerPage } from './OptionPickerPage.tsx';

/**
 * Supplies only the state and the look; OptionPickerPage does the rest, closing after a tap
 * because this state's tap returns true.
 */
export function LoadingTypePage() {
  return (
    <OptionPickerPage
      testId="loading-type-page"
      make={() => new LoadingTypePageState()}
      icon={lorry}
      titleKey="select_loadint_type"
      busy={<ProgressRing />}
      layout="option-rows option-rows-7"
    />
  );
}
