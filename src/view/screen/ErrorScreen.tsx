// Stands in for content when the server failed; its texts are fixed English.
import { IonButton } from '@ionic/react';
import './statusScreens.css';

export interface ErrorScreenProps {
  /** The retry. */
  onTap: () => void;
}

export function ErrorScreen({ onTap }: ErrorScreenProps) {
  return (
    <div className="status-screen" data-testid="error-screen">
      <p className="status-screen-text">Sever Error</p>
      <div className="status-screen-gap" />
      <IonButton className="retry-raised" onClick={() => onTap()}>
        Try Again
      </IonButton>
    </div>
  );
}
