// The markers of the line playback: the moving marker at the newest point and a parking
// marker at the end of every stop. A parking marker has the id of its point and is handed
// after the moving marker, so at the step that ends a stop it shows in the moving marker's place.
import { MapMarker } from '../../../platform/map/MapMarker.tsx';
import { lastPerId } from '../../../platform/map/position.ts';
import type { GpsDeviceResultOb } from '../../../vo/GpsDeviceResultOb.ts';
import type { GpsTrackResultOb } from './GpsTrackOb.ts';
import { openParkingSheet, openPointSheet } from './TrackSheets.tsx';
import { parkingIcon, pointIcon, positionOf, rotationOf, type TrackStop } from './trackPoints.ts';

type Handed = { id: string; kind: 'moving'; point: GpsTrackResultOb } | { id: string; kind: 'parking'; stop: TrackStop };

const NOWHERE = { lat: Number.NaN, lng: Number.NaN };

export function MovingMarker({ device, point }: { device: GpsDeviceResultOb; point: GpsTrackResultOb }) {
  return (
    <MapMarker
      id={String(point.gpsTime)}
      position={positionOf(point) ?? NOWHERE}
      {...pointIcon(point, device.vehicleIcon)}
      rotation={rotationOf(point)}
      title={device.deviceName ?? ''}
      onTap={() => openPointSheet(device, point)}
    />
  );
}

export function ParkingMarker({ device, stop, snippet }: { device: GpsDeviceResultOb; stop: TrackStop; snippet?: string }) {
  return (
    <MapMarker
      id={String(stop.to.gpsTime)}
      position={positionOf(stop.to) ?? NOWHERE}
      {...parkingIcon()}
      rotation={0}
      title={device.deviceName ?? ''}
      snippet={snippet}
      onTap={() => openParkingSheet(device, stop)}
    />
  );
}

/** The moving marker at `newest`, then every stop's marker, one per id (the one handed last). */
export function LineTrackMarkers({ device, newest, stops }: { device: GpsDeviceResultOb; newest: GpsTrackResultOb | undefined; stops: readonly TrackStop[] }) {
  const handed: Handed[] = [
    ...(newest ? [{ id: String(newest.gpsTime), kind: 'moving' as const, point: newest }] : []),
    ...stops.map((stop) => ({ id: String(stop.to.gpsTime), kind: 'parking' as const, stop })),
  ];
  return (
    <>
      {lastPerId(handed, (h) => h.id).map((h) =>
        h.kind === 'moving' ? <MovingMarker key="moving" device={device} point={h.point} /> : <ParkingMarker key={`p:${h.id}`} device={device} stop={h.stop} />,
      )}
    </>
  );
}
