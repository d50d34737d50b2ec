// The settings: language, night mode and the product's web pages for everyone; the phone change
// and the sign-out for a signed-in user.
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage, IonToggle } from '@ionic/react';
import { alertCircleOutline, chevronForward, exitOutline, globeOutline, helpCircleOutline, moon, phonePortraitOutline } from 'ionicons/icons';
import { ThemeProvider } from '../../AppHolders.tsx';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { launch } from '../../platform/launcher.ts';
import { navigation, showDialog } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { settings } from '../../settings.ts';
import { AppUtils, brandRedSwatch } from '../../utils/AppUtils.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { LanguagePage } from './LanguagePage.tsx';
import { SettingPageState } from './SettingPageState.ts';
import './SettingPage.css';

/**
 * Merges a `setting` entry into the registry's `Screens` interface, so the compiler knows this
 * screen by that name and demands its `isLogin`. It is a type only and adds nothing at run time.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    setting: { isLogin: boolean };
  }
}

const CANNOT_OPEN = 'Could not dail make sure allow the premission';

/**
 * Asks before signing out. "Cancel" just closes the dialog, while "sure" runs
 * `SettingPageState.signOut` and leaves for the login screen only when that resolves to true. Both
 * texts come in as props already translated; the button labels are translated here.
 */
function SignOutDialog({ title, content }: { title: string; content: string }) {
  const tr = useTranslate();
  const dialog = useScreen();
  const [busy, setBusy] = useState(false);
  const sure = async () => {
    // While `busy` is set the "sure" button is disabled, so a second tap cannot start another
    // sign-out during the wait.
    setBusy(true);
    // Starting from false makes a thrown error and a plain false result take the same way out,
    // through the error message below.
    let done = false;
    try {
      done = await SettingPageState.signOut();
    } catch (e) {
      console.debug('settings: the sign-out failed', e);
    }
    setBusy(false);
    if (!done) {
      // The dialog stays; "cancel" still closes it.
      AppUtils.showSnackBar(tr.trans('error'), { color: brandRedSwatch.value, durationMs: 2000, fontFamily: 'zawgyi' });
      return;
    }
    // Reached only after `signOut` returned true, and by then it has already cleared the profile
    // address, so the login screen never opens over the old user's address.
    dialog.close();
    void navigation.replaceAll(namedScreen('login', {}), { path: '/login' });
  };
  return (
    <div className="app-dialog" data-testid="sign-out-dialog">
      <div className="app-dialog-title"><PlainText>{title}</PlainText></div>
      <div className="app-dialog-content"><PlainText>{content}</PlainText></div>
      <div className="app-dialog-actions">
        <IonButton fill="clear" onClick={() => dialog.close()}>
          <PlainText>{tr.trans('cancel')}</PlainText>
        </IonButton>
        <IonButton fill="clear" disabled={busy} onClick={() => void sure()}>
          <PlainText>{tr.trans('sure')}</PlainText>
        </IonButton>
      </div>
    </div>
  );
}

/** `isLogin`: whether the me tab showed a signed-in user. */
export function SettingPage({ isLogin }: { isLogin: boolean }) {
  const tr = useTranslate();
  const alive = useAlive();
  const { nightMode } = ThemeProvider.of();
  // Shows the toggle as off until the stream in the effect below delivers a mode.
  const [isDarkMode, setDarkMode] = useState(false);

  // While shown, a language chosen elsewhere reloads the texts through this screen.
  useEffect(() => {
    // The empty object serves as this mount's identity. If a second settings screen registers
    // before this one unmounts, the cleanup finds the other object in `context` and leaves it
    // alone, so language changes still reach the newer screen.
    const context = {};
    SettingPageState.context = context;
    return () => {
      if (SettingPageState.context === context) SettingPageState.context = null;
    };
  }, []);

  // The subscription comes before `listenDarkMode`, so a mode sent out during that call is not
  // missed. It ends on unmount or when `nightMode` is replaced by another object.
  useEffect(() => {
    // Only the mode 'on' turns the toggle on; every other value shows as off.
    const sub = nightMode.nightModeStream.subscribe((mode) => setDarkMode(mode === 'on'));
    void nightMode.listenDarkMode();
    return () => sub.unsubscribe();
  }, [nightMode]);

  const switchNightMode = (on: boolean) => {
    // Set here as well as from the stream, so the toggle follows the tap without waiting for
    // `changeDarkMode`.
    setDarkMode(on);
    void nightMode.changeDarkMode(on ? 'on' : 'off');
  };

  const launchcaller = async (url: string) => {
    // `alive` is read after the wait for `launch`, not before it, so a failure that arrives once
    // the screen is gone shows no message.
    if (!(await launch(url)) && alive.current) {
      AppUtils.showSnackBar(CANNOT_OPEN, { color: brandRedSwatch.value, durationMs: 2000, fontFamily: 'zawgyi' });
    }
  };

  return (
    <IonPage data-testid="setting-page" data-login={isLogin ? 'true' : 'false'}>
      <BackTitleBar title={tr.trans('setting_title')} />
      <IonContent>
        <IonList lines="full" className="setting-rows" data-testid="setting-rows">
          {isLogin && <Row icon={phonePortraitOutline} label={tr.trans('bind_phone')} testId="setting-phone" onClick={() => void navigation.push(namedScreen('changePh', {}))} />}
          <Row icon={globeOutline} label={tr.trans('language')} testId="setting-language" onClick={() => void navigation.push(<LanguagePage isFirstTime={false} />)} />
          <IonItem className="setting-row" data-testid="setting-night">
            <IonIcon slot="start" className="setting-icon" icon={moon} aria-hidden="true" />
            <IonLabel><PlainText>{tr.trans('night_mode')}</PlainText></IonLabel>
            <IonToggle
              slot="end"
              aria-label={tr.trans('night_mode')}
              data-testid="setting-night-toggle"
              checked={isDarkMode}
              onIonChange={(e) => switchNightMode(e.detail.checked)}
            />
          </IonItem>
          <Row icon={alertCircleOutline} label={tr.trans('term_condition')} testId="setting-terms" onClick={() => void launchcaller(settings.privacyUrl)} />
          <Row icon={helpCircleOutline} label={tr.trans('about_us')} testId="setting-about" onClick={() => void launchcaller(settings.aboutUrl)} />
          {isLogin && (
            <Row
              icon={exitOutline}
              label={tr.trans('exit_app')}
              testId="setting-exit"
              onClick={() => void showDialog(<SignOutDialog title={tr.trans('exit_app')} content={tr.trans('sure_exit_app')} />)}
            />
          )}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * One tappable line of the list. `detail={false}` turns off Ionic's own arrow, because the row
 * draws its chevron itself. The night mode line is built separately since it ends in a toggle
 * instead of a chevron.
 */
function Row({ icon, label, testId, onClick }: { icon: string; label: string; testId: string; onClick: () => void }) {
  return (
    <IonItem button detail={false} className="setting-row" data-testid={testId} onClick={onClick}>
      <IonIcon slot="start" className="setting-icon" icon={icon} aria-hidden="true" />
      <IonLabel><PlainText>{label}</PlainText></IonLabel>
      <IonIcon slot="end" className="setting-chevron" icon={chevronForward} aria-hidden="true" />
    </IonItem>
  );
}
