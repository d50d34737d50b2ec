// Picks a state and one of its cities for the verification wizard; closes with an `Area` that
// holds the state and only the chosen city, or with nothing from the back arrow or "anywhere".
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { Area, type SubArea } from '../../vo/Area.ts';
import { decodeEach } from '../../utils/decode.ts';
import { LoadingWidget } from '../../widgets/LoadingWidget.tsx';
import { AreaScreenPresenter, type AreaScreenContract } from './AreaScreenPresenter.ts';
import { StateCityList } from './StateCityList.tsx';
import { usePickerState } from './usePickerState.ts';
import './pickers.css';

class _ChoiceCityPageState implements AreaScreenContract {
  isLoading = true;
  selectedArea = 0;
  selectedSubArea = 0;
  areas: Area[] = [];
  subAreas: SubArea[] = [];
  private presenter: AreaScreenPresenter | null = null;
  private redraw: () => void = () => {};

  start(redraw: () => void): void {
    this.redraw = redraw;
    this.presenter = new AreaScreenPresenter(this);
    this.presenter.loading();
    this.isLoading = true;
  }

  stop(): void {
    this.presenter?.detach();
    this.presenter = null;
    this.redraw = () => {};
  }

  onLoadingSuccess(text: string): void {
    this.isLoading = false;
    try {
      // A text that is no tree fails here and goes back to the presenter; the lists shown stay.
      this.areas = decodeEach(JSON.parse(text), (json) => Area.fromJson(json), 'the state list');
      this.initSelected();
    } finally {
      this.redraw();
    }
  }

  onLoadingError(_text: string): void {
    this.isLoading = false;
    this.redraw();
  }

  initSelected(): void {
    this.subAreas = this.areas[0]?.subArea ?? [];
  }

  tapArea(i: number): void {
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
    return new Area({ areaId: area.areaId, area: area.area, subArea: [this.subAreas[j]] });
  }
}

export function ChoiceCityPage({ hideAnywhere }: { hideAnywhere: boolean }) {
  const tr = useTranslate();
  const screen = useScreen();
  const state = usePickerState(() => new _ChoiceCityPageState());
  return (
    <IonPage data-testid="choice-city-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="back" onClick={() => screen.close()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr.trans('address_choice')}</IonTitle>
        </IonToolbar>
      </IonHeader>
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
