// The driver's routes as the route list and the verification's route step both show them: the
// loading state behind them, the count with the help and add buttons, and the cards under a
// pull-down reload.
import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { bus, helpCircleOutline, navigate, notifications } from 'ionicons/icons';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { DriverScreenModel } from '../../../model/DriverScreenModel.ts';
import { navigation, showDialog } from '../../../platform/navigation/navigation.ts';
import { AppConstants } from '../../../utils/AppConstants.ts';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { useAlive } from '../../../utils/useAlive.ts';
import { useLatest } from '../../../utils/useLatest.ts';
import type { GetRouteAllVo } from '../../../vo/GetRouteAllVo.ts';
import { DriverScreenViewModel, type DriverScreenView } from '../../../view_model/DriverScreenViewModel.ts';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { PullList } from '../../../widgets/PullList.tsx';
import { STATUS } from '../statusTexts.ts';
import { AddingRoutingPage } from './AddingRoutingPage.tsx';
import { RouteWidget2 } from './RouteWidget2.tsx';
import { noInternetAlert } from '../noInternetAlert.ts';
import './RouteList.css';

/** A driver keeps at most this many routes. */
export const MAX_ROUTES = 10;

export interface RouteListState {
  routeList: GetRouteAllVo[];
  isNoInternet: boolean;
  refreshing: boolean;
  viewModel: DriverScreenViewModel;
  /** Clears the no-connection mark and loads the routes again. */
  getData(): void;
  /** The pull-down reload. */
  onPull(down: boolean): void;
  /** Opens the add-route screen; a route added there reloads the list. */
  add(): Promise<void>;
}

/**
 * The routes of the signed-in driver and how their last load went. Every load reports back, an
 * empty list too, so a pull always ends and what is shown is what the service holds now.
 */
export function useRouteList(): RouteListState {
  const alive = useAlive();
  const [routeList, setRouteList] = useState<GetRouteAllVo[]>([]);
  const [isNoInternet, setNoInternet] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The callbacks read what is shown now, not what was shown when they were made.
  const shown = useLatest(routeList);

  const [viewModel] = useState(() => {
    const live = (f: () => void) => {
      if (alive.current) f();
    };
    const view: DriverScreenView = {
      displayLoading: () => undefined,
      hideLoading: () => undefined,
      displaySuccess: (routes) =>
        live(() => {
          setRefreshing(false);
          setRouteList(routes);
        }),
      displayError: (text) =>
        live(() => {
          setRefreshing(false);
          AppUtils.alertShow({ title: 'Error', content: text || 'Something was wrong, Try Again' });
        }),
      displayNoInternet: () =>
        live(() => {
          setRefreshing(false);
          setNoInternet(true);
          // Over cards that stay, the empty list's text would not show.
          if (shown.current.length > 0) noInternetAlert();
        }),
    };
    return new DriverScreenViewModel(STATUS, view, new DriverScreenModel({ baseUrl: AppConstants.BASE_URL, ...STATUS }));
  });

  const getData = () => {
    setNoInternet(false);
    void viewModel.getAllRoute();
  };
  const onPull = (down: boolean) => {
    if (!down) return;
    setRefreshing(true);
    getData();
  };
  const add = async () => {
    const added = await navigation.push(<AddingRoutingPage />);
    if (added === true && alive.current) void viewModel.getAllRoute();
  };
  return { routeList, isNoInternet, refreshing, viewModel, getData, onPull, add };
}

/** "my routes (n/10)", the help button and the add button ("maximum" and disabled when full). */
export function RouteCountRow({ routes }: { routes: RouteListState }) {
  const t = useTranslate();
  const count = routes.routeList.length;
  const full = count === MAX_ROUTES;
  return (
    <div className="driver-route-count-row">
      <span className="driver-route-count" data-testid="route-count">
        {`${t.trans('my_route_add')}(${count}/${MAX_ROUTES})`}
      </span>
      <IonButton fill="clear" className="driver-route-help" aria-label="help" data-testid="route-help" onClick={() => void showDialog(<RouteHelpDialog />)}>
        <IonIcon slot="icon-only" icon={helpCircleOutline} />
      </IonButton>
      <span className="driver-route-spacer" />
      <IonButton fill="outline" size="small" className="driver-route-add" data-testid="route-add" disabled={full} onClick={() => void routes.add()}>
        <PlainText>{full ? t.trans('maximum') : t.trans('add')}</PlainText>
      </IonButton>
    </div>
  );
}

/** The cards, or the text of an empty list, under a pull-down reload. */
export function RouteList({ routes }: { routes: RouteListState }) {
  const t = useTranslate();
  const { routeList, isNoInternet, refreshing, onPull } = routes;
  return (
    <div className="driver-route-list">
      <PullList onPull={onPull} refreshing={refreshing} loadingMore={false} canLoadMore={false}>
        {routeList.length === 0 ? (
          <div className="driver-route-empty" data-testid="route-list-empty">
            {isNoInternet ? t.trans('no_internet') : t.trans('empty_data')}
          </div>
        ) : (
          routeList.map((route, i) => <RouteWidget2 key={`${route.id ?? ''}-${i}`} route={route} />)
        )}
      </PullList>
    </div>
  );
}

const HELP_ROWS = [
  { icon: notifications, title: 'add_title_1', text: 'add_desc_1' },
  { icon: bus, title: 'add_title_2', text: 'add_desc_2' },
  { icon: navigate, title: 'add_title_3', text: 'add_desc_3' },
] as const;

/** What routes are for; a tap outside closes it. */
function RouteHelpDialog() {
  const t = useTranslate();
  return (
    <div className="route-help" data-testid="route-help-dialog">
      <div className="route-help-banner">{t.trans('add_dialog_title')}</div>
      {HELP_ROWS.map((row) => (
        <div className="route-help-row" key={row.title}>
          <div className="route-help-icon" aria-hidden="true">
            <IonIcon icon={row.icon} />
          </div>
          <div className="route-help-text">
            <div className="route-help-title">{t.trans(row.title)}</div>
            <div className="route-help-desc">{t.trans(row.text)}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
