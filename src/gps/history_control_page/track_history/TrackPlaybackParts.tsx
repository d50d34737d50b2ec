// The pieces every track playback screen is made of: the frame with its title and help, the
// loading view, the error panel, the map screen (map, logo, map-type toggle) and the bottom
// panel with the range, the newest point's time and the progress.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { SharedPreferencesData } from '../../../data/SharedPreferencesData.ts';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { MapView, type MapController } from '../../../platform/map/MapView.tsx';
import { MapGrowingLine, type MaybePosition } from '../../../platform/map/MapGrowingLine.tsx';
import { useOnVisible } from '../../../platform/navigation/NavigationHost.tsx';
import { showDialog, type EntryHandle } from '../../../platform/navigation/navigation.ts';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { assetUrl } from '../../../utils/assetUrl.ts';
import { useAlive } from '../../../utils/useAlive.ts';
import type { GpsDeviceResultOb } from '../../../vo/GpsDeviceResultOb.ts';
import { MsgState } from '../../../vo/ResponseOb.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';
import type { GpsTrackResultOb } from './GpsTrackOb.ts';
import type { TrackPlaybackProps } from './trackPlaybackArgs.ts';
import { positionOf, shownTime } from './trackPoints.ts';
import type { TrackPlayback } from './useTrackPlayback.ts';
import './TrackPlayback.css';

/**
 * Used both for the first view and for the later camera move, so the map ends at the same zoom
 * whichever way it was centred.
 */
const ZOOM = 15;

/** The screen: title and help above, below it the loading view, the error panel or the map screen. */
export function TrackPlaybackPage({ props, playback, testId, children }: { props: { device: GpsDeviceResultOb }; playback: TrackPlayback; testId: string; children: ReactNode }) {
  // `children` are mounted only when the item is neither loading nor an error. A map screen passed
  // as a child is therefore unmounted in those states, and its map type, night setting and
  // centring start afresh when it returns.
  const tr = useTranslate();
  const { item } = playback;
  let body: ReactNode;
  if (item.message === MsgState.loading) body = <TrackLoadingView />;
  else if (item.message === MsgState.error) body = <TrackErrorPanel text={String(item.data ?? '')} onTryAgain={playback.tryAgain} />;
  else body = children;
  return (
    <IonPage className="track-playback" data-testid={testId}>
      <BackTitleBar centred title={`${props.device.deviceName ?? ''} ${tr.trans('history')}`} end={<TrackHelpButton />} />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}

export function TrackHelpButton() {
  return (
    <IonButton aria-label="help" data-testid="track-help" onClick={() => openTrackHelp()}>
      <IonIcon slot="icon-only" icon={helpCircleOutline} />
    </IonButton>
  );
}

/** What the marker colours mean; its one button closes it. */
export function openTrackHelp(): EntryHandle<void> {
  // The close handler reads `handle` only when the button is pressed, by which time the assignment
  // is done. The handle is also returned, so a caller can close the dialog itself.
  const handle: EntryHandle<void> = showDialog<void>(<TrackHelpDialog onClose={() => handle.close()} />);
  return handle;
}

export function TrackHelpDialog({ onClose }: { onClose: () => void }) {
  const tr = useTranslate();
  // Each row pairs a CSS colour with a translation key. The translation key doubles as the React
  // key, so no two rows may share one.
  const rows: [string, string][] = [
    ['#43A047', 'car_move'],
    ['#E53935', 'car_parking'],
    ['#FBC02D', 'car_stopping'],
  ];
  return (
    <div className="track-help" data-testid="track-help-dialog">
      {rows.map(([colour, key]) => (
        <div key={key} className="track-help-row">
          <span className="track-help-dot" style={{ background: colour }} />
          <PlainText>{` = ${tr.trans(key)}`}</PlainText>
        </div>
      ))}
      <div className="track-help-actions">
        <IonButton fill="clear" onClick={onClose}>
          <PlainText>OK</PlainText>
        </IonButton>
      </div>
    </div>
  );
}

export function TrackLoadingView() {
  const tr = useTranslate();
  return <div data-testid="track-loading">{AppUtils.loadingWidget({ str: tr.trans('get_gps_data_wait') })}</div>;
}

/**
 * `text` is shown exactly as it comes, so it must already be in the reader's language; only the
 * button label is translated here.
 */
export function TrackErrorPanel({ text, onTryAgain }: { text: string; onTryAgain: () => void }) {
  const tr = useTranslate();
  return (
    <div className="track-error" data-testid="track-error">
      <PlainText className="track-error-text">{text}</PlainText>
      <img src={assetUrl('assets/ab.gif')} alt="" className="track-error-image" />
      <IonButton data-testid="track-try-again" onClick={onTryAgain}>
        <PlainText>{tr.trans('try_again')}</PlainText>
      </IonButton>
    </div>
  );
}

/** Whether the night map is asked for: any stored "darkmode" but "off" (and, where `nullKeepsDay`, but "null"). */
async function wantsNight(nullKeepsDay: boolean): Promise<boolean> {
  // A missing value and the stored text 'null' are different cases. Missing always keeps the day
  // map, whereas the text 'null' asks for night unless `nullKeepsDay` is true. Any other text
  // except 'off' gives night.
  const value = await SharedPreferencesData.getDataByKey('darkmode');
  return value !== null && value !== undefined && value !== 'off' && !(nullKeepsDay && value === 'null');
}

/**
 * Skips points without coordinates, and gives undefined as long as no point has a place, which
 * includes an empty list.
 */
function firstPlace(points: readonly GpsTrackResultOb[]) {
  for (const p of points) {
    const at = positionOf(p);
    if (at) return at;
  }
  return undefined;
}

/**
 * With neither `props` nor `panel` there is nothing below the map.
 */
interface TrackMapScreenProps {
  playback: TrackPlayback;
  children?: ReactNode;
  /** The range's own panel is shown below the map unless another `panel` is given. */
  props?: TrackPlaybackProps;
  /**
   * Null counts as not given, so passing null does not hide the range's own panel when `props` is
   * present.
   */
  panel?: ReactNode;
  /** Where the red line begins, before the played points; a stable object. */
  lineStart?: MaybePosition;
  nullKeepsDay?: boolean;
}

/**
 * The map above the bottom panel, with the red line through the played points; the screen's
 * markers are its children. The camera goes once to the first point that has a place.
 */
export function TrackMapScreen({ props, playback, children, panel, lineStart, nullKeepsDay = false }: TrackMapScreenProps) {
  // The map may become ready before or after the first point with a place is known, and the refs
  // below let the two meet in either order. Refs are used because changing them must not cause a
  // render.
  const alive = useAlive();
  const [hybrid, setHybrid] = useState(false);
  const [night, setNight] = useState(false);
  const controller = useRef<MapController | null>(null);
  const first = firstPlace(playback.played);
  // Frozen at the first render, so the `center` handed to the map stays the same while points
  // arrive. If no point has a place yet, the map starts at 0, 0 and the effect below moves it
  // later.
  const [start] = useState(() => first);
  const centred = useRef(start !== undefined);

  // Has no dependency list on purpose: filling the `controller` ref causes no render, so each
  // render checks again whether both the map and a place are there. If the first two points have
  // no coordinates and the third does, the camera moves on the render that brings the third,
  // provided the map is ready.
  useEffect(() => {
    if (centred.current || !first || !controller.current) return;
    // Set once and never cleared, so later points do not pull the camera back after the user has
    // moved the map.
    centred.current = true;
    controller.current.moveCamera(first, ZOOM);
  });
  // The optional call covers a screen that becomes visible before the map is ready.
  useOnVisible(() => controller.current?.resize());

  // Stores the controller at once, while the night setting arrives later from storage. The screen
  // may be gone by then, hence the `alive` check. Only true is ever set, because day is already
  // the initial state.
  const onReady = (c: MapController) => {
    controller.current = c;
    void wantsNight(nullKeepsDay).then((on) => {
      if (on && alive.current) setNight(true);
    });
  };

  // The map-type button shows the type a tap would switch to, not the current one. A `lineStart`
  // is put in front of the played points for the line only; it affects neither the centring nor
  // the progress.
  return (
    <div className="track-map-screen">
      <MapView className="track-map" center={start ?? { lat: 0, lng: 0 }} zoom={ZOOM} type={hybrid ? 'hybrid' : 'normal'} night={night} onReady={onReady}>
        <MapGrowingLine id="1" points={lineStart ? [lineStart, ...playback.played] : playback.played} color="red" width={4} />
        {children}
        <img className="track-map-logo" src={assetUrl('assets/tovanik_gps_logo.jpeg')} alt="" />
        <button type="button" className="track-map-type" data-testid="track-map-type" onClick={() => setHybrid((h) => !h)}>
          <img src={assetUrl(hybrid ? 'assets/map.png' : 'assets/satellite.png')} alt={hybrid ? 'map' : 'satellite'} />
        </button>
      </MapView>
      {panel ?? (props && <TrackBottomPanel props={props} played={playback.played} totalCount={playback.totalCount} />)}
    </div>
  );
}

/**
 * The time shown is that of the newest played point, while the two range texts are the requested
 * start and end, which the points need not reach.
 */
export function TrackBottomPanel({ props, played, totalCount }: { props: TrackPlaybackProps; played: readonly GpsTrackResultOb[]; totalCount: number }) {
  const tr = useTranslate();
  // The inner maximum avoids 0 / 0, which would be NaN, while the total is still 0; the outer
  // minimum keeps the bar from overflowing. With 30 of 120 points played this is 0.25 and the bar
  // is 25% wide; with 0 of 0 it is 0.
  const fraction = Math.min(1, played.length / Math.max(1, totalCount));
  return (
    <div className="track-panel" data-testid="track-panel" style={{ background: AppUtils.adjustColor() }}>
      <div className="track-panel-row">
        <PlainText>{`(${tr.trans('from')})`}</PlainText>
        <PlainText>{`(${tr.trans('to')})`}</PlainText>
      </div>
      <div className="track-panel-row track-panel-range">
        <PlainText>{AppUtils.dateTimeToMMtime(props.start)}</PlainText>
        <PlainText>{AppUtils.dateTimeToMMtime(props.end)}</PlainText>
      </div>
      <div className="track-panel-time" data-testid="track-time">
        <PlainText>{shownTime(played.at(-1)?.gpsTime)}</PlainText>
      </div>
      <div className="track-progress" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={fraction} data-testid="track-progress">
        <div className="track-progress-fill" style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
