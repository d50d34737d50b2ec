// The find-cargo tab, the driver's home: a segment control for his routes, all open cargo and
// his orders, the body of the chosen segment, a search icon and, on "all cargo", the home icon
// that clears every search condition.
import { useEffect, useReducer, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonLabel, IonPage, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { home, search } from 'ionicons/icons';
import { lazyScreen } from '../../../lazyScreen.tsx';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { navigation } from '../../../platform/navigation/navigation.ts';
import { FreightdList } from '../../../view/freight_driver/FreightdList.tsx';
import { DriverRouteScreen } from '../../../view/page/adding_route/DriverRouteScreen.tsx';
import { NonUserWidget } from '../../../view/widget/NonUserWidget.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { FindAllCargonScreenState12 } from '../freight_list/refreshHooks.ts';
import { FindAllCargoScreen12 } from './FindAllCargoScreen12.tsx';
import { FindCargoConditions } from './FindCargoConditions.ts';
import { FindCargoPageState1 } from './FindCargoPageState1.ts';
import { useHasToken } from '../useHasToken.ts';
import './FindCargoPage.css';

/**
 * The dynamic import keeps the search page out of this module's static imports, and `then` picks
 * its named export. Made once at module level, the component keeps its identity between renders.
 */
const FindCargoBySearch = lazyScreen(() => import('./FindCargoBySearch.tsx').then((m) => m.FindCargoBySearch));

/**
 * Segment value and translation key, in the order shown. The values must match those used for
 * `segmentValue`: "3" is also what `changePageThree` shows.
 */
const SEGMENTS = [
  ['1', 'myroute'],
  ['2', 'allroute'],
  ['3', 'order_cargo'],
] as const;

export function FindCargoPage() {
  const tr = useTranslate();
  // The constructor records the new object as the newest tab state, so it is built in the
  // initialiser, not on every render.
  const [state] = useState(() => new FindCargoPageState1());
  // `state` is a plain object that React does not watch. Each `show` calls this reducer, and the
  // changed number forces the render that reads the new segment.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const unsubscribe = state.subscribe(redraw);
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state]);
  const segment = state.segmentValue;
  // The orders segment shows the guest layout once a read finds no token.
  const hasToken = useHasToken(segment !== '1' && segment !== '2');

  // Any value besides "1" and "2" means the orders. The guest layout needs an explicit false, so
  // while the token is still being read the orders list is shown.
  let body;
  if (segment === '1') body = <DriverRouteScreen />;
  else if (segment === '2') body = <FindAllCargoScreen12 />;
  else body = hasToken === false ? <NonUserWidget /> : <FreightdList />;

  // The body's key joins segment and generation, so every `show` mounts a new body: from "2.0",
  // `show('3')` gives "3.1", and a second `show('3')` gives "3.2" and a fresh orders list.
  return (
    <IonPage data-testid="find-cargo-page" data-segment={segment}>
      <IonHeader>
        <IonToolbar className="find-cargo-toolbar">
          <IonButtons slot="start">
            {segment === '2' ? (
              <IonButton
                aria-label="clear conditions"
                data-testid="find-cargo-home"
                onClick={() => {
                  // Clearing comes first, so that the reload is asked for with the conditions
                  // already empty.
                  FindCargoConditions.clearAll();
                  FindAllCargonScreenState12.RefreshPage();
                }}
              >
                <IonIcon slot="icon-only" icon={home} />
              </IonButton>
            ) : (
              <span className="find-cargo-no-home" />
            )}
          </IonButtons>
          <IonSegment
            className="find-cargo-segments"
            value={segment}
            onIonChange={(e) => {
              // `show` remakes the body even for the segment already on screen, so an event
              // repeating the current value has to stop here or the list would be thrown away and
              // loaded again. A missing value becomes "", which matches no segment and is dropped
              // too.
              const value = String(e.detail.value ?? '');
              if (value === state.segmentValue || !SEGMENTS.some(([key]) => key === value)) return;
              state.show(value);
            }}
          >
            {SEGMENTS.map(([key, label]) => (
              <IonSegmentButton key={key} value={key} data-testid={`segment-${key}`}>
                <IonLabel className="find-cargo-segment-label">
                  <PlainText>{tr.trans(label)}</PlainText>
                </IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
          <IonButtons slot="end">
            <IonButton aria-label={tr.trans('search')} data-testid="find-cargo-search" onClick={() => void navigation.push(<FindCargoBySearch />)}>
              <IonIcon slot="icon-only" icon={search} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="find-cargo-body" key={`${segment}.${state.bodyGeneration}`}>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
