// The open list's city filter page: states on the left, the tapped state's cities on the right,
// "clear" along the bottom. Choosing a city or clearing writes the condition and closes; the
// close icon writes nothing.
import { location } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import { PickerScaffold } from '../bringback/PickerScaffold.tsx';
import { valueText } from '../bringback/pickerTexts.ts';
import { StateCityList } from '../bringback/StateCityList.tsx';
import { usePickerState } from '../bringback/usePickerState.ts';
import { FromCityFilterPageState, type CityFilterMode } from './FromCityFilterPageState.ts';

/**
 * Merges the entry into the shared Screens interface, so the parameters of this screen are
 * type-checked. It exists for the compiler only and adds nothing at run time.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    cityFilter: { mode: CityFilterMode };
  }
}

export function FromCityFilterPage({ mode }: { mode: CityFilterMode }) {
  const tr = useTranslate();
  const screen = useScreen();
  // Made from the mode of the first render and then kept; a later change of the prop would alter
  // the title but not the condition being written.
  const state = usePickerState(() => new FromCityFilterPageState(mode));

  // Both panes work by position: the indexes handed to onState and onCity point into the arrays
  // mapped here, so these must keep the state object's order. -1 means that no state is shown yet.
  const buildFixHeaderDropdownMenu = () => (
    <StateCityList
      states={state.states().map((s) => valueText(s.area))}
      selectedState={state.shownStateIndex ?? -1}
      cities={state.cities().map((c) => valueText(c.area))}
      selectedCity={state.markedCity()}
      onState={(i) => state.tapState(i)}
      onCity={(j) => {
        // False means there is no such city under the shown state; nothing was written and the
        // page stays open.
        if (state.chooseCity(j)) screen.close();
      }}
    />
  );

  return (
    <PickerScaffold
      testId="city-filter-page"
      icon={location}
      title={tr.trans(mode === 'from' ? 'select_from' : 'select_to')}
      busy={state.isLoading ? <ProgressRing /> : undefined}
      footer={
        <button
          type="button"
          className="city-close"
          onClick={() => {
            // Writes the empty condition and asks for the reload before the page goes.
            state.clear();
            screen.close();
          }}
        >
          {tr.trans('clear')}
        </button>
      }
    >
      {buildFixHeaderDropdownMenu()}
    </PickerScaffold>
  );
}
