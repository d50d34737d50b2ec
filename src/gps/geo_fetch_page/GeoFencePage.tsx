// Placing a new fence: aim the map at the centre and fix it, then choose the radius (200 to
// 5000 m, in the hundreds the device keeps) and which crossings alert, and send it. Pops with
// "Added Sucessfully" once the service took it.
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonCheckbox, IonContent, IonIcon, IonPage, IonRange, IonSpinner } from '@ionic/react';
import { location } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { clock } from '../../platform/clock.ts';
import { MapCircle } from '../../platform/map/MapCircle.tsx';
import { MapMarker } from '../../platform/map/MapMarker.tsx';
import { MapView, type MapController } from '../../platform/map/MapView.tsx';
import { useOnVisible, useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { AppUtils } from '../../utils/AppUtils.ts';
import { FAIL_COLOR } from '../../utils/color.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { useLatest } from '../../utils/useLatest.ts';
import { MsgState, type ResponseOb } from '../../vo/ResponseOb.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { EnterStatus, fenceFailureText, GeoFenceBloc, realText } from './GeoFenceBloc.ts';
import './GeoFencePages.css';

/**
 * The value this screen closes with; the fence list shows it in its success message.
 */
export const FENCE_ADDED = 'Added Sucessfully';

/**
 * Only where the map opens. It never becomes the fence's centre by itself, as that is read from
 * the map when the button is pressed.
 */
const FIRST_CAMERA = { lat: 16.8661176, lng: 96.1951145 };
/**
 * Also the radius a new fence starts with.
 */
const MIN_RADIUS = 200;
const MAX_RADIUS = 5000;
// The device keeps the radius in whole hundreds of metres: the slider offers only those, so the
// radius shown is the radius sent.
const RADIUS_STEP = 100;

const FENCE_RED = '#FF0000';

/** Marker and circle ids: the local date and time when they were made. */
const stamp = () => new Date(clock.now()).toString();

/**
 * Works in two steps, told apart by `centre`. While it is null the aim icon lies over the map and
 * the only button fixes the place; afterwards marker, circle, slider and tick boxes appear.
 * Nothing sets it back to null, so choosing another centre means opening the screen again.
 */
export function GeoFencePage({ imei }: { imei: string }) {
  const tr = useTranslate();
  const alive = useAlive();
  // The handle is made afresh on each render; the stream's listener reads the latest.
  const screen = useLatest(useScreen());
  const [bloc] = useState(() => new GeoFenceBloc());
  const controller = useRef<MapController | null>(null);
  const [centre, setCentre] = useState<{ lat: number; lng: number; markerId: string } | null>(null);
  // Serves as the circle's React key too, so a new id makes React remove the old circle and mount
  // a new one.
  const [circleId, setCircleId] = useState('');
  const [radius, setRadius] = useState(MIN_RADIUS);
  // Both crossings start ticked, which sends the form without an IN or OUT part.
  const [enter, setEnter] = useState(true);
  const [exit, setExit] = useState(true);
  // Kept for its loading state alone: the spinner then replaces the submit button, so a second
  // send cannot be started from it while one is under way.
  const [latest, setLatest] = useState<ResponseOb | null>(null);
  // The map may have been laid out while the page was covered, so its size is read again when the
  // page shows.
  useOnVisible(() => controller.current?.resize());

  useEffect(() => {
    const sub = bloc.geoStream().subscribe((item) => {
      setLatest(item);
      // A data item closes the screen. An error leaves it open with centre, radius and ticks
      // unchanged, and the submit button comes back for another try.
      if (item.message === MsgState.data) screen.current.close(FENCE_ADDED);
      else if (item.message === MsgState.error) AppUtils.showSnackBar(fenceFailureText(item.data), { color: FAIL_COLOR });
    });
    // Completing the stream as well as leaving it means that a reply arriving later is dropped by
    // `publish`.
    return () => {
      sub.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, screen]);

  const fixCentre = () => {
    const map = controller.current;
    // Without a ready map there is no region to read, so the press does nothing.
    if (!map) return;
    const { southwest: sw, northeast: ne } = map.visibleRegion();
    const id = stamp();
    // The centre is the middle of the visible region: corners 16.80, 96.10 and 16.90, 96.30 give
    // 16.85, 96.20.
    setCentre({ lat: (sw.lat + ne.lat) / 2, lng: (sw.lng + ne.lng) / 2, markerId: id });
    setCircleId(id);
  };

  const changeRadius = (value: number) => {
    // The slider reports through both `onIonInput` and `onIonChange`. A value equal to the current
    // radius is dropped, so the closing change event does not rebuild the circle, and neither does
    // a value that is no number.
    if (!Number.isFinite(value) || value === radius) return;
    // The stamp counts whole seconds only; with the radius appended, two different radii chosen
    // within one second still get different circle ids.
    setRadius(value);
    // One circle: the old one goes, a new one of the new radius takes its place.
    setCircleId(stamp() + value);
  };

  const submit = () => {
    if (!centre) return;
    // With neither box ticked there is no matching `EnterStatus`, so nothing is sent.
    if (!enter && !exit) {
      AppUtils.showSnackBar('Please Choice Enter or Exit or both', { color: FAIL_COLOR });
      return;
    }
    // The case of neither was turned away above, so the last branch means exit alone: enter only
    // gives `inn`, exit only `out`.
    const status = enter && exit ? EnterStatus.inout : enter ? EnterStatus.inn : EnterStatus.out;
    // Centre 16.85, 96.2 with radius 500 and both boxes ticked goes out as "16.85", "96.2" and
    // "500.0". `fenceCommand` cuts the radius to 5 hundreds and makes "FENCE,ON,0,16.85,96.2,5#".
    void bloc.setGeoFence(alive, status, realText(radius), imei, realText(centre.lat), realText(centre.lng));
  };

  return (
    <IonPage data-testid="geo-fence-page">
      <BackTitleBar title={tr.trans('set_geo_fence')} />
      <IonContent scrollY={false}>
        <div className="geo-fence-setting">
          <MapView className="geo-fence-map" center={FIRST_CAMERA} zoom={10} onReady={(c) => (controller.current = c)}>
            {centre ? (
              <>
                <MapMarker id={centre.markerId} position={centre} />
                <MapCircle key={circleId} id={circleId} center={centre} radius={radius} strokeColor={FENCE_RED} strokeWidth={4} fillColor={FENCE_RED} fillOpacity={0.4} />
              </>
            ) : (
              <IonIcon className="geo-fence-aim" data-testid="geo-fence-aim" icon={location} aria-hidden="true" />
            )}
          </MapView>
          <div className="geo-fence-bottom">
            {centre ? (
              <>
                <div className="geo-fence-radius-row">
                  <span data-testid="geo-fence-radius-label">{`${Math.trunc(radius)} m`}</span>
                  <IonRange
                    data-testid="geo-fence-slider"
                    min={MIN_RADIUS}
                    max={MAX_RADIUS}
                    step={RADIUS_STEP}
                    value={radius}
                    onIonInput={(e) => changeRadius(Number(e.detail.value))}
                    onIonChange={(e) => changeRadius(Number(e.detail.value))}
                  />
                  <span>{`${MAX_RADIUS} m`}</span>
                </div>
                <div className="geo-fence-mode-row">
                  <PlainText>Alerts Setting</PlainText>
                  <span className="geo-fence-boxes">
                    <IonCheckbox data-testid="geo-fence-enter" labelPlacement="end" checked={enter} onIonChange={(e) => setEnter(e.detail.checked)}>
                      <PlainText>Enter</PlainText>
                    </IonCheckbox>
                    <IonCheckbox data-testid="geo-fence-exit" labelPlacement="end" checked={exit} onIonChange={(e) => setExit(e.detail.checked)}>
                      <PlainText>Exit</PlainText>
                    </IonCheckbox>
                  </span>
                </div>
                <div className="geo-fence-centred">
                  {latest?.message === MsgState.loading ? (
                    <IonSpinner data-testid="geo-fence-sending" />
                  ) : (
                    <IonButton data-testid="geo-fence-submit" onClick={submit}>
                      <PlainText>{tr.trans('submit')}</PlainText>
                    </IonButton>
                  )}
                </div>
              </>
            ) : (
              <div className="geo-fence-centred">
                <IonButton data-testid="geo-fence-fix" onClick={fixCentre}>
                  <PlainText>{tr.trans('submit_location')}</PlainText>
                </IonButton>
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
