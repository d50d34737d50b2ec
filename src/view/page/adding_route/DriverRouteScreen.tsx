// The driver's own routes, the body of the find-cargo tab's routes segment: the route-cargo
// notification switch, how many of the ten routes are used, the way to add one, and the routes
// as cards under a pull-down reload. A guest sees the guest panel.
import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonToggle } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { Api } from '../../../data/Api.ts';
import { SharedPreferencesData } from '../../../data/SharedPreferencesData.ts';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { isOffline } from '../../../data/outcome.ts';
import { useAlive } from '../../../utils/useAlive.ts';
import { UserProfileVo } from '../../../vo/UserProfileVo.ts';
import { NonUserWidget } from '../../widget/NonUserWidget.tsx';
import { noInternetAlert } from '../noInternetAlert.ts';
import { RouteCountRow, RouteList, useRouteList } from './RouteList.tsx';
import './DriverRouteScreen.css';

const NOTIFY_KEY = 'is_route_cargo_notify';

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
  const routes = useRouteList();
  const { viewModel, getData } = routes;
  const [userProfile, setUserProfile] = useState<UserProfileVo | undefined>(undefined);
  const model = viewModel.model;

  const getUserProfile = () => {
    const apply = (text: string | null | undefined) => {
      const profile = readProfile(text);
      if (profile && alive.current) setUserProfile(profile);
    };
    SharedPreferencesData.getDataByKey('Profile').then(apply, () => undefined);
    new Api().getUserProfile().then(apply, () => undefined);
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
        if (alive.current && isOffline(err)) noInternetAlert();
      },
    );
  };

  // Nothing until the token has been read: the guest panel would ask for its hot lines meanwhile.
  if (signedIn === null) return <div className="driver-route-screen" />;
  if (!signedIn) return <NonUserWidget />;

  const notifyOn = userProfile === undefined || userProfile.isRouteCargoNotify === '1';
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
      <RouteCountRow routes={routes} />
      <div className="driver-route-divider" />
      <RouteList routes={routes} />
    </div>
  );
}
