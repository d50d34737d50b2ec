// Test-build screen that opens a track playback by name, as the track control does, with the
// device, range and speed stored by the test.
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';

/** localStorage key of what the playback is opened with (JSON; times in ms). */
export const TRACK_PLAYBACK_KEY = '__demo.trackPlayback';

interface Stored {
  kind: 'lineTrack' | 'pointTrack';
  device: Record<string, unknown>;
  start: number;
  end: number;
  speed: number;
}

export function TrackPlaybackDemo() {
  const [stored] = useState(() => JSON.parse(localStorage.getItem(TRACK_PLAYBACK_KEY) ?? '{}') as Stored);
  const open = () => {
    const args = { device: GpsDeviceResultOb.fromJson(stored.device), start: new Date(stored.start), end: new Date(stored.end), speed: stored.speed };
    void navigation.push(namedScreen(stored.kind, args));
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Track playback</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton data-testid="demo-open-playback" onClick={open}>
          play
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
