// The phone-number change, screen 1 of 3: the old number.
import { createElement, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { StepAppBar } from '../../view/page/StepAppBar.tsx';
import { ChangePhPage1 } from './ChangePhPage1.tsx';
import { hideKeyboardOutsideField, nextButton, PhoneSteps, phoneTextField, showScreenMessage } from './phoneChangeShared.tsx';
import './ChangePhPage.css';

/**
 * Declaration merging adds this screen to the shared Screens interface; Record<string, never> says
 * that it takes no parameters.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    changePh: Record<string, never>;
  }
}

/**
 * Makes no request itself: the typed number stays in local state and is handed as a prop to the
 * photo screen, which passes it to the last screen, where it is sent as old_phone together with
 * the rest.
 */
export function ChangePhPage() {
  const tr = useTranslate();
  const [oldPhone, setOldPhone] = useState('');

  const onNext = () => {
    // Only an empty field is stopped here. A single space or "12" goes on to the next screen
    // unchanged, and the same text that labels the step serves as the message.
    if (oldPhone === '') {
      showScreenMessage(tr.trans('fill_oldphone'));
      return;
    }
    // As typed: the service judges the number.
    void navigation.push(createElement(ChangePhPage1, { oldPhone }));
  };

  return (
    <IonPage data-testid="change-phone-page">
      <StepAppBar title={tr.trans('old_phone')} />
      <IonContent>
        <div className="change-ph-body" onClick={hideKeyboardOutsideField}>
          <PhoneSteps reached={1} />
          <img className="change-ph-image" src={assetUrl('assets/phone_number.png')} alt="" />
          <p className="change-ph-text">{tr.trans('fill_oldphone')}</p>
          {phoneTextField({ label: tr.trans('old_phone'), value: oldPhone, onChange: setOldPhone, testId: 'change-ph-old' })}
          {nextButton({ label: tr.trans('next'), onClick: onNext })}
        </div>
      </IonContent>
    </IonPage>
  );
}
