/*
 * Renders a static Ionic page with one heading, without props or state.
 */
import { IonContent, IonPage } from '@ionic/react';

export function FirstScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 data-testid="first-screen">Tovanik</h1>
      </IonContent>
    </IonPage>
  );
}
