// A stand-in for a screen that is not built yet: its title and whatever the flows around it
// need. Each screen that uses it is replaced by the real one.
import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslate } from './localization/LocalizationScope.tsx';
import { PlainText } from './widgets/PlainText.tsx';

export function PlaceholderPage({ titleKey, testId, children }: { titleKey: string; testId: string; children?: ReactNode }) {
  const tr = useTranslate();
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonTitle><PlainText>{tr.trans(titleKey)}</PlainText></IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
