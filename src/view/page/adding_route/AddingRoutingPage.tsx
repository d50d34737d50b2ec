// Composes a new route: one to three departure and arrival cities, each picked in the route city
// picker. "OK" sends it; the screen closes with true once the service took it.
import { useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircleOutline, close } from 'ionicons/icons';
import { trans } from '../../../localization/Translate.ts';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { navigation } from '../../../platform/navigation/navigation.ts';
import { useScreen } from '../../../platform/navigation/NavigationHost.tsx';
import { AppConstants } from '../../../utils/AppConstants.ts';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { enqueueSnackBar } from '../../../utils/snackBar.ts';
import { useLatest } from '../../../utils/useLatest.ts';
import { Area } from '../../../vo/Area.ts';
import type { JsonObject } from '../../../utils/decode.ts';
import { AddingRouteViewModel, type AddingRouteView } from '../../../view_model/AddingRouteViewModel.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { STATUS } from '../statusTexts.ts';
import { FromCityPage2 } from './FromCityPage2.tsx';
import './AddingRoutingPage.css';

/** How many departure (or arrival) cities one route may have. */
export const MAX_ROUTE_CITIES = 3;
export const MESSAGE_MS = 1000;
export const NO_DEPARTURE = 'Please select at least on departure city';
export const NO_ARRIVAL = 'Please select at least one arrival city';

/** The ids joined by commas, in list order. */
export const joinIds = (ids: (string | undefined)[]) => ids.map((id) => id ?? '').join(',');

const cityOf = (area: Area) => area.subArea?.[0];

export function AddingRoutingPage() {
  const t = useTranslate();
  const screen = useScreen();
  const [departureCities, setDepartureCities] = useState<Area[]>([]);
  const [arrivalCities, setArrivalCities] = useState<Area[]>([]);
  const screenRef = useLatest(screen);
  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [viewModel] = useState(() => {
    let dialog: { close(): void } | null = null;
    const view: AddingRouteView = {
      displayLoading: () => {
        dialog = AppUtils.loadingShow();
      },
      hideLoading: () => {
        dialog?.close();
        dialog = null;
      },
      displaySuccess: () => screenRef.current.close(true),
      displayUpdateSuccess: () => {},
      displayError: () => void AppUtils.alertShow({ title: 'Error', content: trans('cannot_add_route') }),
      displayNoInternet: () => void AppUtils.alertShow({ title: trans('no_internet'), content: trans('internet_connection') }),
    };
    return new AddingRouteViewModel(view, { baseUrl: AppConstants.BASE_URL, ...STATUS });
  });

  const pick = async (arrival: boolean) => {
    const result = await navigation.push(<FromCityPage2 />);
    if (!result || typeof result !== 'object') return;
    const area = Area.fromJson(result as JsonObject);
    if (!cityOf(area)) return;
    (arrival ? setArrivalCities : setDepartureCities)((list) => [...list, area]);
  };

  const remove = (arrival: boolean, index: number) =>
    (arrival ? setArrivalCities : setDepartureCities)((list) => list.filter((_, i) => i !== index));
  const label = (area: Area) => `${cityOf(area)?.area ?? ''}-${area.area ?? ''}`;

  const send = () => {
    const message = departureCities.length === 0 ? NO_DEPARTURE : arrivalCities.length === 0 ? NO_ARRIVAL : null;
    if (message) {
      enqueueSnackBar({ message, durationMs: MESSAGE_MS });
      return;
    }
    void viewModel.addRoute({
      from_city: joinIds(departureCities.map((a) => cityOf(a)?.areaId)),
      to_city: joinIds(arrivalCities.map((a) => cityOf(a)?.areaId)),
    });
  };

  return (
    <IonPage data-testid="adding-route-page">
      <BackTitleBar title={t.trans('adding_route_st')} />
      <IonContent className="ion-padding">
        <CityCard title={t.trans('departure_city')} testId="route-departures" labels={departureCities.map(label)} onAdd={() => void pick(false)} onDelete={(i) => remove(false, i)} />
        <CityCard title={t.trans('arrival_city')} testId="route-arrivals" labels={arrivalCities.map(label)} onAdd={() => void pick(true)} onDelete={(i) => remove(true, i)} />
        <IonButton expand="block" className="adding-route-ok" data-testid="route-ok" onClick={send}>
          <PlainText>OK</PlainText>
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

interface CityCardProps {
  title: string;
  testId: string;
  /** One chip per city, in list order. */
  labels: string[];
  onAdd(): void;
  onDelete(index: number): void;
}

/** A titled list of city chips; the add button gives way to "maximum" once the list is full (or over). */
export function CityCard({ title, testId, labels, onAdd, onDelete }: CityCardProps) {
  const t = useTranslate();
  return (
    <div className="adding-route-card" data-testid={testId}>
      <div className="adding-route-title">{title}</div>
      {labels.length >= MAX_ROUTE_CITIES ? (
        <div className="adding-route-maximum">{t.trans('maximum')}</div>
      ) : (
        <IonButton size="small" onClick={onAdd}>
          <IonIcon slot="start" icon={addCircleOutline} />
          <PlainText>{t.trans('add')}</PlainText>
        </IonButton>
      )}
      <div className="adding-route-chips">
        {labels.map((text, i) => (
          <span className="adding-route-chip" key={i} data-testid="route-city-chip">
            <span>{text}</span>
            <button type="button" className="adding-route-chip-delete" aria-label="Delete" title="Delete" onClick={() => onDelete(i)}>
              <IonIcon icon={close} />
            </button>
          </span>
        ))}
      </div>
    </div>
  );
}
