// One circle of a radius in metres, on the map around it.
import { useEffect, useRef } from 'react';
import * as L from 'leaflet';
import { useMapContext } from './MapView.tsx';
import { isValidPosition, normalise, type LatLng } from './position.ts';
import { useLatest } from '../../utils/useLatest.ts';

export interface MapCircleProps {
  id?: string;
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  /** 0 to 1. */
  fillOpacity: number;
}

export function MapCircle(props: MapCircleProps) {
  const { map, entry } = useMapContext();
  const latest = useLatest(props);
  const circle = useRef<L.Circle | null>(null);
  const { center, radius, strokeColor, strokeWidth, fillColor, fillOpacity } = props;
  // A radius of NaN or infinity hides the circle just as an unusable centre does.
  const valid = isValidPosition(center) && Number.isFinite(radius);
  const { lat, lng } = center;

  // Creates the circle when `valid` turns true and removes it when it turns false. Other prop
  // changes don't rerun this; the two effects below apply them to the existing circle.
  useEffect(() => {
    if (!valid) return;
    const cur = latest.current;
    const c0 = normalise(cur.center);
    const c = L.circle([c0.lat, c0.lng], {
      radius: cur.radius,
      color: cur.strokeColor,
      weight: cur.strokeWidth,
      fillColor: cur.fillColor,
      fillOpacity: cur.fillOpacity,
      opacity: 1,
      interactive: false,
    }).addTo(map);
    circle.current = c;
    // Centre and radius are read from the drawn circle, so the centre is the normalised one; id
    // and style come from the current props.
    const report = () => {
      const now = latest.current;
      const at = c.getLatLng();
      return {
        kind: 'circle' as const,
        report: {
          id: now.id ?? null,
          center: { lat: at.lat, lng: at.lng },
          radius: c.getRadius(),
          strokeColor: now.strokeColor,
          strokeWidth: now.strokeWidth,
          fillColor: now.fillColor,
          fillOpacity: now.fillOpacity,
        },
      };
    };
    entry.overlays.add(report);
    return () => {
      entry.overlays.delete(report);
      c.remove();
      circle.current = null;
    };
  }, [map, entry, valid, latest]);

  // Must stay below the creating effect: effects run in order, so `circle.current` is already set
  // on the same pass. Depending on `lat` and `lng` means a new `center` object with equal numbers
  // moves nothing.
  useEffect(() => {
    const c = circle.current;
    if (!c || !valid) return;
    const p = normalise({ lat, lng });
    c.setLatLng([p.lat, p.lng]);
    c.setRadius(radius);
  }, [valid, lat, lng, radius]);

  useEffect(() => {
    // Does nothing while no circle is drawn; a circle created later takes its style from the props
    // current then.
    circle.current?.setStyle({ color: strokeColor, weight: strokeWidth, fillColor, fillOpacity });
  }, [valid, strokeColor, strokeWidth, fillColor, fillOpacity]);

  return null;
}
