// The driver's own routes, the body of the find-cargo tab's routes segment: the route-cargo
// notification switch, how many of the ten routes are used, the way to add one, and the routes
// as cards under a pull-down reload. A guest sees the guest panel.
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import { bus, helpCircleOutline, navigate, notifications } from 'ionicons/icons';
import { Api } from '../../../data/Api.ts';
import { SharedPreferencesData } from '../../../data/SharedPreferencesData.ts';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { trans } from '../../../localization/Translate.ts';
import { DriverScreenModel } from '../../../model/DriverScreenModel.ts';
import { isSocketFailure } from '../../../model/postForm.ts';
import { navigation, showDialog } from '../../../platform/navigation/navigation.ts';
import { AppConstants } from '../../../utils/AppConstants.ts';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { useAlive } from '../../../utils/useAlive.ts';
import type { GetRouteAllVo } from '../../../vo/GetRouteAllVo.ts';
import { UserProfileVo } from '../../../vo/UserProfileVo.ts';
import { DriverScreenViewModel, type DriverScreenView } from '../../../view_model/DriverScreenViewModel.ts';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { PullList } from '../../../widgets/PullList.tsx';
import { NonUserWidget } from '../../widget/NonUserWidget.tsx';
import { STATUS } from '../statusTexts.ts';
import { AddingRoutingPage } from './AddingRoutingPage.tsx';
import { RouteWidget2 } from './RouteWidget2.tsx';
import { useLatest } from '../../../utils/useLatest.ts';
import './DriverRouteScreen.css';

/** A driver keeps at most this many routes. */
export const MAX_ROUTES = 10;

const NOTIFY_KEY = 'is_route_cargo_notify';

function noInternetAlert(): void {
  AppUtils.alertShow({ title: trans('no_internet'), content: trans('internet_connection') });
}

function readProfile(text: string | null | undefined): UserProfileVo | undefined {
  if (!text) return undefined;
  try {
    return UserProfileVo.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Whether a login token is stored, read again after every drawing; null until the first read. */
function useSignedIn(): boolean | null {
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    SharedPreferencesData.getToken().then(
      (token) => live && setSignedIn(!!token),
      () => undefined,
    );
    return () => {
      live = false;
    };
  });
  return signedIn;
}

export function DriverRouteScreen() {
  const t = useTranslate();
  const alive = useAlive();
  const signedIn = useSignedIn();
  const [routeList, setRouteList] = useState<GetRouteAllVo[]>([]);
  const [isNoInternet, setNoInternet] = useState(false);
  const [userProfile, setUserProfile] = useState<UserProfileVo | undefined>(undefined);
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
  const model = viewModel.model;

  const getUserProfile = () => {
    const apply = (text: string | null | undefined) => {
      const profile = readProfile(text);
      if (profile && alive.current) setUserProfile(profile);
    };
    SharedPreferencesData.getDataByKey('Profile').then(apply, () => undefined);
    new Api().getUserProfile().then(apply, () => undefined);
  };

  const getData = () => {
    setNoInternet(false);
    void viewModel.getAllRoute();
  };

  // The first loads wait for a stored token: a guest's would only be refused.
  const started = useRef(false);
  useEffect(() => {
    if (!signedIn || started.current) return;
    started.current = true;
    getUserProfile();
    getData();
    // Runs once, when a token is first seen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);

  const notifyCargo = (value: '0' | '1') => {
    model.updateMisc(NOTIFY_KEY, value).then(
      () => alive.current && getUserProfile(),
      (err: unknown) => {
        if (alive.current && isSocketFailure(err)) noInternetAlert();
      },
    );
  };

  const add = async () => {
    const added = await navigation.push(<AddingRoutingPage />);
    if (added === true && alive.current) void viewModel.getAllRoute();
  };

  // Nothing until the token has been read: the guest panel would ask for its hot lines meanwhile.
  if (signedIn === null) return <div className="driver-route-screen" />;
  if (!signedIn) return <NonUserWidget />;

  const notifyOn = userProfile === undefined || userProfile.isRouteCargoNotify === '1';
  const full = routeList.length === MAX_ROUTES;
  return (
    <div className="driver-route-screen" data-testid="driver-route-screen">
      <div className="driver-route-notify">
        <IonIcon className="driver-route-bell" icon={notifications} aria-hidden="true" />
        <IonToggle
          className="driver-route-toggle"
          data-testid="route-notify"
          checked={notifyOn}
          aria-label={t.trans('notification')}
          onIonChange={(e) => {
            // The switch follows the profile, read again once the service has the change.
            e.target.checked = notifyOn;
            notifyCargo(e.detail.checked ? '1' : '0');
          }}
        />
        <span className="driver-route-notify-label">{t.trans('notification')}</span>
      </div>
      <div className="driver-route-count-row">
        <span className="driver-route-count" data-testid="route-count">
          {`${t.trans('my_route_add')}(${routeList.length}/${MAX_ROUTES})`}
        </span>
        <IonButton fill="clear" className="driver-route-help" aria-label="help" data-testid="route-help" onClick={() => void showDialog(<RouteHelpDialog />)}>
          <IonIcon slot="icon-only" icon={helpCircleOutline} />
        </IonButton>
        <span className="driver-route-spacer" />
        <IonButton fill="outline" size="small" className="driver-route-add" data-testid="route-add" disabled={full} onClick={() => void add()}>
          <PlainText>{full ? t.trans('maximum') : t.trans('add')}</PlainText>
        </IonButton>
      </div>
      <div className="driver-route-divider" />
      <div className="driver-route-list">
        <PullList
          onPull={(down) => {
            if (!down) return;
            setRefreshing(true);
            getData();
          }}
          refreshing={refreshing}
          loadingMore={false}
          canLoadMore={false}
        >
          {routeList.length === 0 ? (
            <div className="driver-route-empty" data-testid="route-list-empty">
              {isNoInternet ? t.trans('no_internet') : t.trans('empty_data')}
            </div>
          ) : (
            routeList.map((route, i) => <RouteWidget2 key={`${route.id ?? ''}-${i}`} route={route} />)
          )}
        </PullList>
      </div>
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
