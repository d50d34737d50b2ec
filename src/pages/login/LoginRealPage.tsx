// The login screen: the phone number, the language of the app's texts, and the ways past
// signing in. The login button asks the service for a one-time code and opens the code screen
// only once it was sent; a refused or lost request is told here, and the screen stays.
import { createElement, useEffect, useReducer, useRef, useState, type MouseEvent } from 'react';
import { IonButton, IonContent, IonIcon, IonInput, IonLabel, IonPage, IonSegment, IonSegmentButton, IonSpinner } from '@ionic/react';
import { call } from 'ionicons/icons';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { Translate } from '../../localization/Translate.ts';
import { InternetProvider, MyNavigator } from '../../AppHolders.tsx';
import type { ILoginView } from '../../i_view/ILoginView.ts';
import { LoginModel } from '../../model/LoginModel.ts';
import { RegisterOtpModel } from '../../model/RegisterOtpModel.ts';
import { navigation } from '../../platform/navigation/navigation.ts';
import { SplashScreenState } from '../../splash/SplashScreenState.ts';
import { AppConstants } from '../../utils/AppConstants.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { STATUS } from '../../view/page/statusTexts.ts';
import { LoginViewModel } from '../../view_model/LoginViewModel.ts';
import { RegisterOtpViewModel } from '../../view_model/RegisterOtpViewModel.ts';
import { codeRefusalText } from './codeRefusalText.ts';
import { SettingPageState } from '../setting/SettingPageState.ts';
import { ChangePhPage } from './ChangePhPage.tsx';
import { LoginRealPageState } from './LoginRealPageState.ts';
import { RegisterOtpPage } from './RegisterOtpPage.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import './LoginRealPage.css';

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    login: Record<string, never>;
  }
}

/** The language tabs, in order. */
export const LANGUAGE_TABS = ['mm', 'zh', 'en'] as const;

/** The phone field's check; counted in characters, nothing else is tested. */
export function validatePhone(text: string): string | null {
  const length = [...text].length;
  if (length === 0) return 'Phone Number is Required';
  if (length < 6) return 'Phone Nubmer is 6 number at least';
  return null;
}

/** Applies a language: stores it, reloads this screen's texts, then asks for the cached lists anew. */
async function select(code: string): Promise<void> {
  if (code === 'en' || code === 'zh' || code === 'mm') SettingPageState.SetLanguage(code);
  await Translate.of().load();
  await SplashScreenState.ReloadData(false);
}

export function LoginRealPage() {
  const tr = useTranslate();
  // Read at each build; the login button uses the value of the last one.
  const { internet } = InternetProvider.of();
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(false);
  const started = useRef(false);
  const [, setPlayerId] = useState('');
  // True while the code request is under way: the button waits for its outcome.
  const [asking, setAsking] = useState(false);
  // Kept for the screen's life; sign-in itself goes through the code screen.
  useState(() => {
    const view: ILoginView = {};
    return new LoginViewModel(STATUS, view, new LoginModel({ baseUrl: AppConstants.BASE_URL, ...STATUS }));
  });

  const handleTabs = (index: number) => {
    setTab(index);
    select(LANGUAGE_TABS[index]).catch((e: unknown) => console.debug('login: the language could not be applied', e));
  };

  const [pushState] = useState(() => new LoginRealPageState({ redraw, showPlayerId: setPlayerId }));

  // The code request of the sign-in. Its outcome reaches this screen only while it is shown.
  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [codeRequest] = useState(() => {
    let phone = '';
    const shown = (text: string) => {
      if (alive.current) AppUtils.showSnackBar(text);
    };
    const viewModel = new RegisterOtpViewModel(
      STATUS,
      {
        displaySuccess: () => {
          if (alive.current) void navigation.push(createElement(RegisterOtpPage, { phone }));
        },
        displayError: (vo) => shown(codeRefusalText(vo)),
        displayNoInternet: () => shown(Translate.of().trans('internet_connection')),
        displayOtpSuccess: () => undefined,
        displayOtpError: () => undefined,
      },
      new RegisterOtpModel({ baseUrl: AppConstants.BASE_URL, ...STATUS }),
    );
    return (to: string): Promise<unknown> => {
      phone = to;
      return viewModel.getOtp(to).catch((e: unknown) => {
        console.debug('login: the code request failed', e instanceof Error ? e.name : typeof e);
        shown(Translate.of().trans('error'));
      });
    };
  });

  useEffect(() => {
    alive.current = true;
    pushState.attach();
    if (!started.current) {
      started.current = true;
      pushState.start();
      void checkLanguage();
    }
    return () => {
      alive.current = false;
      pushState.detach();
    };

    async function checkLanguage(): Promise<void> {
      const code = await SharedPreferencesData.getLanguage();
      const index = LANGUAGE_TABS.indexOf(code as (typeof LANGUAGE_TABS)[number]);
      // Tab 0 is selected already; only another tab is a change that applies the language.
      if (index > 0 && alive.current) handleTabs(index);
    }
    // Once per screen: the state is made once with the screen.
  }, [pushState]);

  const blur = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  const onLoginClick = (connected: boolean) => {
    blur();
    const message = validatePhone(text);
    setError(message);
    if (message !== null) return;
    const phone = text;
    if (!connected) {
      AppUtils.showSnackBar(tr.trans('internet_connection'));
      return;
    }
    if (asking) return;
    setAsking(true);
    void codeRequest(phone).finally(() => {
      if (alive.current) setAsking(false);
    });
  };

  // A tap outside the controls puts the keyboard away.
  const onBackgroundClick = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('ion-input, ion-button, ion-segment')) blur();
  };

  return (
    <IonPage data-testid="login-page">
      <IonContent>
        <div className="login-body" onClick={onBackgroundClick}>
          <div className="login-logo-card">
            <img className="login-logo" src={assetUrl('assets/logo.png')} alt="" />
          </div>
          <IonSegment
            className="login-tabs"
            value={LANGUAGE_TABS[tab]}
            onIonChange={(e) => {
              const index = LANGUAGE_TABS.indexOf(e.detail.value as (typeof LANGUAGE_TABS)[number]);
              if (index >= 0 && index !== tab) handleTabs(index);
            }}
          >
            {LANGUAGE_TABS.map((code) => (
              <IonSegmentButton key={code} value={code} data-testid={`login-tab-${code}`}>
                <IonLabel><PlainText>{tr.trans(code)}</PlainText></IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
          <form
            className="login-form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              onLoginClick(internet);
            }}
          >
            <IonInput
              className={`login-phone${error ? ' ion-invalid ion-touched' : ''}`}
              data-testid="login-phone"
              fill="outline"
              inputmode="numeric"
              placeholder={tr.trans('username')}
              aria-label={tr.trans('username')}
              errorText={error ?? undefined}
              value={text}
              onIonInput={(e) => setText(String(e.detail.value ?? ''))}
            >
              <IonIcon slot="start" icon={call} aria-hidden="true" />
            </IonInput>
            <IonButton className="login-button" expand="block" shape="round" type="submit" data-testid="login-button" disabled={asking}>
              {asking ? <IonSpinner name="circular" data-testid="login-busy" /> : <PlainText>{tr.trans('login')}</PlainText>}
            </IonButton>
          </form>
          <IonButton className="login-bind" fill="clear" onClick={() => void navigation.push(createElement(ChangePhPage))}>
            <PlainText>{tr.trans('bind_phone')}</PlainText>
          </IonButton>
          <div className="login-skip-row">
            <IonButton className="login-skip" fill="clear" onClick={() => MyNavigator.goToHome()}>
              <PlainText>{tr.trans('skip_for_now')}</PlainText>
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
