// Test-build screen that opens the track control by name with a stored device entry, as the
// GPS device screens do.
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';

/** localStorage key of the device entry (its JSON) the track control is opened with. */
export const TRACK_DEVICE_KEY = '__demo.trackDevice';

export function TrackControlDemo() {
  const [device] = useState(() => GpsDeviceResultOb.fromJson(JSON.parse(localStorage.getItem(TRACK_DEVICE_KEY) ?? '{}')));
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Track control</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton data-testid="demo-open-track-control" onClick={() => void navigation.push(namedScreen('trackControl', { device }))}>
          history
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
