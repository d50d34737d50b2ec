// Where one alert happened: a map on the alert's position with a marker, and a panel with the
// alert, the device, the time and the address of the place.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { bus, location, time } from 'ionicons/icons';
import { useOnVisible } from '../../platform/navigation/NavigationHost.tsx';
import { MapMarker } from '../../platform/map/MapMarker.tsx';
import { MapView, type MapController } from '../../platform/map/MapView.tsx';
import type { LatLng } from '../../platform/map/position.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import type { AlertData } from '../alerts_page/AlertOb.ts';
import { alertTimeText, shown } from '../alerts_page/alertTexts.ts';
import { AllBloc } from '../all_page/AllBloc.ts';
import type { AddressItem } from '../gps_network/address.ts';
import { AddressText } from '../location_text_widget/LocationTextWidget.tsx';
import './GeoAlertsLocationPage.css';

export interface GeoAlertsLocationPageProps { data: AlertData }

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    geoAlertsLocation: GeoAlertsLocationPageProps;
  }
}

// Burmese in the Zawgyi encoding, shown so in every language.
const TIME_LABEL = '\u1021\u1001\u103a\u102d\u1014\u1039';
const PLACE_LABEL = '\u1010\u100a\u1039\u1031\u1014\u101b\u102c';

/** Where the map looks when the alert has no position: central Yangon, the whole city in view. */
const NO_POSITION_CAMERA = { center: { lat: 16.8661176, lng: 96.1951145 }, zoom: 10 };
/**
 * Used only for an alert with a position; without one the map stays at the city-wide zoom of 10.
 */
const ALERT_ZOOM = 18;

/**
 * Takes texts such as "16.8661", "-5." and "1e3", with blanks around them, and refuses "", "null"
 * and "0x10". The test has to come before `Number`, which would turn "" into 0 and "0x10" into 16
 * and so put a marker at a false place.
 */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The alert's position; none unless both coordinates are decimal numbers. The map keeps it in range. */
function positionOf(alert: AlertData): LatLng | undefined {
  const { lat, lng } = alert;
  // One bad coordinate drops the whole position, as half of one cannot be shown.
  if (lat === undefined || lng === undefined || !DECIMAL.test(lat) || !DECIMAL.test(lng)) return undefined;
  const p = { lat: Number(lat), lng: Number(lng) };
  // The pattern limits the form but not the size: "1e999" passes it and becomes Infinity, which is
  // caught here.
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : undefined;
}

/**
 * Title and value are nodes, not strings, so a caller can give the Zawgyi labels their own class
 * and put the address widget in the value place.
 */
function PanelRow({ icon, title, children, testId }: { icon: string; title: ReactNode; children: ReactNode; testId: string }) {
  return (
    <div className="alert-place-row" data-testid={testId}>
      <span className="alert-place-icon"><IonIcon icon={icon} /></span>
      <div className="alert-place-text">
        <div className="alert-place-title">{title}</div>
        <div className="alert-place-value">{children}</div>
      </div>
    </div>
  );
}

/**
 * The map and the address work from the same two coordinates but separately: the map needs them
 * parsed as numbers, while the address lookup gets the raw texts and fills its row whenever its
 * answer arrives.
 */
export function GeoAlertsLocationPage({ data }: GeoAlertsLocationPageProps) {
  const [bloc] = useState(() => new AllBloc());
  const [address, setAddress] = useState<AddressItem>();
  // Held in a ref because storing it needs no new render. It is null until the map reports ready,
  // hence the `?.` where it is used.
  const controller = useRef<MapController | null>(null);
  // A map laid out while its page was covered needs its size read again.
  useOnVisible(() => controller.current?.resize());

  // A missing coordinate goes to the lookup as the text "null". The lookup therefore runs even for
  // an alert that gets no marker.
  const lat = data.lat ?? 'null';
  const lng = data.lng ?? 'null';
  // Subscribes before asking, so that an answer given at once is not missed. Both texts are
  // dependencies: other coordinates end the old subscription and start a new lookup.
  useEffect(() => {
    const sub = bloc.getAddresssStream().subscribe(setAddress);
    bloc.getAddrss(lat, lng);
    return () => sub.unsubscribe();
  }, [bloc, lat, lng]);

  const position = positionOf(data);
  // With lat "16.8661" and lng "96.1561" the map opens on that point at zoom 18; if either is
  // missing or unreadable it shows the city and no marker.
  const camera = position ? { center: position, zoom: ALERT_ZOOM } : NO_POSITION_CAMERA;

  return (
    <IonPage data-testid="alert-place-page">
      <BackTitleBar title={shown(data.alertType)} />
      <IonContent scrollY={false}>
        <div className="alert-place-body">
          <MapView center={camera.center} zoom={camera.zoom} className="alert-place-map" onReady={(c) => (controller.current = c)}>
            {position && <MapMarker id={shown(data.createTime)} position={position} title={data.deviceName} />}
          </MapView>
          <div className="alert-place-panel" data-testid="alert-place-panel">
            <div className="alert-place-type" data-testid="alert-place-type"><PlainText>{shown(data.alertType)}</PlainText></div>
            <PanelRow icon={bus} testId="alert-place-device" title={<PlainText>{data.deviceName ?? ''}</PlainText>}>
              <PlainText>{data.imei ?? ''}</PlainText>
            </PanelRow>
            <div className="alert-place-divider" />
            <PanelRow icon={time} testId="alert-place-time" title={<PlainText className="alert-place-zawgyi">{TIME_LABEL}</PlainText>}>
              <span data-testid="alert-place-time-text"><PlainText>{alertTimeText(data, false)}</PlainText></span>
            </PanelRow>
            <div className="alert-place-divider" />
            <PanelRow icon={location} testId="alert-place-address" title={<PlainText className="alert-place-zawgyi">{PLACE_LABEL}</PlainText>}>
              <AddressText item={address} missing="null" testId="alert-place-address-text" onRetry={() => bloc.getAddrss(lat, lng)} />
            </PanelRow>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
