// Verification step 4: the user's routes, listed, reloaded and added as on the route list. Every
// route is already stored when it is added, so "done_all" only checks that there are two and
// leaves the wizard for good.
import { useEffect, useEffectEvent } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { ZawgyiText } from '../../localization/ZawgyiText.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { loadNamedScreen, namedScreen } from '../../ScreenRegistry.tsx';
import { RouteCountRow, RouteList, useRouteList } from '../../view/page/adding_route/RouteList.tsx';
import { StepAppBar } from '../../view/page/StepAppBar.tsx';
import { useAlive } from '../../utils/useAlive.ts';
import type { UserProfileVo } from '../../vo/UserProfileVo.ts';
import { ACCENT_COLOR } from '../../widgets/paint.ts';
import { StepGuide } from '../../widgets/StepGuide.tsx';
import { showmessage, StepFooter } from './verifyShared.tsx';

/** Routes a user needs before the wizard lets him through. */
export const MIN_ROUTES = 2;

export function VerifyRoutePage({ profile }: { profile: UserProfileVo }) {
  const tr = useTranslate();
  const screen = useScreen();
  const routes = useRouteList();
  const alive = useAlive();

  const onFirstFrame = useEffectEvent(() => routes.getData());
  useEffect(() => {
    onFirstFrame();
  }, []);

  const _submit = async () => {
    if (routes.routeList.length < MIN_ROUTES) {
      showmessage('Please Add 2 routes at least');
      return;
    }
    // Both ends clear the stack: back must not lead into the wizard again.
    if (profile.companyVerified === '1') void navigation.replaceAll(namedScreen('home', { tabIndex: 3 }));
    else {
      const success = await loadNamedScreen('verifyUploadSuccess', {});
      // Left by "previous" while the page's code came: the wizard is not over.
      if (alive.current) void navigation.replaceAll(success);
    }
  };

  return (
    <IonPage className="verify-page" data-testid="verify-route-page">
      <StepAppBar title={tr.trans('route_add')} />
      <IonContent scrollY={false}>
        <div className="verify-route-body">
          <div className="verify-steps">
            <StepGuide stepCount={4} currentStep={4} circularColor={ACCENT_COLOR} />
          </div>
          <p className="verify-tip verify-route-tip"><ZawgyiText text={tr.trans('route_add_tip')} /></p>
          <RouteCountRow routes={routes} />
          <div className="driver-route-divider" />
          <RouteList routes={routes} />
        </div>
      </IonContent>
      <IonFooter>
        <StepFooter onPrevious={() => screen.close()} onNext={() => void _submit()} finish />
      </IonFooter>
    </IonPage>
  );
}
