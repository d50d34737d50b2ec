// Composes a new route: one to three departure and arrival cities, each picked in the route city
// picker, and the trucks it is for, picked in the truck filter. "OK" sends it; the screen closes
// with true once the service took it.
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
import { Area, type SubArea } from '../../../vo/Area.ts';
import { TruckInfo } from '../../../vo/TruckInfo.ts';
import type { JsonObject } from '../../../utils/decode.ts';
import { AddingRouteModel } from '../../../model/AddingRouteModel.ts';
import { AddingRouteViewModel, type AddingRouteView } from '../../../view_model/AddingRouteViewModel.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { STATUS } from '../statusTexts.ts';
import { FromCityPage2 } from './FromCityPage2.tsx';
import { TruckInfoFilterPage2 } from './TruckInfoFilterPage2.tsx';
import { noInternetAlert } from '../noInternetAlert.ts';
import './AddingRoutingPage.css';

/** How many departure (or arrival) cities one route may have. */
export const MAX_ROUTE_CITIES = 3;
export const MESSAGE_MS = 1000;
export const NO_DEPARTURE = 'Please select at least on departure city';
export const NO_ARRIVAL = 'Please select at least one arrival city';

/** The ids joined by commas, in list order. */
export const joinIds = (ids: (string | undefined)[]) => ids.map((id) => id ?? '').join(',');

const cityOf = (area: Area) => area.subArea?.[0];

/** The truck fields of a route's form: both lists or neither, since a route needs both. */
export function truckFields(lengthIds: (string | undefined)[], typeIds: (string | undefined)[]): Record<string, string> {
  return lengthIds.length > 0 && typeIds.length > 0 ? { truck_length: joinIds(lengthIds), truck_type: joinIds(typeIds) } : {};
}

/** The route service's view model, with the loading dialog up while a request is out. */
export function routeViewModel(outcomes: Omit<AddingRouteView, 'displayLoading' | 'hideLoading'>): AddingRouteViewModel {
  let dialog: { close(): void } | null = null;
  const view: AddingRouteView = {
    displayLoading: () => {
      dialog = AppUtils.loadingShow();
    },
    hideLoading: () => {
      dialog?.close();
      dialog = null;
    },
    ...outcomes,
  };
  return new AddingRouteViewModel(STATUS, view, new AddingRouteModel({ baseUrl: AppConstants.BASE_URL, ...STATUS }));
}

/** Opens the route city picker; the picked area and its city, or nothing when no city came back. */
export async function pickRouteCity(): Promise<{ area: Area; city: SubArea } | undefined> {
  const result = await navigation.push(<FromCityPage2 />);
  if (!result || typeof result !== 'object') return undefined;
  const area = Area.fromJson(result as JsonObject);
  const city = cityOf(area);
  return city ? { area, city } : undefined;
}

/** Tells the user which list is empty, departures first; true when one is. */
export function citiesMissing(departures: readonly unknown[], arrivals: readonly unknown[]): boolean {
  const message = departures.length === 0 ? NO_DEPARTURE : arrivals.length === 0 ? NO_ARRIVAL : null;
  if (message) enqueueSnackBar({ message, durationMs: MESSAGE_MS });
  return message !== null;
}

export function AddingRoutingPage() {
  const t = useTranslate();
  const screen = useScreen();
  const [departureCities, setDepartureCities] = useState<Area[]>([]);
  const [arrivalCities, setArrivalCities] = useState<Area[]>([]);
  const [truckInfo, setTruckInfo] = useState<TruckInfo | undefined>(undefined);
  const screenRef = useLatest(screen);
  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [viewModel] = useState(() =>
    routeViewModel({
      displaySuccess: () => screenRef.current.close(true),
      displayUpdateSuccess: () => {},
      displayError: () => void AppUtils.alertShow({ title: 'Error', content: trans('cannot_add_route') }),
      displayNoInternet: () => noInternetAlert(),
    }),
  );

  const pick = async (arrival: boolean) => {
    const picked = await pickRouteCity();
    if (picked) (arrival ? setArrivalCities : setDepartureCities)((list) => [...list, picked.area]);
  };

  // With no starting selection the first time; "edit" starts from the trucks shown.
  const chooseTrucks = async (start?: TruckInfo) => {
    const result = await navigation.push(<TruckInfoFilterPage2 initialInfo={start} />);
    if (result instanceof TruckInfo) setTruckInfo(result);
  };

  const remove = (arrival: boolean, index: number) =>
    (arrival ? setArrivalCities : setDepartureCities)((list) => list.filter((_, i) => i !== index));
  const label = (area: Area) => `${cityOf(area)?.area ?? ''}-${area.area ?? ''}`;

  const send = () => {
    if (citiesMissing(departureCities, arrivalCities)) return;
    const lengths = truckInfo?.truckLengths ?? [];
    const types = truckInfo?.truckTypes ?? [];
    void viewModel.addRoute({
      from_city: joinIds(departureCities.map((a) => cityOf(a)?.areaId)),
      to_city: joinIds(arrivalCities.map((a) => cityOf(a)?.areaId)),
      ...truckFields(lengths.map((l) => l.truckLengthId), types.map((x) => x.truckTypeId)),
    });
  };

  return (
    <IonPage data-testid="adding-route-page">
      <BackTitleBar title={t.trans('adding_route_st')} />
      <IonContent className="ion-padding">
        <CityCard title={t.trans('departure_city')} testId="route-departures" labels={departureCities.map(label)} onAdd={() => void pick(false)} onDelete={(i) => remove(false, i)} />
        <CityCard title={t.trans('arrival_city')} testId="route-arrivals" labels={arrivalCities.map(label)} onAdd={() => void pick(true)} onDelete={(i) => remove(true, i)} />
        <TruckCard
          summary={truckInfo !== undefined}
          lengths={(truckInfo?.truckLengths ?? []).map((l) => l.truckLength)}
          typesTitle="Car Types"
          types={(truckInfo?.truckTypes ?? []).map((x) => x.truckType)}
          onSelect={() => void chooseTrucks()}
          onEdit={() => void chooseTrucks(truckInfo)}
        />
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
          <CityViewWidget2 key={i} text={text} onDelete={() => onDelete(i)} />
        ))}
      </div>
    </div>
  );
}

/** One chosen city of a route, with its delete control. */
export function CityViewWidget2({ text, onDelete }: { text: string; onDelete(): void }) {
  return (
    <span className="adding-route-chip" data-testid="route-city-chip">
      <span>{text}</span>
      <button type="button" className="adding-route-chip-delete" aria-label="Delete" title="Delete" onClick={onDelete}>
        <IonIcon icon={close} />
      </button>
    </span>
  );
}

interface TruckCardProps {
  /** The chosen trucks with an "edit" button; otherwise the button that chooses them. */
  summary: boolean;
  lengths: (string | undefined)[];
  typesTitle: string;
  types: (string | undefined)[];
  onSelect(): void;
  onEdit(): void;
}

/** The truck card while no truck is chosen: one button that chooses them. */
export function SelectCarCard({ onSelect }: { onSelect(): void }) {
  const t = useTranslate();
  return (
    <div className="adding-route-card" data-testid="route-truck-select">
      <IonButton fill="clear" expand="block" onClick={onSelect}>
        <PlainText>{t.trans('select_truck_type')}</PlainText>
      </IonButton>
    </div>
  );
}

/** The trucks of a route: a button to choose them, or their names under two headings. */
export function TruckCard({ summary, lengths, typesTitle, types, onSelect, onEdit }: TruckCardProps) {
  const t = useTranslate();
  if (!summary) return <SelectCarCard onSelect={onSelect} />;
  const chips = (names: (string | undefined)[], testId: string) => (
    <div className="adding-route-chips">
      {names.map((name, i) => (
        <span className="adding-route-chip" key={i} data-testid={testId}>
          {name ?? ''}
        </span>
      ))}
    </div>
  );
  return (
    <div className="adding-route-card" data-testid="route-truck-summary">
      <div className="adding-route-title-row">
        <div className="adding-route-title">{t.trans('select_length')}</div>
        <IonButton size="small" fill="outline" data-testid="route-truck-edit" onClick={onEdit}>
          <PlainText>{t.trans('edit')}</PlainText>
        </IonButton>
      </div>
      {chips(lengths, 'route-length-chip')}
      <div className="adding-route-title">{typesTitle}</div>
      {chips(types, 'route-type-chip')}
    </div>
  );
}
