// Picks a state and one of its cities for the verification wizard; closes with an `Area` that
// holds the state and only the chosen city, or with nothing from the back arrow or "anywhere".
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { Area, type SubArea } from '../../vo/Area.ts';
import { decodeEach } from '../../utils/decode.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { LoadingWidget } from '../../widgets/LoadingWidget.tsx';
import { AreaPickerState } from './AreaPickerState.ts';
import { StateCityList } from './StateCityList.tsx';
import { usePickerState } from './usePickerState.ts';
import './pickers.css';

/**
 * Both selections are indexes, into areas and subAreas. subAreas has to stay the city list of
 * areas[selectedArea], since the result combines a state from one with a city from the other.
 */
class _ChoiceCityPageState extends AreaPickerState {
  selectedArea = 0;
  selectedSubArea = 0;
  areas: Area[] = [];
  subAreas: SubArea[] = [];

  protected showTree(text: string): void {
    // Decoded in full before the assignment, so a text that throws leaves the previous states and
    // cities in place.
    this.areas = decodeEach(JSON.parse(text), (json) => Area.fromJson(json), 'the state list');
    this.initSelected();
  }

  /**
   * Fits the starting selection, index 0; an empty state list gives no cities.
   */
  initSelected(): void {
    this.subAreas = this.areas[0]?.subArea ?? [];
  }

  tapArea(i: number): void {
    // The old index belonged to another state's cities: with city 5 highlighted, moving to a state
    // of two cities would point past the end.
    this.selectedSubArea = 0;
    this.selectedArea = i;
    this.subAreas = this.areas[i]?.subArea ?? [];
    this.redraw();
  }

  /** The result: the highlighted state with only the tapped city. */
  _onSubAreaClick(j: number): Area {
    this.selectedSubArea = j;
    this.redraw();
    const area = this.areas[this.selectedArea];
    // With state 2 highlighted and city 3 tapped, the result has state 2's id and name and a
    // one-item list holding subAreas[3]. A new Area is built so the loaded state keeps its full
    // city list.
    return new Area({ areaId: area.areaId, area: area.area, subArea: [this.subAreas[j]] });
  }
}

/**
 * Tapping a state only swaps the city column; tapping a city closes the screen with the result, so
 * the city highlighted at first still has to be tapped to be chosen.
 */
export function ChoiceCityPage({ hideAnywhere }: { hideAnywhere: boolean }) {
  const tr = useTranslate();
  const screen = useScreen();
  const state = usePickerState(() => new _ChoiceCityPageState());
  return (
    <IonPage data-testid="choice-city-page">
      <BackTitleBar title={tr.trans('address_choice')} />
      <IonContent>
        {state.isLoading ? (
          <div className="picker-busy">
            <LoadingWidget />
          </div>
        ) : (
          <StateCityList
            states={state.areas.map((a) => a.area ?? '')}
            selectedState={state.selectedArea}
            cities={state.subAreas.map((s) => s.area ?? '')}
            selectedCity={state.selectedSubArea}
            onState={(i) => state.tapArea(i)}
            onCity={(j) => screen.close(state._onSubAreaClick(j))}
            widths={[2, 3]}
          />
        )}
      </IonContent>
      {!hideAnywhere && (
        <IonFooter className="picker-footer">
          <button type="button" className="city-close" onClick={() => screen.close()}>
            {tr.trans('anywhere')}
          </button>
        </IonFooter>
      )}
    </IonPage>
  );
}
