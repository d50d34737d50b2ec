// The title bar of the wizard and phone-change screens: a back arrow that closes the screen
// (left out when the screen is the only one, with nothing to go back to) and a title.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { stack } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';

export function StepAppBar({ title = '' }: { title?: string }) {
  const screen = useScreen();
  const canGoBack = stack.snapshot()[0]?.id !== screen.id;
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {canGoBack && (
            <IonButton aria-label="Back" data-testid="step-back" onClick={() => screen.close()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle><PlainText>{title}</PlainText></IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
