// Registration step 2: the one-time code. Nothing is checked here: the code travels with step 3's
// request, and the service verifies it there. A new code can be asked for once the countdown
// has run out.
import { createElement, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import type { Register2view } from '../../i_view/Register2view.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { trans } from '../../localization/Translate.ts';
import { Register2Model } from '../../model/Register2Model.ts';
import type { RegistrationData } from '../../models/RegistrationData.ts';
import { COUNTDOWN_SECONDS, TimeBloc } from '../../pages/login/TimeBloc.ts';
import { navigation, stack } from '../../platform/navigation/navigation.ts';
import { AppConstants, type regStatus } from '../../utils/AppConstants.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { Register2ViewModel } from '../../view_model/Register2ViewModel.ts';
import { RegisterStep3Page } from './RegisterStep3Page.tsx';
import { StepAppBar } from './StepAppBar.tsx';
import { STATUS } from './statusTexts.ts';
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
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const alive = useRef(true);
  const bloc = useRef<TimeBloc | null>(null);
  // The loading dialog's stack entry while it is open.
  const loading = useRef<number | null>(null);

  const [viewModel] = useState(() => {
    const closeLoading = () => {
      const id = loading.current;
      loading.current = null;
      if (id !== null) stack.popEntry(id);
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
        if (settled()) AppUtils.alertShow({ title: trans('no_internet'), content: trans('internet_connection') });
      },
    };
    return new Register2ViewModel(STATUS, view, new Register2Model(status, { baseUrl: AppConstants.BASE_URL, ...STATUS }));
  });

  useEffect(() => {
    alive.current = true;
    const timeBloc = new TimeBloc();
    bloc.current = timeBloc;
    const sub = timeBloc.getTime().subscribe((s) => {
      if (alive.current) setSeconds(s);
    });
    timeBloc.startTimer();
    return () => {
      alive.current = false;
      sub.unsubscribe();
      timeBloc.dispose();
    };
  }, []);

  const onNextClick = () => {
    const message = validateCode(text);
    setError(message);
    if (message !== null) return;
    data.otp = text;
    void navigation.push(createElement(RegisterStep3Page, { data, status }));
  };

  const getOtpAgain = () => {
    setSeconds(COUNTDOWN_SECONDS);
    bloc.current?.startTimer();
    AppUtils.loadingShow();
    loading.current = stack.snapshot().at(-1)?.id ?? null;
    void viewModel.tryAgainOtp(data.phone);
  };

  return (
    <IonPage data-testid="register-step2">
      <StepAppBar />
      <IonContent>
        <form
          className="register-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onNextClick();
          }}
        >
          <h2 className="register-heading">{tr.trans('otp_code')}</h2>
          <p className="register-text">{tr.trans('otp_desc')}</p>
          <IonInput
            className={`register-field${error ? ' ion-invalid ion-touched' : ''}`}
            data-testid="register-code"
            label={tr.trans('otp_code')}
            fill="outline"
            labelPlacement="floating"
            errorText={error ? tr.trans(error) : undefined}
            value={text}
            onIonInput={(e) => setText(String(e.detail.value ?? ''))}
          />
          <IonButton className="register-next" expand="block" type="submit" data-testid="register-next">
            {tr.trans('next')}
          </IonButton>
          <IonButton className="register-resend" fill="outline" data-testid="register-resend" disabled={seconds !== 0} onClick={getOtpAgain}>
            {`${tr.trans('resent_otp')} ${seconds} s`}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
