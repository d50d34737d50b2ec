// The title bar of a screen that the back arrow closes: the arrow, the title and, where the
// screen has them, its own buttons at the end.
import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslate } from '../localization/LocalizationScope.tsx';
import { useScreen } from '../platform/navigation/NavigationHost.tsx';
import { PlainText } from './PlainText.tsx';

export function BackTitleBar({ title, end, centred = false }: { title: string; end?: ReactNode; centred?: boolean }) {
  const screen = useScreen();
  const t = useTranslate();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t.trans('back')} onClick={() => screen.close()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        {/* Ionic's text-alignment classes are not loaded; the bar's own style centres it. */}
        <IonTitle style={centred ? { textAlign: 'center' } : undefined}>
          <PlainText>{title}</PlainText>
        </IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
