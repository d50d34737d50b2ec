// Registration step 2: the one-time code. Nothing is checked here: the code travels with step 3's
// request, and the service verifies it there. A new code can be asked for once the countdown
// has run out.
import { createElement, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import type { Register2view } from '../../i_view/Register2view.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { Register2Model } from '../../model/Register2Model.ts';
import type { RegistrationData } from '../../models/RegistrationData.ts';
import { useCountdown } from '../../pages/login/useCountdown.ts';
import { navigation, type EntryHandle } from '../../platform/navigation/navigation.ts';
import { AppConstants, type regStatus } from '../../utils/AppConstants.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { Register2ViewModel } from '../../view_model/Register2ViewModel.ts';
import { RegisterField } from './RegisterField.tsx';
import { RegisterNextButton } from './RegisterNextButton.tsx';
import { RegisterStep3Page } from './RegisterStep3Page.tsx';
import { RegisterStepFrame } from './RegisterStepFrame.tsx';
import { STATUS } from './statusTexts.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import { noInternetAlert } from './noInternetAlert.ts';
import './RegisterPages.css';

const CODE_LENGTH = 4;

/** The translation key of the code field's message, or null when the code may be handed on. */
export function validateCode(text: string): string | null {
  if (text === '') return 'required';
  if (text.length !== CODE_LENGTH) return 'otp_4_need';
  return null;
}

export function RegisterStep2Page({ data, status }: { data: RegistrationData; status: regStatus }) {
  const tr = useTranslate();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const countdown = useCountdown();
  const alive = useAlive();
  // The loading dialog while it is open.
  const loading = useRef<EntryHandle<void> | null>(null);

  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [viewModel] = useState(() => {
    const closeLoading = () => {
      loading.current?.close();
      loading.current = null;
    };
    // A reply to a screen that has gone is dropped.
    const settled = () => {
      if (!alive.current) return false;
      closeLoading();
      return true;
    };
    const view: Register2view = {
      displaySuccess: () => void settled(),
      displayError: () => {
        if (settled()) AppUtils.alertShow({ title: 'Error', content: 'Cannot Get OTP, Try Again' });
      },
      displayNoInternet: () => {
        if (settled()) noInternetAlert();
      },
    };
    return new Register2ViewModel(STATUS, view, new Register2Model(status, { baseUrl: AppConstants.BASE_URL, ...STATUS }));
  });

  const onNextClick = () => {
    const message = validateCode(text);
    setError(message);
    if (message !== null) return;
    // eslint-disable-next-line react-hooks/immutability -- the registration data is one live object handed from step to step
    data.otp = text;
    void navigation.push(createElement(RegisterStep3Page, { data, status }));
  };

  const getOtpAgain = () => {
    countdown.restart({ showFull: true });
    loading.current = AppUtils.loadingShow();
    void viewModel.tryAgainOtp(data.phone);
  };

  return (
    <RegisterStepFrame testId="register-step2" onSubmit={onNextClick}>
      <h2 className="register-heading">{tr.trans('otp_code')}</h2>
      <p className="register-text">{tr.trans('otp_desc')}</p>
      <RegisterField testId="register-code" label="otp_code" error={error} value={text} onChange={setText} />
      <RegisterNextButton />
      <IonButton className="register-resend" fill="outline" data-testid="register-resend" disabled={countdown.seconds !== 0} onClick={getOtpAgain}>
        <PlainText>{`${tr.trans('resent_otp')} ${countdown.seconds} s`}</PlainText>
      </IonButton>
    </RegisterStepFrame>
  );
}
