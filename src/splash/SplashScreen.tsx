// The first screen: the app's name on the brand colour while the start-up reads run.
import { useEffect, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useTranslate } from '../localization/LocalizationScope.tsx';
import { loadNamedScreen, namedScreen } from '../ScreenRegistry.tsx';
import { SplashScreenState, type SplashScreens } from './SplashScreenState.ts';
import './SplashScreen.css';

// Only a first start or a missing role needs the language page and the role choice: their code
// loads when the decision asks for them. Should that load fail (the connection dropped), the
// screen opens all the same in the form that offers to load it again.
const screens: SplashScreens = {
  language: (isFirstTime) => loadNamedScreen('language', { isFirstTime }),
  home: (tabIndex) => namedScreen('home', { tabIndex }),
  roleChoice: () => loadNamedScreen('userConfirm', {}),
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
