// The first screen: the app's name on the brand colour while the start-up reads run.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { HomePage } from '../pages/home/HomePage.tsx';
import { useTranslate } from '../localization/LocalizationScope.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import { SplashScreenState, type SplashScreens } from './SplashScreenState.ts';
import './SplashScreen.css';

// Only a first start or a missing role needs the language page and the role choice: their code
// loads when the decision asks for them. Should that load fail (the connection dropped), the
// screen opens all the same in the form that offers to load it again.
const loadLanguagePage = () => import('../pages/setting/LanguagePage.tsx').then((m) => m.LanguagePage);
const loadUserConfirmScreen = () => import('../view/page/UserConfirmScreen.tsx').then((m) => m.UserConfirmScreen);
const RetryingLanguagePage = lazyScreen(loadLanguagePage);
const RetryingUserConfirmScreen = lazyScreen(loadUserConfirmScreen);

async function loaded<P extends object>(load: () => Promise<ComponentType<P>>, retrying: ComponentType<P>): Promise<ComponentType<P>> {
  try {
    return await load();
  } catch (e) {
    console.debug('splash: the next screen\'s code did not load', e);
    return retrying;
  }
}

const screens: SplashScreens = {
  language: async (isFirstTime) => createElement(await loaded(loadLanguagePage, RetryingLanguagePage), { isFirstTime }),
  home: (tabIndex) => createElement(HomePage, { tabIndex }),
  roleChoice: async () => createElement(await loaded(loadUserConfirmScreen, RetryingUserConfirmScreen)),
};

export function SplashScreen() {
  const tr = useTranslate();
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    let mounted = true;
    const state = new SplashScreenState({ setLoading: (v) => mounted && setLoading(v), isMounted: () => mounted }, screens);
    state.setUp();
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <IonPage>
      <IonContent className="splash" fullscreen>
        <div className="splash-body">
          <div className="splash-title" data-testid="splash-title">
            {tr.trans('app_name')}
          </div>
          {loading && <IonSpinner name="circular" className="splash-ring" data-testid="splash-ring" />}
        </div>
      </IonContent>
    </IonPage>
  );
}
