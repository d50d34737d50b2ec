// The last reported position of the driver who holds a cargo, as one marker on a map.
import { useRef } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useOnVisible, useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { MapView, type MapController } from '../../platform/map/MapView.tsx';
import { MapMarker } from '../../platform/map/MapMarker.tsx';

export interface MapScreenProps {
  lat: number;
  lng: number;
}

export function MapScreen({ lat, lng }: MapScreenProps) {
  const screen = useScreen();
  const t = useTranslate();
  const controller = useRef<MapController | null>(null);
  // A map laid out while its page was covered needs its size read again.
  useOnVisible(() => controller.current?.resize());
  const position = { lat, lng };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="back" onClick={() => screen.close()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{t.trans('last_active_location')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <MapView center={position} zoom={20} style={{ height: '100%' }} onReady={(c) => (controller.current = c)}>
          <MapMarker id="0" position={position} title="Driver Location" />
        </MapView>
      </IonContent>
    </IonPage>
  );
}
