// The last reported position of the driver who holds a cargo, as one marker on a map.
import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useOnVisible } from '../../platform/navigation/NavigationHost.tsx';
import { MapView, type MapController } from '../../platform/map/MapView.tsx';
import { MapMarker } from '../../platform/map/MapMarker.tsx';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';

export interface MapScreenProps {
  lat: number;
  lng: number;
}

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    driverMap: MapScreenProps;
  }
}

export function MapScreen({ lat, lng }: MapScreenProps) {
  const t = useTranslate();
  const controller = useRef<MapController | null>(null);
  // A map laid out while its page was covered needs its size read again.
  useOnVisible(() => controller.current?.resize());
  const position = { lat, lng };
  return (
    <IonPage>
      <BackTitleBar title={t.trans('last_active_location')} />
      <IonContent scrollY={false}>
        <MapView center={position} zoom={20} style={{ height: '100%' }} onReady={(c) => (controller.current = c)}>
          <MapMarker id="0" position={position} title="Driver Location" />
        </MapView>
      </IonContent>
    </IonPage>
  );
}
