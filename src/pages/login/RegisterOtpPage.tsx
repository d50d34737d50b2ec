// The code screen of the sign-in, opened by the login screen once the service has sent a
// one-time code to the phone number: checks the typed code as soon as it has four characters,
// and on success opens the home shell as the only screen. A new code can be asked for once the
// countdown has run out. A code accepted after the screen has gone stores nothing.
import { createElement, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { trans } from '../../localization/Translate.ts';
import { navigation, showDialog, type EntryHandle } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import type { RegisterOtpView } from '../../i_view/RegisterOtpView.ts';
import { RegisterOtpModel } from '../../model/RegisterOtpModel.ts';
import { RegisterOtpViewModel } from '../../view_model/RegisterOtpViewModel.ts';
import { AppConstants } from '../../utils/AppConstants.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { STATUS } from '../../view/page/statusTexts.ts';
import { LoadingWidget } from '../../widgets/LoadingWidget.tsx';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { codeRefusalText } from './codeRefusalText.ts';
import { useCountdown } from './useCountdown.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import './RegisterOtpPage.css';

const CODE_LENGTH = 4;
const MESSAGE_MS = 4000;
/** The toolkit's own message-bar colour. */
const MESSAGE_COLOR = 0xff323232;

function showMsg(text: string): void {
  AppUtils.showSnackBar(text, { color: MESSAGE_COLOR, durationMs: MESSAGE_MS });
}

function OtpLoadingDialog() {
  return (
    <div className="otp-loading" data-testid="otp-loading">
      <LoadingWidget size />
    </div>
  );
}

export function RegisterOtpPage({ phone }: { phone: string }) {
  const tr = useTranslate();
  const screen = useScreen();
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  const alive = useAlive();
  // The loading dialog while it is open.
  const loading = useRef<EntryHandle | null>(null);
  // The body of the code check: "phone" then "otp".
  const [map] = useState(() => ({ phone, otp: '' }));

  const closeLoading = () => {
    loading.current?.close();
    loading.current = null;
  };

  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [viewModel] = useState(() => {
    const view: RegisterOtpView = {
      displaySuccess: () => undefined,
      displayError: (vo) => {
        if (alive.current) showMsg(codeRefusalText(vo));
      },
      displayOtpSuccess: () => {
        if (!alive.current) return;
        loading.current = null;
        void navigation.replaceAll(namedScreen('home', { tabIndex: 1 }));
      },
      displayOtpError: () => {
        if (!alive.current) return;
        closeLoading();
        showMsg('Otp is not same');
      },
      displayNoInternet: () => {
        if (!alive.current) return;
        closeLoading();
        showMsg(trans('internet_connection'));
      },
    };
    return new RegisterOtpViewModel(STATUS, view, new RegisterOtpModel({ baseUrl: AppConstants.BASE_URL, ...STATUS }));
  });

  const requestCode = () => {
    viewModel.getOtp(phone).catch((e: unknown) => {
      console.debug('otp: the code request failed', e instanceof Error ? e.name : typeof e);
      if (alive.current) showMsg(trans('error'));
    });
  };

  const check = () => {
    const dialog = showDialog(createElement(OtpLoadingDialog));
    loading.current = dialog;
    // A tap outside closes it too; the check's outcome still applies then.
    void dialog.result.then(() => {
      if (loading.current === dialog) loading.current = null;
    });
    viewModel.checkOtp(map, () => alive.current).catch((e: unknown) => {
      // A reply that carries no login, or a login that could not be stored: nothing was stored.
      console.debug('otp: the sign-in did not complete', e instanceof Error ? e.name : typeof e);
      if (!alive.current) return;
      closeLoading();
      showMsg(trans('error'));
    });
  };

  const onCodeChange = (text: string) => {
    setCode(text);
    if ([...text].length !== CODE_LENGTH) return;
    // eslint-disable-next-line react-hooks/immutability -- one body for the screen's life, filled as the code is typed
    map.otp = text;
    check();
  };

  const resend = () => {
    countdown.restart();
    requestCode();
  };

  return (
    <IonPage data-testid="otp-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="otp-toolbar">
          <IonButtons slot="start">
            <IonButton className="otp-back" aria-label="Back" onClick={() => screen.close()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="otp-body">
          <img className="otp-image" src={assetUrl('assets/chat.png')} alt="" />
          <p className="otp-desc">{tr.trans('otp_desc')}</p>
          <p className="otp-phone" data-testid="otp-phone">
            {tr.trans('your_input_phone')}:{phone}
          </p>
          <IonInput
            className="otp-field"
            data-testid="otp-field"
            fill="outline"
            inputmode="numeric"
            aria-label={tr.trans('otp_desc')}
            value={code}
            // eslint-disable-next-line react-hooks/immutability -- see onCodeChange: the body is filled on purpose
            onIonInput={(e) => onCodeChange(String(e.detail.value ?? ''))}
          />
          <IonButton className="otp-resend" data-testid="otp-resend" fill="outline" disabled={countdown.seconds > 0} onClick={resend}>
            <PlainText>{`${tr.trans('resend_code')} ${countdown.seconds} seconds`}</PlainText>
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
