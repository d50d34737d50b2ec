// "/__demo/verify?step=1|2|3[&verified=1][&edit=1]": "open" opens that verification step with
// the flags the me tab or the step before would pass. The button shows once the wizard's code
// is in, so a test may cut the connection first.
import { createElement, useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { navigation } from '../../platform/navigation/navigation.ts';
import type { VerifyStepProps } from '../../pages/verify_page/verifyShared.tsx';

const STEPS: Record<string, () => Promise<ComponentType<VerifyStepProps>>> = {
  1: () => import('../../pages/verify_page/VerifyFirstStepPage.tsx').then((m) => m.VerifyFirstStepPage),
  2: () => import('../../pages/verify_page/VerifySecondPage.tsx').then((m) => m.VerifySecondPage),
  3: () => import('../../pages/verify_page/VerifyThirdPage.tsx').then((m) => m.VerifyThirdPage),
};

export function VerifyDemo() {
  const [Step, setStep] = useState<ComponentType<VerifyStepProps> | null>(null);
  const q = new URLSearchParams(location.search);
  const flags = { isVerified: q.get('verified') === '1', isEdit: q.get('edit') === '1' };
  const onOpen = useEffectEvent(() => void (STEPS[q.get('step') ?? '1'] ?? STEPS[1])().then((c) => setStep(() => c)));
  useEffect(() => {
    onOpen();
  }, []);
  return (
    <IonPage>
      <IonContent>
        {Step && <IonButton onClick={() => void navigation.push(createElement(Step, flags))}>open</IonButton>}
      </IonContent>
    </IonPage>
  );
}
