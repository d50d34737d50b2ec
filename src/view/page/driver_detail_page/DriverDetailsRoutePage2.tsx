// The routes a driver keeps, as the cargo owner sees them: the cities of each, nothing to tap.
import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { ErrPage } from '../../../pages/err_page/ErrPage.tsx';
import type { GetRouteAllVo } from '../../../vo/GetRouteAllVo.ts';
import type { ResponseVo } from '../../../vo/ResponseVo.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import { EmptyScreen } from '../../screen/EmptyScreen.tsx';
import { LoadingScreen } from '../../screen/LoadingScreen.tsx';
import { RouteCities } from '../adding_route/RouteCities.tsx';
import { getDriverRoutes, routesShown } from './driverDetailLoad.ts';
import { useDriverLoad } from './useDriverLoad.ts';
import './DriverDetailPage.css';

export function DriverDetailsRoutePage2({ userId }: { userId: string }) {
  const t = useTranslate();
  const [item, refresh] = useDriverLoad(userId, getDriverRoutes);
  return (
    <IonPage data-testid="driver-routes-page">
      <BackTitleBar title={t.trans('driver_route')} />
      <IonContent>
        <DriverRoutesScreen item={item} refresh={refresh} />
      </IonContent>
    </IonPage>
  );
}

/** The body: waits on the load, then shows the routes, the empty screen or the failure. */
export function DriverRoutesScreen({ item, refresh }: { item: ResponseVo<string> | undefined; refresh(): void }) {
  const shown = routesShown(item);
  return (
    <>
      {shown.kind === 'loading' && <LoadingScreen />}
      {shown.kind === 'empty' && <EmptyScreen />}
      {shown.kind === 'failed' && <ErrPage fun={refresh} />}
      {shown.kind === 'shown' && (
        <div data-testid="driver-route-list">
          {shown.value.map((route, i) => (
            <RouteWidget3 key={`${route.id ?? ''}-${i}`} route={route} />
          ))}
        </div>
      )}
    </>
  );
}

/** One route's cities in a row of fixed height, with a rule under it. */
export function RouteWidget3({ route }: { route: GetRouteAllVo }) {
  return (
    <div className="driver-route-row" data-testid="driver-route">
      <RouteCities route={route} />
    </div>
  );
}
