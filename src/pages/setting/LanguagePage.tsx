// The language choice: Burmese, Chinese or English. Opened by the splash on a first start
// (`isFirstTime`), where leaving always goes through a choice (Burmese by default) and the
// splash's decision then replaces the whole stack; opened from elsewhere it closes itself.
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { Translate } from '../../localization/Translate.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { SplashScreenState } from '../../splash/SplashScreenState.ts';
import { LoadingWidget } from '../../widgets/LoadingWidget.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import './LanguagePage.css';

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    language: { isFirstTime: boolean };
  }
}

export const LANGUAGE_CODES = ['mm', 'zh', 'en'] as const;

/**
 * Stores the language, loads its texts and runs the start-up refresh again (with the splash's
 * decision after it on a first start). Each step waits for the one before; a failure skips the rest.
 */
export async function chooseLanguage(code: string, isFirstTime: boolean): Promise<void> {
  await SharedPreferencesData.setData('true', 'isTheMostFirstTime');
  await SharedPreferencesData.saveLanguage(code);
  await Translate.of().load();
  await SplashScreenState.ReloadData(isFirstTime);
}

export function LanguagePage({ isFirstTime }: { isFirstTime: boolean }) {
  const tr = useTranslate();
  const screen = useScreen();
  const [isLoading, setLoading] = useState(false);
  const mounted = useRef(true);
  // On a first start a choice must be made: leaving without one (the system's back) picks Burmese.
  const chose = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void SharedPreferencesData.setData('true', 'isTheMostFirstTime');
    return () => {
      mounted.current = false;
      if (isFirstTime && !chose.current) {
        chose.current = true;
        chooseLanguage('mm', true).catch((e: unknown) => console.debug('language: the choice failed', e));
      }
    };
  }, [isFirstTime]);

  const choose = async (code: string) => {
    chose.current = true;
    setLoading(true);
    try {
      await chooseLanguage(code, isFirstTime);
    } catch (e) {
      // The page stays open for another tap, which runs the whole choice again.
      console.debug('language: the choice failed', e);
      if (isFirstTime) chose.current = false;
      if (mounted.current) setLoading(false);
      return;
    }
    if (!mounted.current) return;
    setLoading(false);
    // On a first start the splash's decision replaces the stack, this page included.
    if (!isFirstTime) screen.close();
  };

  return (
    <IonPage data-testid="language-page">
      <IonContent>
        <IonButton
          fill="clear"
          color="dark"
          className="language-back"
          aria-label="Back"
          title="Back"
          onClick={() => (isFirstTime ? void choose('mm') : screen.close())}
        >
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
        <IonList lines="full">
          {LANGUAGE_CODES.map((code) => (
            <IonItem key={code} button detail onClick={() => void choose(code)} data-testid={`language-${code}`}>
              <IonLabel><PlainText>{tr.trans(code)}</PlainText></IonLabel>
            </IonItem>
          ))}
        </IonList>
        {isLoading && (
          <div className="language-busy">
            <LoadingWidget size />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
