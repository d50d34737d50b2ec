// Which image a vehicle's map marker shows: colour by motion and ignition, car or truck by the
// vehicle kind, and one image set for Android and one for the other platforms.
import { isAndroid } from '../platform/identity.ts';
import { assetUrl } from './assetUrl.ts';

/** Props for `<MapMarker>`: the image, its drawn size and the point that sits on the position. */
export interface MarkerIcon {
  icon: string;
  iconSize: [number, number];
  anchor: [number, number];
}

type State = 'off' | 'on' | 'moving';

// Both sets are seen from above, pointing north, so the marker's rotation gives the heading.
const IMAGES: Record<'android' | 'other', Record<'car' | 'truck', Record<State, string>>> = {
  android: {
    car: { off: 'assets/acred.png', on: 'assets/acyellow.png', moving: 'assets/acgreen.png' },
    truck: { off: 'assets/tared.png', on: 'assets/tayellow.png', moving: 'assets/tagreen.png' },
  },
  other: {
    car: { off: 'assets/red.png', on: 'assets/yellow.png', moving: 'assets/green.png' },
    truck: { off: 'assets/tred.png', on: 'assets/torange.png', moving: 'assets/tgreen.png' },
  },
};

const SIZE: [number, number] = [48, 48];

function isStopped(speed: unknown): boolean {
  const s = String(speed);
  return s === '0' || s === '0.0';
}

/** The asset path of a marker image (what `markerIcon` turns into an icon). */
export function markerAsset(state: State, kind: unknown): string {
  const set = isAndroid() ? IMAGES.android : IMAGES.other;
  return set[kind === 'automobile' ? 'car' : 'truck'][state];
}

export function markerIcon(asset: string): MarkerIcon {
  return { icon: assetUrl(asset), iconSize: [...SIZE], anchor: [0.5, 0.5] };
}

export function stateOf(speed: unknown, acc: unknown): State {
  if (isStopped(speed) && acc === '0') return 'off';
  if (isStopped(speed) && acc === '1') return 'on';
  return 'moving';
}

export function stateWithoutAcc(speed: unknown): State {
  return isStopped(speed) ? 'off' : 'moving';
}
