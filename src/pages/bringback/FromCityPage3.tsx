// The city picker of the post form (modes "from" and "to") and of the profile ("address").
// Choosing a city writes it into the opener's fields and closes; anything else writes nothing.
import { location } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import { cityPickerTitle, FromCityPageState3 } from './FromCityPageState3.ts';
import { PickerScaffold } from './PickerScaffold.tsx';
import { valueText } from './pickerTexts.ts';
import { StateCityList } from './StateCityList.tsx';
import { usePickerState } from './usePickerState.ts';

/**
 * Merges this screen's parameters into the shared Screens interface; it adds types only and
 * nothing at run time.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    fromCity3: { mode: string };
  }
}

/**
 * The mode goes both to the state, which picks the fields to write, and to the title. The title
 * goes by how the mode ends, the write by an exact match, so only "from", "to" and "address" can
 * write.
 */
export function FromCityPage3({ mode }: { mode: string }) {
  const tr = useTranslate();
  const screen = useScreen();
  const state = usePickerState(() => new FromCityPageState3(mode));
  const closeIfBelow = () => navigation.canPop() && screen.close();

  // The state list starts empty, so "no data" is also what this yields until a tree has been
  // decoded.
  const buildFixHeaderDropdownMenu = () =>
    state.stateList.length === 0 ? (
      <div className="city-no-data">no data</div>
    ) : (
      <StateCityList
        states={state.stateList.map((s) => valueText(s.area))}
        selectedState={state.selectedState}
        cities={state.cities().map((c) => valueText(c.area))}
        selectedCity={state.highlightedCity()}
        onState={(i) => state.tapState(i)}
        onCity={(j) => {
          // Write before closing. The index j counts within state.cities(), whose tree has already
          // lost each state's first entry, so j = 0 is the second entry the service listed.
          state.chooseCity(state.selectedState, j);
          closeIfBelow();
        }}
      />
    );

  return (
    <PickerScaffold
      testId="city-page"
      icon={location}
      title={tr.trans(cityPickerTitle(mode))}
      busy={state.isLoading ? <ProgressRing /> : undefined}
      footer={
        <button type="button" className="city-close" onClick={closeIfBelow}>
          {tr.trans('close')}
        </button>
      }
    >
      {buildFixHeaderDropdownMenu()}
    </PickerScaffold>
  );
}
