// The frame every picker of the post form shares: the kind's icon, the title and a close icon
// in the title bar, the busy mark or the body, and "Cancel" and "Ok" along the bottom.
import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { checkmarkCircle, close } from 'ionicons/icons';
import { navigation } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import './pickers.css';

interface Props {
  testId: string;
  icon: string;
  title: string;
  /** Shown centred instead of the body while set. */
  busy?: ReactNode;
  children: ReactNode;
  /** The bottom bar; none for a picker that has its own. */
  footer?: ReactNode;
}

export function PickerScaffold({ testId, icon, title, busy, children, footer }: Props) {
  const screen = useScreen();
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonIcon slot="start" className="picker-title-icon" icon={icon} aria-hidden="true" />
          <IonTitle className="picker-title"><PlainText>{title}</PlainText></IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="close" onClick={() => screen.close()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{busy ? <div className="picker-busy">{busy}</div> : children}</IonContent>
      {footer && <IonFooter className="picker-footer">{footer}</IonFooter>}
    </IonPage>
  );
}

interface BarProps {
  cancelText: string;
  okClass?: string;
  onOk(): void;
}

/** "Cancel" closes when there is a screen below; "Ok" writes and closes. */
export function PickerBottomBar({ cancelText, okClass = 'picker-ok', onOk }: BarProps) {
  const screen = useScreen();
  return (
    <div className="picker-bar">
      <button type="button" className="picker-cancel" onClick={() => navigation.canPop() && screen.close()}>
        {cancelText}
      </button>
      <button
        type="button"
        className={okClass}
        onClick={() => {
          onOk();
          screen.close();
        }}
      >
        Ok
      </button>
    </div>
  );
}

/** The accent tick at a chosen tile's top right corner. */
export function Tick({ on }: { on: boolean }) {
  return on ? <IonIcon className="picker-tick" icon={checkmarkCircle} aria-hidden="true" /> : null;
}
