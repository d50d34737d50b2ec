// Picks one city of a route: tapping a city returns it at once; the cancel icon and the back
// action return nothing.
import { location } from 'ionicons/icons';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { useScreen } from '../../../platform/navigation/NavigationHost.tsx';
import { PickerScaffold } from '../../../pages/bringback/PickerScaffold.tsx';
import { valueText } from '../../../pages/bringback/pickerTexts.ts';
import { StateCityList } from '../../../pages/bringback/StateCityList.tsx';
import { usePickerState } from '../../../pages/bringback/usePickerState.ts';
import { ProgressRing } from '../../../widgets/ProgressRing.tsx';
import { FromCityPageState } from './FromCityPageState.ts';

/**
 * Tapping a state only switches the cities on show. Tapping a city closes the screen with the
 * state's name and a one-entry sub_area list, the shape pickRouteCity reads back as an Area.
 */
export function FromCityPage2() {
  const tr = useTranslate();
  const screen = useScreen();
  const state = usePickerState(() => new FromCityPageState());
  // The index j counts within the state on show. cities() and result(j) both go by selectedState,
  // so the labels must stay in the order of cities(), unfiltered, or a tap would return another
  // city.
  return (
    <PickerScaffold
      testId="route-city-page"
      icon={location}
      title={tr.trans('address_choice')}
      busy={state.isLoading ? <ProgressRing /> : undefined}
    >
      <StateCityList
        states={state.stateList.map((s) => valueText(s.area))}
        selectedState={state.selectedState}
        cities={state.cities().map((c) => valueText(c.area))}
        selectedCity={state.markedCity()}
        onState={(i) => state.tapState(i)}
        onCity={(j) => screen.close(state.result(j))}
      />
    </PickerScaffold>
  );
}
