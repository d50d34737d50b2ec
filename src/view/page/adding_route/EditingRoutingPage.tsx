// Edits one of the driver's routes: its cities, picked as on the add screen, on copies of the
// route's lists, and its trucks, picked in the truck filter. The route takes the saved cities only
// once the service has them, so backing out leaves the detail showing what the service holds.
import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { navigation } from '../../../platform/navigation/navigation.ts';
import { useScreen } from '../../../platform/navigation/NavigationHost.tsx';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { useLatest } from '../../../utils/useLatest.ts';
import { FromCity, ToCity, type GetRouteAllVo, type TruckLength2, type TruckType2 } from '../../../vo/GetRouteAllVo.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { citiesMissing, CityCard, joinIds, pickRouteCity, routeViewModel, TruckCard, truckFields } from './AddingRoutingPage.tsx';
import { TruckInfo2, TruckInfoFilterPageEdit } from './TruckInfoFilterPageEdit.tsx';
import './AddingRoutingPage.css';

/**
 * The screen works on its own state, seeded from the route on the first render. Picks and
 * deletions change only that state. Tapping Ok checks the cities and passes joined ids to the view
 * model, whose reply comes back through the callbacks built below. On success the cities are
 * written into the same route object the caller passed in, and the screen closes with true.
 */
export function EditingRoutingPage({ route }: { route: GetRouteAllVo }) {
  const t = useTranslate();
  const screen = useScreen();
  // A missing list starts as an empty one, and send then stops until a city is added.
  const [departureCities, setDepartureCities] = useState<FromCity[]>(() => [...(route.fromCity ?? [])]);
  const [arrivalCities, setArrivalCities] = useState<ToCity[]>(() => [...(route.toCity ?? [])]);
  // The truck state starts on the route's own arrays, uncopied, so code here must replace them
  // whole, as chooseTrucks does, and not change them in place.
  const [selectedLengths, setSelectedLengths] = useState<TruckLength2[]>(() => route.truckLength ?? []);
  const [selectedTypes, setSelectedTypes] = useState<TruckType2[]>(() => route.truckType ?? []);
  // The view model's callbacks are made once, on the first render, and would otherwise keep seeing
  // that render's lists. Reading through this ref gives them the current ones.
  const latest = useLatest({ screen, departureCities, arrivalCities });
  const [viewModel] = useState(() =>
    routeViewModel({
      // This screen sends only updateRoute, so its work on success sits in displayUpdateSuccess.
      displaySuccess: () => {},
      displayUpdateSuccess: () => {
        // Both assignments come before the close, so whoever receives true already finds the new
        // cities on the route.
        route.fromCity = latest.current.departureCities;
        route.toCity = latest.current.arrivalCities;
        latest.current.screen.close(true);
      },
      displayError: () => void AppUtils.alertShow({ title: 'Error', content: 'Cannot update route' }),
      displayNoInternet: () => void AppUtils.alertShow({ title: 'No Internet', content: 'Check Your Connection, And Try Again' }),
    }),
  );

  const pick = async (arrival: boolean) => {
    const picked = await pickRouteCity();
    if (!picked) return;
    const { city } = picked;
    // The updater form appends to the list as it stands after the picker closes, not to the one
    // captured when it opened.
    if (arrival) setArrivalCities((list) => [...list, new ToCity({ toCityId: city.areaId, toCity: city.area })]);
    else setDepartureCities((list) => [...list, new FromCity({ fromCityId: city.areaId, fromCity: city.area })]);
  };

  // Both buttons start from the trucks the screen holds; a result replaces them.
  const chooseTrucks = async () => {
    const result = await navigation.push(<TruckInfoFilterPageEdit p_truckLengths={selectedLengths} p_truckTypes={selectedTypes} />);
    // Closing the filter without a choice gives no TruckInfo2, and the present selection stays.
    if (!(result instanceof TruckInfo2)) return;
    setSelectedLengths(result.truckLengths);
    setSelectedTypes(result.truckTypes);
  };
  // Uses the same both-or-neither test as truckFields: with two lengths and no type, the card
  // offers the select button and the request carries no truck fields.
  const trucks = selectedLengths.length > 0 && selectedTypes.length > 0;

  const send = () => {
    // citiesMissing shows the message itself, so returning is enough.
    if (citiesMissing(departureCities, arrivalCities)) return;
    // Ids keep list order: cities with ids 12 and 7 go out as "12,7". A missing id leaves an empty
    // piece, as in "12,".
    void viewModel.updateRoute({
      from_city: joinIds(departureCities.map((c) => c.fromCityId)),
      to_city: joinIds(arrivalCities.map((c) => c.toCityId)),
      ...truckFields(selectedLengths.map((l) => l.truckLengthId), selectedTypes.map((x) => x.truckTypeId)),
      route_id: route.id ?? '',
    });
  };

  // CityCard holds the limit of three by hiding its add button; send does not check it. A route
  // that arrives with four cities shows them all, and the button returns once two are deleted.
  return (
    <IonPage data-testid="editing-route-page">
      <BackTitleBar title={t.trans('editing_st')} />
      <IonContent className="ion-padding">
        <CityCard
          title={t.trans('departure_city')}
          testId="route-departures"
          labels={departureCities.map((c) => c.fromCity ?? '')}
          onAdd={() => void pick(false)}
          onDelete={(i) => setDepartureCities((list) => list.filter((_, j) => j !== i))}
        />
        <CityCard
          title={t.trans('arrival_city')}
          testId="route-arrivals"
          labels={arrivalCities.map((c) => c.toCity ?? '')}
          onAdd={() => void pick(true)}
          onDelete={(i) => setArrivalCities((list) => list.filter((_, j) => j !== i))}
        />
        <TruckCard
          summary={trucks}
          lengths={selectedLengths.map((l) => l.truckLength)}
          typesTitle={t.trans('select_truck_type')}
          types={selectedTypes.map((x) => x.truckType)}
          onSelect={() => void chooseTrucks()}
          onEdit={() => void chooseTrucks()}
        />
        <IonButton expand="block" className="adding-route-ok" data-testid="route-ok" onClick={send}>
          <PlainText>Ok</PlainText>
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
