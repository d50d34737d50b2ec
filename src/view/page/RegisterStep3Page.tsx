// Registration step 3: the password. Sends phone, code and password; the service verifies the
// code. A reply with a user stores the login, the player id is reported, and the wizard ends:
// the welcome survey after a registration, the home shell after a reset.
import { createElement, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { eye } from 'ionicons/icons';
import type { Register3View } from '../../i_view/Register3View.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { trans } from '../../localization/Translate.ts';
import { Register3Model } from '../../model/Register3Model.ts';
import type { RegistrationData } from '../../models/RegistrationData.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { launch } from '../../platform/launcher.ts';
import { navigation } from '../../platform/navigation/navigation.ts';
import { settings } from '../../settings.ts';
import { AppConstants, regStatus } from '../../utils/AppConstants.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { Register3ViewModel } from '../../view_model/Register3ViewModel.ts';
import { RegisterField } from './RegisterField.tsx';
import { RegisterNextButton } from './RegisterNextButton.tsx';
import { RegisterStepFrame } from './RegisterStepFrame.tsx';
import { STATUS } from './statusTexts.ts';
import { WelcomePage } from './WelcomePage.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { noInternetAlert } from './noInternetAlert.ts';
import './RegisterPages.css';

const MIN_PASSWORD = 6;

/** The translation key of a password field's message, or null when it passes. */
export function validatePassword(text: string): string | null {
  // Empty is tested first, so an untouched field reads 'required' and not 'password_format'. With
  // the minimum of 6, 'abcde' (5) gives 'password_format' and 'abcdef' (6) passes. Nothing is
  // trimmed, so spaces count towards the length.
  if (text === '') return 'required';
  if (text.length < MIN_PASSWORD) return 'password_format';
  return null;
}

async function launchcaller(address: string): Promise<void> {
  await launch(address);
}

/**
 * `hidden` is the field's present state, while the aria-label names what a tap will do: a hidden
 * password offers "Show". The button holds no state of its own; the page flips the flag in
 * `onClick` and passes the new value back. An IonButton without a `type` is a plain button, so
 * tapping the eye does not submit the form around it.
 */
function EyeButton({ hidden, onClick, testId }: { hidden: boolean; onClick: () => void; testId: string }) {
  return (
    <IonButton slot="end" fill="clear" className="register-eye" data-testid={testId} aria-label={hidden ? 'Show' : 'Hide'} onClick={onClick}>
      <IonIcon slot="icon-only" icon={eye} style={{ color: hidden ? '#9e9e9e' : '#f44336' }} />
    </IonButton>
  );
}

export function RegisterStep3Page({ data, status }: { data: RegistrationData; status: regStatus }) {
  const tr = useTranslate();
  // Picks the title, the labels and the request. Every status other than forgotPassword takes the
  // registration path.
  const reset = status === regStatus.forgotPassword;
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hide1, setHide1] = useState(true);
  const [hide2, setHide2] = useState(true);
  // The keys match the `key` argument of `field` below, which looks up its message with
  // `errors[key]`.
  const [errors, setErrors] = useState<{ password: string | null; confirm: string | null }>({ password: null, confirm: null });
  const [loading, setLoading] = useState(false);
  const alive = useAlive();

  // Kept apart from the view model because `displaySuccess` also calls `reportPlayerId` on it;
  // both must work with the same instance.
  const [model] = useState(() => new Register3Model({ baseUrl: AppConstants.BASE_URL, ...STATUS }));
  // The initialiser's closures stay those of the first render, so they may use only what does not
  // change between renders: the `alive` ref, the state setter, `model` and the `status` the step
  // was opened with. Reading `password` or `loading` in here would give their first values for
  // good.
  const [viewModel] = useState(() => {
    // Callers must stop when this returns false: the screen has gone and the reply is dropped. On
    // true the spinner has already been told to give way to the button, so the user can send again
    // after an alert.
    const settled = () => {
      if (!alive.current) return false;
      setLoading(false);
      return true;
    };
    const view: Register3View = {
      displayError: (variant, vo) => {
        if (!settled()) return;
        // A failed reset has one text whatever the reply holds. For a registration only an
        // undefined `data` means 'register_fail'; any other value, null included, is shown as
        // 'user_exist'.
        const key = variant === regStatus.forgotPassword ? 'request_new_password_fail' : vo.data === undefined ? 'register_fail' : 'user_exist';
        AppUtils.alertShow({ title: 'Error', content: trans(key) });
      },
      dispalyNoInternet: () => {
        if (settled()) noInternetAlert();
      },
      displaySuccess: () => {
        if (!settled()) return;
        // The login is stored: the wizard goes on however the report ends.
        void model.reportPlayerId().then(() => {
          // Asked a second time because the screen may have closed while the report ran; without
          // it a late report would replace the screens the user has since moved to.
          if (!alive.current) return;
          if (status === regStatus.forgotPassword) void navigation.replaceAll(namedScreen('home', { tabIndex: 1 }));
          else void navigation.replaceAll(createElement(WelcomePage));
        });
      },
    };
    return new Register3ViewModel(STATUS, view, model);
  });

  const onNextClick = () => {
    // Both fields are checked before anything returns, so both messages show at once: 'abc' with
    // an empty confirmation gives 'password_format' and 'required'. The two are compared only
    // after each passes alone, so 'abcdef' against 'abcdeg' gets as far as the alert.
    const checked = { password: validatePassword(password), confirm: validatePassword(confirm) };
    setErrors(checked);
    if (checked.password !== null || checked.confirm !== null) return;
    if (confirm !== password) {
      AppUtils.alertShow({ title: 'Error', content: trans('password_unmath_confirm') });
      return;
    }
    // eslint-disable-next-line react-hooks/immutability -- the registration data is one live object handed from step to step
    data.password = password;
    // Set before the request starts and cleared by `settled` when a reply reaches the view. `data`
    // by now holds the phone from step 1, the code from step 2 and the password just written.
    setLoading(true);
    if (reset) void viewModel.doResetPassword(data);
    else void viewModel.doRegister(data);
  };

  // A plain function that returns an element, not a component. A component declared in here would
  // be a new type on each render, and React would remount the input and drop its focus at every
  // keystroke.
  const field = (
    key: 'password' | 'confirm',
    label: string,
    value: string,
    setValue: (v: string) => void,
    hidden: boolean,
    toggle: () => void,
  ) => (
    <RegisterField testId={`register-${key}`} type={hidden ? 'password' : 'text'} label={label} error={errors[key]} value={value} onChange={setValue}>
      <EyeButton hidden={hidden} onClick={toggle} testId={`register-${key}-eye`} />
    </RegisterField>
  );

  return (
    <RegisterStepFrame
      testId="register-step3"
      title={tr.trans(reset ? 'renew_password' : 'create_password')}
      onSubmit={() => {
        // The spinner takes the button away, but the enter key can still submit the form, so a
        // running request is guarded here as well.
        if (!loading) onNextClick();
      }}
    >
      {field('password', reset ? 'new_password' : 'password', password, setPassword, hide1, () => setHide1((h) => !h))}
      {field('confirm', reset ? 'new_confirm_password' : 'confirm_password', confirm, setConfirm, hide2, () => setHide2((h) => !h))}
      <RegisterNextButton busy={loading} />
      <div className="register-terms">
        <span>{tr.trans('accept_linces')}</span>
        <IonButton fill="clear" size="small" data-testid="register-terms" onClick={() => void launchcaller(settings.privacyUrl)}>
          <PlainText>{'<Tovanik Terms>'}</PlainText>
        </IonButton>
        <IonButton fill="clear" size="small" data-testid="register-privacy" onClick={() => void launchcaller(settings.privacyUrl)}>
          <PlainText>{'<Private Policy>'}</PlainText>
        </IonButton>
      </div>
    </RegisterStepFrame>
  );
}
