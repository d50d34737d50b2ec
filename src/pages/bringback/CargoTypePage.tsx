// The cargo type picker of the post form.
import { location } from 'ionicons/icons';
import { LoadingWidget } from '../../widgets/LoadingWidget.tsx';
import { CargoTypePageState } from './CargoTypePageState.ts';
import { OptionPickerPage } from './OptionPickerPage.tsx';

/**
 * The state is passed as a factory because its constructor copies the form's current cargo type;
 * an instance made at module load would hold an outdated choice.
 */
export function CargoTypePage() {
  return (
    <OptionPickerPage
      testId="cargo-type-page"
      make={() => new CargoTypePageState()}
      icon={location}
      titleKey="select_cargo_type"
      busy={<LoadingWidget size />}
      layout="option-grid"
      columns={3}
    />
  );
}
