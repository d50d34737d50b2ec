// What the playback screens read of a track point, each read safe against a point the service
// sent incomplete: a time that cannot be read shows as empty text and ends no stop, a point
// without both coordinates is played (and counted) but not drawn, one without a heading is
// drawn unturned.
import { isAndroid } from '../../../platform/identity.ts';
import { isValidPosition, type LatLng } from '../../../platform/map/position.ts';
import { AppUtils, type MarkerIcon } from '../../../utils/AppUtils.ts';
import { assetUrl } from '../../../utils/assetUrl.ts';
import { FormatException } from '../../../utils/gpsTimeTexts.ts';
import type { GpsTrackResultOb } from './GpsTrackOb.ts';

/** Every marker of these screens stands on its position: the middle of its bottom edge. */
export const BOTTOM_CENTRE: [number, number] = [0.5, 1];
const PARKING_SIZE: [number, number] = [36, 36];

/** A stop: `from` is the point played before the gap, `to` the one that ended it. */
export interface TrackStop {
  from: GpsTrackResultOb;
  to: GpsTrackResultOb;
}

function readable<T>(read: () => T, otherwise: T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof FormatException) return otherwise;
    throw e;
  }
}

/** A point's time as shown: shifted to Myanmar time, or empty when it cannot be read. */
export function shownTime(text: string | null | undefined, nextLine = true): string {
  return typeof text === 'string' ? readable(() => AppUtils.getRealTime(text, undefined, { nextLine }), '') : '';
}

/** Whether the gap from `before` to `p` is a stop (more than three minutes). */
export function endsStop(p: GpsTrackResultOb, before: GpsTrackResultOb): boolean {
  const [a, b] = [p.gpsTime, before.gpsTime];
  return typeof a === 'string' && typeof b === 'string' && readable(() => AppUtils.isParking(a, b), false);
}

export function stopLength(stop: TrackStop): string {
  return readable(() => AppUtils.getParkingTime(String(stop.to.gpsTime), String(stop.from.gpsTime)), '');
}

/** The point's place, or undefined when it has no usable one. */
export function positionOf(p: GpsTrackResultOb): LatLng | undefined {
  const at = { lat: p.lat as number, lng: p.lng as number };
  return isValidPosition(at) ? at : undefined;
}

export const rotationOf = (p: GpsTrackResultOb): number => (Number.isFinite(p.direction) ? (p.direction as number) : 0);

/** The vehicle image of a point: red when it stood still, green when it moved. */
export function pointIcon(p: GpsTrackResultOb, vehicleIcon: unknown): MarkerIcon {
  return { ...AppUtils.getBitmapIconWithoutAcc(p.gpsSpeed, vehicleIcon), anchor: BOTTOM_CENTRE };
}

export function parkingIcon(): MarkerIcon {
  return { icon: assetUrl(isAndroid() ? 'assets/parking_a.png' : 'assets/parking.png'), iconSize: [...PARKING_SIZE], anchor: BOTTOM_CENTRE };
}

/** The point's coordinates as the address lookup takes them. */
export const coordinateTexts = (p: GpsTrackResultOb): { lat: string; lng: string } => ({ lat: String(p.lat), lng: String(p.lng) });
