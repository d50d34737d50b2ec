// The live map of every device of the tracking account: the markers move with each refresh,
// ten seconds after the last positions came; a countdown shows when the next one comes. A tap on
// a marker shows that device at the bottom, which expands into the device sheet.
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { helpCircle } from 'ionicons/icons';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { trans } from '../../localization/Translate.ts';
import { MapMarkerSet, type MarkerSpec } from '../../platform/map/MapMarkerSet.tsx';
import { MapView, type MapController } from '../../platform/map/MapView.tsx';
import { isValidPosition, type LatLng } from '../../platform/map/position.ts';
import { showDialog } from '../../platform/navigation/navigation.ts';
import { useOnVisible, useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { useAlive } from '../../utils/useAlive.ts';
import type { DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import type { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { MsgState } from '../../vo/ResponseOb.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import type { AddressItem } from '../gps_network/address.ts';
import { TruckGlyph } from '../gpsGlyphs.tsx';
import { GroupBloc } from '../group_page/GroupBloc.ts';
import { storedDevices } from '../group_page/storedDevices.ts';
import { AllBloc, POSITIONS_ERROR } from './AllBloc.ts';
import { CollapsedPanel, DeviceSheet } from './DeviceSheet.tsx';
import './AllPage.css';

/**
 * An empty list still makes the map face; only an error item leads to `failed`, which carries its
 * text ready to show.
 */
type Face = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'map'; positions: DevicePostionResultOb[] };

/** The countdown runs to this; the positions are read again on it. */
const LAST_COUNT = 10;
/**
 * The zoom for opening on a device; choosing one in the picker goes closer, to the zoom below.
 */
const FIRST_ZOOM = 16;
const PICKED_ZOOM = 20;
// Where the map opens when no device has a position: the whole country.
const NO_POSITION: { center: LatLng; zoom: number } = { center: { lat: 19.75, lng: 96.1 }, zoom: 6 };

/** A coordinate text as a number; NaN for anything that does not read as one ("null", ""). */
function coordinate(text: string | undefined): number {
  // The blank check is needed because `Number('')` and `Number(' ')` are 0, which would pass for a
  // real coordinate. "16.79" gives 16.79 and "null" gives NaN.
  return text === undefined || text.trim() === '' ? NaN : Number(text);
}

const positionOf = (r: DevicePostionResultOb): LatLng => ({ lat: coordinate(r.lat), lng: coordinate(r.lng) });

/** The one record of `imei` in `list`; undefined for none or several. */
function onlyRecord(list: readonly DevicePostionResultOb[], imei: string | undefined): DevicePostionResultOb | undefined {
  // With two records for one IMEI there is no telling which is current, so neither is taken and
  // the caller keeps the record it has.
  const same = list.filter((r) => r.imei === imei);
  return same.length === 1 ? same[0] : undefined;
}

/** Where the map opens: on the first device with a position. */
function firstView(positions: readonly DevicePostionResultOb[]): { center: LatLng; zoom: number } {
  // Goes through the reply order and skips records whose coordinates fail the check, so one device
  // without a position does not decide the view.
  for (const r of positions) {
    const at = positionOf(r);
    if (isValidPosition(at)) return { center: at, zoom: FIRST_ZOOM };
  }
  return NO_POSITION;
}

/**
 * Turns records into marker specs. Coordinates are not checked here, so a record with an
 * unreadable position still yields a spec, with NaN in it.
 */
function markersOf(positions: readonly DevicePostionResultOb[]): MarkerSpec[] {
  const out: MarkerSpec[] = [];
  for (const r of positions) {
    // A record without an IMEI has no id of its own to be drawn under.
    if (!r.imei) continue;
    const { icon, iconSize } = AppUtils.getBitmapIcon(r.speed, r.accStatus, r.icon);
    // The id is the IMEI because `tapMarker` gets it back and finds the record by it. The anchor
    // is half the width and the full height, so the bottom middle of the icon marks the place. A
    // speed sent as the text "null" gives an empty snippet.
    out.push({ id: r.imei, position: positionOf(r), icon, iconSize, anchor: [0.5, 1], title: r.deviceName ?? '', snippet: r.speed === 'null' ? '' : (r.speed ?? '') });
  }
  return out;
}

/**
 * Explains the marker colours. `useScreen` gives the dialog its own handle, which the OK button
 * closes.
 */
function LegendDialog() {
  const tr = useTranslate();
  const dialog = useScreen();
  // Each row pairs a colour, which completes the CSS class name, with the translation key of its
  // meaning.
  const rows = [
    ['green', 'car_move'],
    ['red', 'car_parking'],
    ['yellow', 'car_stopping'],
  ] as const;
  return (
    <div className="app-dialog" data-testid="map-legend">
      <div className="app-dialog-content map-legend-rows">
        {rows.map(([colour, key]) => (
          <div key={key} className="map-legend-row" data-testid="map-legend-row">
            <span className={`map-legend-dot map-legend-${colour}`} data-colour={colour} />
            <PlainText>{` = ${tr.trans(key)}`}</PlainText>
          </div>
        ))}
      </div>
      <div className="app-dialog-actions">
        <IonButton fill="clear" data-testid="map-legend-ok" onClick={() => dialog.close()}>
          <PlainText>OK</PlainText>
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Lists the stored devices by name and reports the one tapped. It does not close itself; `onPick`
 * has to do that. Rows are keyed by index because names and IMEIs may be missing.
 */
function DevicePicker({ devices, onPick }: { devices: readonly GpsDeviceResultOb[]; onPick: (device: GpsDeviceResultOb) => void }) {
  const tr = useTranslate();
  return (
    <div className="app-dialog" data-testid="map-picker">
      <div className="app-dialog-title"><PlainText>{tr.trans('select_car')}</PlainText></div>
      <div className="map-picker-rows">
        {devices.map((d, i) => (
          <button key={i} type="button" className="map-picker-row" data-testid="map-picker-row" onClick={() => onPick(d)}>
            <PlainText>{d.deviceName ?? ''}</PlainText>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Drives the refresh loop: stored devices give the IMEIs, the position call gives a data item,
 * that item starts the countdown, and its last count reads the devices again. Rendering then picks
 * one of three faces, and the map face adds the panel or the sheet once a device is selected.
 */
export function AllPage() {
  const tr = useTranslate();
  // Handed to the network calls as their calling view, and checked after each await before state
  // is set.
  const alive = useAlive();
  // The function form builds the bloc once; `new AllBloc()` as a plain argument would build
  // another on every render.
  const [bloc] = useState(() => new AllBloc());
  const [groupBloc] = useState(() => new GroupBloc());
  const [face, setFace] = useState<Face>({ kind: 'loading' });
  const [devices, setDevices] = useState<GpsDeviceResultOb[]>([]);
  const [count, setCount] = useState<number>();
  const [isHybrid, setHybrid] = useState(false);
  const [night, setNight] = useState(false);
  const [isExpanded, setExpanded] = useState(false);
  // The record itself, not just its IMEI, so the panel still has something to show when a refresh
  // brings no single match.
  const [selected, setSelected] = useState<DevicePostionResultOb>();
  const [address, setAddress] = useState<AddressItem>();
  const controller = useRef<MapController | null>(null);
  const positions = face.kind === 'map' ? face.positions : undefined;
  // The positions shown last, for taps and the picker (an error face keeps the last ones).
  const latestPositions = useRef<readonly DevicePostionResultOb[]>([]);
  // Lets `tryAgain` reach the `getDevice` made inside the effect; it does nothing until the effect
  // has run.
  const restart = useRef<() => void>(() => undefined);
  // The position the address line waits for: answers to any other lookup are not its own.
  const asked = useRef<{ lat: string; lng: string } | undefined>(undefined);

  // Notes the position before asking, so that even an item published at once is recognised.
  // Missing coordinates become "null" on both sides, which keeps the comparison in the address
  // subscription working.
  const lookUp = (r: DevicePostionResultOb) => {
    const at = { lat: r.lat ?? 'null', lng: r.lng ?? 'null' };
    asked.current = at;
    bloc.getAddrss(at.lat, at.lng);
  };

  // Wires the streams to the state and starts the first read. The dependencies keep their identity
  // between renders, so the subscriptions last as long as the screen.
  useEffect(() => {
    // Runs at the start, on the last count, after a group reply and on try again. It reads the
    // stored list each time, so a changed list takes effect with the next refresh.
    const getDevice = async () => {
      const list = await storedDevices();
      if (!alive.current) return;
      // Without a stored list the devices are fetched first; the data item of that fetch calls
      // `getDevice` again.
      if (!list) {
        void groupBloc.getDevices(alive);
        return;
      }
      setDevices(list);
      // Devices with a missing or empty IMEI drop out, so the joined text has no gaps: "1",
      // undefined and "2" give "1,2".
      const imeis = list.flatMap((d) => (d.imei ? [d.imei] : [])).join(',');
      // Nothing to ask for: an empty map, and nothing to refresh.
      if (imeis === '') setFace({ kind: 'map', positions: [] });
      else void bloc.getLocation(imeis, alive);
    };
    restart.current = () => void getDevice();
    const subs = [
      bloc.getLocationStream().subscribe((item) => {
        if (item.message === MsgState.data) {
          // The countdown starts only when positions have arrived, so a slow reply delays the next
          // request instead of overlapping it. An error item starts none: refreshing rests until
          // try again.
          bloc.startGetLocation();
          // A successful reply may come without a list; it counts as no devices.
          const list = Array.isArray(item.data) ? item.data : [];
          latestPositions.current = list;
          setFace({ kind: 'map', positions: list });
          // The updater form is needed because this callback was made on the first render and
          // would see the `selected` of that time. A refresh swaps in the new record of the same
          // IMEI, or keeps the old one when there is none or more than one.
          setSelected((was) => (was ? (onlyRecord(list, was.imei) ?? was) : was));
        } else if (item.message === MsgState.error) {
          // `latestPositions` and `selected` are left alone here, so both survive until the map
          // returns.
          setFace({ kind: 'failed', text: typeof item.data === 'string' ? item.data : POSITIONS_ERROR });
        }
      }),
      bloc.getTimerStream().subscribe((n) => {
        setCount(n);
        // Count 10 is both the last number shown and the signal for the next request; the counts
        // before it only change the display.
        if (n === LAST_COUNT) void getDevice();
      }),
      groupBloc.getGroupStream().subscribe((item) => {
        if (item.message === MsgState.data) void getDevice();
        else if (item.message === MsgState.error) setFace({ kind: 'failed', text: item.lostConnection ? trans('internet_connection') : POSITIONS_ERROR });
      }),
      bloc.getAddresssStream().subscribe((item) => {
        // The texts are compared, not the objects. After a collapse `want` is undefined, so a late
        // answer is dropped.
        const want = asked.current;
        if (want && item.asked?.lat === want.lat && item.asked.lng === want.lng) setAddress(item);
      }),
    ];
    // Comes after the subscriptions, since the streams do not replay what was published before.
    void getDevice();
    return () => {
      // Disposing the bloc leaves its address stream open, so only unsubscribing ends that
      // listener.
      for (const s of subs) s.unsubscribe();
      bloc.dispose();
      groupBloc.dispose();
    };
  }, [bloc, groupBloc, alive]);

  // A map laid out while a screen covered it needs its size read again.
  useOnVisible(() => controller.current?.resize());

  // The countdown renders this page every second; the memo keeps the same marker array until new
  // positions arrive.
  const markers = useMemo(() => markersOf(positions ?? []), [positions]);
  const first = useMemo(() => firstView(positions ?? []), [positions]);

  // Runs with the controller of the map just made. The loading and failed faces remove the map, so
  // a later one brings a new controller, which replaces the old.
  const onReady = (c: MapController) => {
    controller.current = c;
    // The night look is chosen when the map is made.
    void SharedPreferencesData.getDataByKey('darkmode').then((mode) => {
      // A setting never stored (null) means the day look, as "off" does; every other value means
      // night.
      if (alive.current) setNight(mode !== null && mode !== 'off');
    });
  };

  const tapMarker = (imei: string) => {
    // Reads the ref, not the rendered list, and takes the last record when an IMEI occurs more
    // than once. An unknown id leaves the selection as it is.
    const record = latestPositions.current.findLast((r) => r.imei === imei);
    if (!record) return;
    lookUp(record);
    setSelected(record);
  };

  // The handle is used only inside `onPick`, which runs after `showDialog` has returned it.
  // Picking moves the camera but does not select the device.
  const openPicker = () => {
    const handle = showDialog(
      <DevicePicker
        devices={devices}
        onPick={(d) => {
          handle.close();
          const record = latestPositions.current.find((r) => r.imei === d.imei);
          // A device without a position leaves the camera where it is.
          if (record) controller.current?.moveCamera(positionOf(record), PICKED_ZOOM);
        }}
      />,
    );
  };

  // Clearing the count hides the old countdown, which would otherwise reappear with the map before
  // a new tick.
  const tryAgain = () => {
    setFace({ kind: 'loading' });
    setCount(undefined);
    restart.current();
  };

  // These early returns come after all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (face.kind === 'loading') {
    return (
      <div className="all-page all-page-wait" data-testid="all-page-loading">
        <ProgressRing />
      </div>
    );
  }
  if (face.kind === 'failed') {
    return (
      <div className="all-page all-page-wait" data-testid="all-page-failed">
        <span className="all-page-message"><PlainText>{face.text}</PlainText></span>
        <IonButton data-testid="all-page-try-again" onClick={tryAgain}>
          <PlainText>{tr.trans('try_again')}</PlainText>
        </IonButton>
      </div>
    );
  }

  // Nothing is shown below the map until a marker is tapped; after that it is the panel or the
  // sheet, by `isExpanded`.
  let bottom = null;
  if (selected && isExpanded) {
    bottom = (
      <DeviceSheet
        record={selected}
        devices={devices}
        address={address}
        onRetryAddress={() => lookUp(selected)}
        onCollapse={() => {
          // Forgetting the position first makes an answer still under way count as foreign, so it
          // cannot refill the address cleared on the next line.
          asked.current = undefined;
          setAddress(undefined);
          setExpanded(false);
        }}
      />
    );
  } else if (selected) {
    bottom = (
      <CollapsedPanel
        record={selected}
        onExpand={() => {
          // Collapsing cleared the address, so each expansion asks for it again.
          lookUp(selected);
          setExpanded(true);
        }}
      />
    );
  }

  // The countdown shows what is left, not the count: count 1 reads "9 s" and count 10 reads "0 s".
  // It is absent until the first tick.
  return (
    <div className="all-page" data-testid="all-page">
      <div className="all-page-map-area">
        <MapView center={first.center} zoom={first.zoom} type={isHybrid ? 'hybrid' : 'normal'} night={night} onReady={onReady} className="all-page-map">
          <MapMarkerSet markers={markers} onTap={tapMarker} />
        </MapView>
        <img className="all-page-logo" src={assetUrl('assets/tovanik_gps_logo.jpeg')} alt="" data-testid="all-page-logo" />
        {count !== undefined && (
          <span className="all-page-countdown" data-testid="all-page-countdown"><PlainText>{`${LAST_COUNT - count} s`}</PlainText></span>
        )}
        <div className="all-page-buttons">
          <button type="button" className="all-page-round" data-testid="all-page-legend" aria-label="legend" onClick={() => showDialog(<LegendDialog />)}>
            <IonIcon icon={helpCircle} aria-hidden="true" />
          </button>
          <button type="button" className="all-page-round" data-testid="all-page-picker" aria-label="devices" onClick={openPicker}>
            <TruckGlyph size={22} />
          </button>
          <button type="button" className="all-page-type" data-testid="all-page-type" aria-label="map type" onClick={() => setHybrid((h) => !h)}>
            <img src={assetUrl(isHybrid ? 'assets/map.png' : 'assets/satellite.png')} alt="" />
          </button>
        </div>
      </div>
      {bottom}
    </div>
  );
}
