// Test-build screen: the per-device GPS screens and address lines on their own, opened for what
// a browser test puts under GPS_DEVICE_KEY (a stored GPS login, a device, its record, the
// device list and the positions of address lines), as the GPS home will open them.
import { useEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import { SharePref } from '../../data/SharePref.ts';
import { LocationTextWidget } from '../../gps/location_text_widget/LocationTextWidget.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { DemoPage } from './commonDemos.tsx';

/** localStorage key of the demo's set-up, a JSON object of `GpsDeviceSetUp`. */
export const GPS_DEVICE_KEY = '__demo.gpsDevice';

export interface GpsDeviceSetUp {
  login?: { userName: string; token: string };
  /** A device-list entry, for the detail. */
  device?: Record<string, unknown>;
  /** A position record, for the menu. */
  record?: Record<string, unknown>;
  devices?: Record<string, unknown>[];
  lines?: { lat: string; lng: string }[];
}

const setUp = (): GpsDeviceSetUp => JSON.parse(localStorage.getItem(GPS_DEVICE_KEY) ?? '{}') as GpsDeviceSetUp;

export function GpsDeviceDemo() {
  const [s] = useState(setUp);
  const [ready, setReady] = useState(!s.login);
  const [lines, setLines] = useState(true);

  useEffect(() => {
    if (!s.login) return;
    const { userName, token } = s.login;
    void Promise.all([SharePref.setData({ key: 'tslogin', value: userName }), SharePref.setData({ key: 'tracktoken', value: `Bearer ${token}` })]).then(() => setReady(true));
  }, [s]);

  if (!ready) return <DemoPage title="GPS device">{null}</DemoPage>;
  const devices = (s.devices ?? []).map((d) => GpsDeviceResultOb.fromJson(d));
  return (
    <DemoPage title="GPS device">
      <div data-testid="gps-demo-ready">
        <IonButton onClick={() => void navigation.push(namedScreen('truckDetail', { device: GpsDeviceResultOb.fromJson(s.device ?? {}) }))}>detail</IonButton>
        <IonButton onClick={() => void navigation.push(namedScreen('more', { record: DevicePostionResultOb.fromJson(s.record ?? {}), devices }))}>more</IonButton>
        <IonButton onClick={() => setLines(false)}>remove lines</IonButton>
      </div>
      {lines && (s.lines ?? []).map((l, i) => (
        <div key={i} data-testid="address-line">
          <LocationTextWidget lat={l.lat} lng={l.lng} />
        </div>
      ))}
    </DemoPage>
  );
}
