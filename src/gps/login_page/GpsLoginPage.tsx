// The GPS tab: the sign-in to a tracking account. A stored login goes straight to the GPS home
// without asking the service; the service's 401 or 1004 is what ends it.
import { useEffect, useState } from 'react';
import { IonButton, IonCheckbox, IonContent, IonHeader, IonIcon, IonInput, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { eyeOffOutline, eyeOutline, idCardOutline } from 'ionicons/icons';
import { SharePref } from '../../data/SharePref.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { settings } from '../../settings.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { FAIL_COLOR } from '../../utils/color.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { MsgState } from '../../vo/ResponseOb.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import { setGpsData } from '../gps_network/setGpsData.ts';
import { GpsHomePage } from '../home_page/GpsHomePage.tsx';
import { generateMd5 } from './gpsPassword.ts';
import { LoginBloc } from './LoginBloc.ts';
import './GpsLoginPage.css';

/**
 * Adds gpsLogin to the typed screen names by declaration merging. Record<string, never> means the
 * screen takes no arguments, so it is opened with an empty object.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    gpsLogin: Record<string, never>;
  }
}

const TITLE = 'Tovanik GPS';

/** The posts tab with the GPS home above it, so back leads to the posts. */
function openGpsHome(): void {
  // The order matters: the replacement has to come first, or it would take the freshly pushed GPS
  // home away with the other screens.
  void navigation.replaceAll(namedScreen('home', { tabIndex: 1 }));
  void navigation.push(<GpsHomePage />);
}

export function GpsLoginPage() {
  const tr = useTranslate();
  const alive = useAlive();
  // The initializer runs on the first render only, so typing and redraws keep one bloc. A new bloc
  // per render would rerun the effect below, and with it the check of the stored login.
  const [bloc] = useState(() => new LoginBloc(alive));
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});

  useEffect(() => {
    // Leaving the tab keeps the bloc's subject open; the bloc drops a reply once the form is gone.
    const sub = bloc.getLoginStream().subscribe((item) => {
      // Cleared for every item, so the button comes back after a refusal as well. Whatever is not
      // a data item is shown as text, and one without data gives an empty message.
      setBusy(false);
      if (item.message === MsgState.data) openGpsHome();
      else AppUtils.showSnackBar(String(item.data ?? ''), { color: FAIL_COLOR });
    });
    // Not awaited, so the form is drawn and usable while the store is read. The function stands
    // below the return but is hoisted, which is why this call reaches it.
    void checkLogin();
    return () => sub.unsubscribe();

    async function checkLogin(): Promise<void> {
      try {
        // The text 'null' is the mark for no login, the same one the logout writes. Any other
        // value counts as signed in, and the return then skips filling the form.
        if ((await SharePref.getData({ key: 'tslogin' })) !== 'null') {
          // The form may have gone away during the read; without the check a late answer would
          // pull the user from another screen to the GPS home.
          if (alive.current) openGpsHome();
          return;
        }
        // The remembered name and password are read only past this gate. With rememberme at 'null'
        // both fields stay empty, whatever trackname and trackpass hold.
        if ((await SharePref.getData({ key: 'rememberme' })) === 'null' || !alive.current) return;
        setRememberMe(true);
        const name = await SharePref.getData({ key: 'trackname' });
        if (name !== 'null' && alive.current) setUsername(name);
        // Each read waits, so alive is checked again after it and not just once at the top. The
        // name and password are judged separately: a stored name with 'null' for the password
        // fills the first field alone.
        const pass = await SharePref.getData({ key: 'trackpass' });
        if (pass !== 'null' && alive.current) setPassword(pass);
      } catch (e) {
        // An unreadable store leaves the form empty.
        console.warn('GPS login: the stored login could not be read:', e instanceof Error ? e.message : String(e));
      }
    }
  }, [bloc, alive]);

  // Stored at the moment of the tick, not at the login, so the choice holds even when no login
  // follows. 'true' and 'null' are the two values written, and checkLogin tests for 'null'.
  const onRememberMe = (ticked: boolean) => {
    setRememberMe(ticked);
    setGpsData('rememberme', ticked ? 'true' : 'null');
  };

  // Checks the fields, stores or clears the remembered values, then starts the login. It does not
  // wait for the result: that arrives on the stream the effect subscribed to, which opens the GPS
  // home or shows the message.
  const onLogin = () => {
    const found = {
      username: username === '' ? 'required username' : undefined,
      password: password === '' ? 'required password' : undefined,
    };
    // Set on every submit, also when nothing is wrong, so an old message disappears. An empty name
    // with the password 'abc' gives { username: 'required username', password: undefined }: one
    // field is marked and the login stops at the next line.
    setErrors(found);
    // The busy test keeps a second submit from starting another login while the first is still
    // waiting for its reply.
    if (found.username || found.password || busy) return;
    setGpsData('trackname', rememberMe ? username : 'null');
    setGpsData('trackpass', rememberMe ? password : 'null');
    setBusy(true);
    // The bloc receives the digest and the typed password as separate arguments, digest first.
    // Both are strings, so the compiler would not notice them swapped.
    void bloc.getLoginData(username, generateMd5(password), password);
  };

  const fieldStyle = { color: AppUtils.reverseColor() };

  // Ionic shows an input's errorText only when it carries both ion-invalid and ion-touched, so the
  // two classes are added together. While busy the spinner takes the place of the submit button.
  // The eye button sits inside the form but does not submit it, as an IonButton submits only with
  // type="submit".
  return (
    <IonPage data-testid="gps-login-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="gps-login-title"><PlainText>{TITLE}</PlainText></IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <img
          className="gps-login-wallpaper"
          data-testid="gps-login-wallpaper"
          src={assetUrl('assets/gps_wallpaper.jpg')}
          alt=""
          onClick={() => void AppUtils.launchbrowser(settings.gpsInfoUrl).catch(() => undefined)}
        />
        <form
          className="gps-login-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the app's state before the login could answer.
            e.preventDefault();
            onLogin();
          }}
        >
          <IonInput
            className={`gps-login-field${errors.username ? ' ion-invalid ion-touched' : ''}`}
            data-testid="gps-login-username"
            placeholder="Username"
            aria-label="Username"
            autocomplete="username"
            errorText={errors.username}
            style={fieldStyle}
            value={username}
            onIonInput={(e) => setUsername(String(e.detail.value ?? ''))}
          >
            <IonIcon slot="end" icon={idCardOutline} aria-hidden="true" />
          </IonInput>
          <IonInput
            className={`gps-login-field${errors.password ? ' ion-invalid ion-touched' : ''}`}
            data-testid="gps-login-password"
            type={hidden ? 'password' : 'text'}
            placeholder="Password"
            aria-label="Password"
            autocomplete="current-password"
            errorText={errors.password}
            style={fieldStyle}
            value={password}
            onIonInput={(e) => setPassword(String(e.detail.value ?? ''))}
          >
            <IonButton
              slot="end"
              fill="clear"
              className="gps-login-eye"
              data-testid="gps-login-eye"
              aria-label={hidden ? 'show password' : 'hide password'}
              data-shown={hidden ? 'false' : 'true'}
              onClick={() => setHidden((h) => !h)}
            >
              <IonIcon slot="icon-only" icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
            </IonButton>
          </IonInput>
          <IonCheckbox
            className="gps-login-remember"
            data-testid="gps-login-remember"
            labelPlacement="end"
            justify="start"
            checked={rememberMe}
            onIonChange={(e) => onRememberMe(e.detail.checked)}
          >
            <PlainText className="gps-login-remember-text">Remember me?</PlainText>
          </IonCheckbox>
          {busy ? (
            <div className="gps-login-busy"><IonSpinner data-testid="gps-login-busy" /></div>
          ) : (
            <IonButton className="gps-login-button" expand="block" type="submit" data-testid="gps-login-button">
              <PlainText>{tr.trans('login')}</PlainText>
            </IonButton>
          )}
          <div className="gps-login-gap" />
          <IonButton fill="clear" expand="block" className="gps-login-contact" data-testid="gps-login-contact" onClick={() => void navigation.push(namedScreen('contactUs', {}))}>
            <PlainText>{tr.trans('contact_gps')}</PlainText>
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
