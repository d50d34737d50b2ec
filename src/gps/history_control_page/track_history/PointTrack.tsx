// Plays a device's track over a range as one marker per played point on the red line, with a
// parking marker beside the point that ends each stop of more than three minutes.
import type { CanvasMarker } from '../../../platform/map/MapPointCanvas.tsx';
import { MapPointCanvas } from '../../../platform/map/MapPointCanvas.tsx';
import type { GpsDeviceResultOb } from '../../../vo/GpsDeviceResultOb.ts';
import type { GpsTrackResultOb } from './GpsTrackOb.ts';
import { TrackMapScreen, TrackPlaybackPage } from './TrackPlaybackParts.tsx';
import type { TrackPlaybackProps } from './trackPlaybackArgs.ts';
import { openParkingSheet, openPointSheet } from './TrackSheets.tsx';
import { parkingIcon, pointIcon, positionOf, rotationOf } from './trackPoints.ts';
import { useTrackPlayback, type PlayedStop } from './useTrackPlayback.ts';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    pointTrack: TrackPlaybackProps;
  }
}

const NOWHERE = { lat: Number.NaN, lng: Number.NaN };

interface Built {
  markers: CanvasMarker[];
  points: number;
  stops: number;
}

/** The markers made so far for each played list. */
const builtFor = new WeakMap<readonly GpsTrackResultOb[], Built>();

/**
 * The markers of the played points, in play order: for each point its stop's parking marker
 * (when it ends one), then its own marker with its index as id. Extended, never rebuilt, as
 * points arrive; a new played list (after "try again") starts a new set.
 */
function trackMarkers(device: GpsDeviceResultOb, played: readonly GpsTrackResultOb[], stops: readonly PlayedStop[]): CanvasMarker[] {
  let b = builtFor.get(played);
  if (!b) {
    b = { markers: [], points: 0, stops: 0 };
    builtFor.set(played, b);
  }
  const title = device.deviceName ?? '';
  for (; b.points < played.length; b.points++) {
    const i = b.points;
    const p = played[i];
    const stop = stops[b.stops];
    if (stop && stop.at === i) {
      b.stops++;
      b.markers.push({ id: String(p.gpsTime), position: positionOf(p) ?? NOWHERE, ...parkingIcon(), rotation: 0, title, snippet: 'Parking', onTap: () => openParkingSheet(device, stop) });
    }
    b.markers.push({ id: String(i), position: positionOf(p) ?? NOWHERE, ...pointIcon(p, device.vehicleIcon), rotation: rotationOf(p), title, onTap: () => openPointSheet(device, p) });
  }
  return b.markers;
}

export function PointTrack(props: TrackPlaybackProps) {
  const playback = useTrackPlayback(props);
  const markers = trackMarkers(props.device, playback.played, playback.stops);
  return (
    <TrackPlaybackPage props={props} playback={playback} testId="point-track">
      <TrackMapScreen props={props} playback={playback}>
        <MapPointCanvas markers={markers} />
      </TrackMapScreen>
    </TrackPlaybackPage>
  );
}
