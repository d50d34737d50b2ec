// Registration step 1: the phone number. Asks the service to send a one-time code for a new
// account or a password reset, then opens step 2 with the wizard's data map.
import { createElement, useRef, useState } from 'react';
import type { Register1View } from '../../i_view/Register1View.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { trans } from '../../localization/Translate.ts';
import { Register1Model } from '../../model/Register1Model.ts';
import { newRegistrationData } from '../../models/RegistrationData.ts';
import { navigation } from '../../platform/navigation/navigation.ts';
import { AppConstants, regStatus } from '../../utils/AppConstants.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { Register1ViewModel } from '../../view_model/Register1ViewModel.ts';
import { RegisterField } from './RegisterField.tsx';
import { RegisterNextButton } from './RegisterNextButton.tsx';
import { RegisterStep2Page } from './RegisterStep2Page.tsx';
import { RegisterStepFrame } from './RegisterStepFrame.tsx';
import { STATUS } from './statusTexts.ts';
import './RegisterPages.css';

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    registerStep1: { status: regStatus };
  }
}

/** The translation key of the phone field's message, or null when the number may be sent. */
export function validateRegisterPhone(text: string): string | null {
  if (text === '') return 'mobile_phone';
  if (!text.startsWith('09')) return 'phone_invalid';
  return null;
}

export function RegisterStep1Page({ status }: { status: regStatus }) {
  const tr = useTranslate();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const alive = useAlive();
  const phone = useRef('');
  // Made once; steps 2 and 3 get this same object.
  const [map] = useState(newRegistrationData);

  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [viewModel] = useState(() => {
    // Each call first brings the button back; a reply to a screen that has gone is dropped.
    const settled = () => {
      if (!alive.current) return false;
      setLoading(false);
      return true;
    };
    const view: Register1View = {
      displaySuccess: () => {
        if (!settled()) return;
        map.phone = phone.current;
        void navigation.push(createElement(RegisterStep2Page, { data: map, status }));
      },
      displayError: () => {
        if (settled()) AppUtils.alertShow({ title: 'Error', content: 'Cannot Get OTP, Try Again' });
      },
      displayAlreadyRegister: () => {
        if (settled()) AppUtils.alertShow({ title: 'Registered', content: 'Phone number is already registered' });
      },
      displayNoInternet: () => {
        if (settled()) AppUtils.alertShow({ content: trans('internet_connection') });
      },
    };
    return new Register1ViewModel(STATUS, view, new Register1Model({ baseUrl: AppConstants.BASE_URL, ...STATUS }));
  });

  const onSubmitClick = () => {
    const message = validateRegisterPhone(text);
    setError(message);
    if (message !== null) return;
    phone.current = text;
    setLoading(true);
    if (status === regStatus.forgotPassword) void viewModel.getResetOtp(phone.current);
    else void viewModel.getOtp(phone.current);
  };

  return (
    <RegisterStepFrame testId="register-step1" onSubmit={() => {
        if (!loading) onSubmitClick();
      }}>
      <h2 className="register-heading">{tr.trans('phone_enter')}</h2>
      <RegisterField testId="register-phone" label="phone" error={error} value={text} onChange={setText} />
      <RegisterNextButton busy={loading} />
    </RegisterStepFrame>
  );
}
