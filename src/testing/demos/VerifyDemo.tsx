// "/__demo/verify?step=1|2|3[&verified=1][&edit=1]": opens that verification step over a bare
// page, with the flags the me tab or the step before would pass.
import { createElement, useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { navigation } from '../../platform/navigation/navigation.ts';
import { VerifyFirstStepScreen, VerifySecondScreen } from '../../pages/verify_page/verifyScreens.ts';

export function VerifyDemo() {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const q = new URLSearchParams(location.search);
    const flags = { isVerified: q.get('verified') === '1', isEdit: q.get('edit') === '1' };
    const step = q.get('step') ?? '1';
    if (step === '3') void import('../../pages/verify_page/VerifyThirdPage.tsx').then((m) => navigation.push(createElement(m.VerifyThirdPage, flags)));
    else void navigation.push(createElement(step === '2' ? VerifySecondScreen : VerifyFirstStepScreen, flags));
  }, []);
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
