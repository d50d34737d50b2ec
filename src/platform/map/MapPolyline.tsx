// One line through a list of positions, on the map around it.
import { useEffect, useRef } from 'react';
import * as L from 'leaflet';
import { useMapContext } from './MapView.tsx';
import { isValidPosition, normalise, type LatLng } from './position.ts';
import { useLatest } from '../../utils/useLatest.ts';

export interface MapPolylineProps {
  id?: string;
  points: readonly LatLng[];
  color: string;
  /** Stroke width in CSS pixels. */
  width: number;
}

/**
 * Unusable points are filtered out first, because clamping and wrapping would pass NaN on to
 * Leaflet. A point at longitude 190 is drawn at -170.
 */
function latLngs(points: readonly LatLng[]): [number, number][] {
  return points.filter(isValidPosition).map((p) => {
    const n = normalise(p);
    return [n.lat, n.lng];
  });
}

export function MapPolyline(props: MapPolylineProps) {
  const { map, entry } = useMapContext();
  const latest = useLatest(props);
  const line = useRef<L.Polyline | null>(null);

  // The layer is built once per map and reads its first look through the ref, so a new colour or
  // point list goes to the effects below instead of rebuilding it.
  useEffect(() => {
    const cur = latest.current;
    const l = L.polyline(latLngs(cur.points), { color: cur.color, weight: cur.width, opacity: 1, interactive: false }).addTo(map);
    line.current = l;
    const report = () => ({
      kind: 'polyline' as const,
      report: {
        id: latest.current.id ?? null,
        points: (l.getLatLngs() as L.LatLng[]).map((p) => ({ lat: p.lat, lng: p.lng })),
        color: latest.current.color,
        width: latest.current.width,
      },
    });
    entry.overlays.add(report);
    // The report reads the layer's own points, so it has to leave the overlay set along with the
    // line.
    return () => {
      entry.overlays.delete(report);
      l.remove();
      line.current = null;
    };
  }, [map, entry, latest]);

  const { points, color, width } = props;
  // The coordinates joined as text stand in for the array's identity: a fresh array with equal
  // points leaves the line untouched.
  const key = points.map((p) => `${p.lat},${p.lng}`).join(';');
  useEffect(() => {
    line.current?.setLatLngs(latLngs(latest.current.points));
  }, [key, latest]);

  useEffect(() => {
    line.current?.setStyle({ color, weight: width });
  }, [color, width]);

  return null;
}
