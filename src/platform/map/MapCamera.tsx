// The camera as an overlay: on mount and whenever its values change it moves the map, either
// to a centre (and zoom) or so that a set of points is in view. To move again to the same
// place, give it a new `moveKey` (or use the controller).
import { useEffect } from 'react';
import { useMapContext } from './MapView.tsx';
import type { LatLng } from './position.ts';
import { useLatest } from '../../utils/useLatest.ts';

export type MapCameraProps =
  | { center: LatLng; zoom?: number; bounds?: undefined; padding?: undefined; moveKey?: string | number }
  | { bounds: readonly LatLng[]; padding?: number; center?: undefined; zoom?: undefined; moveKey?: string | number };

export function MapCamera(props: MapCameraProps) {
  const { controller } = useMapContext();
  const latest = useLatest(props);
  const key = props.bounds
    ? `b:${props.bounds.map((p) => `${p.lat},${p.lng}`).join(';')}:${props.padding ?? ''}`
    : `c:${props.center.lat},${props.center.lng}:${props.zoom ?? ''}`;

  useEffect(() => {
    const cur = latest.current;
    if (cur.bounds) controller.fitBounds(cur.bounds, cur.padding);
    else controller.moveCamera(cur.center, cur.zoom);
  }, [controller, key, latest, props.moveKey]);

  return null;
}
