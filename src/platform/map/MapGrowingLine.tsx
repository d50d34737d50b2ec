// A line that only grows, such as a track being played: points handed after the ones drawn
// before are appended, so a step costs the new points, not the whole line. The line is kept in
// pieces of a bounded length that share their end points; only the last piece is ever redrawn.
// A list whose first point is another object than before starts the line again.
import { useEffect, useRef } from 'react';
import * as L from 'leaflet';
import { useMapContext } from './MapView.tsx';
import { isValidPosition, normalise, type LatLng } from './position.ts';
import { useLatest } from '../../utils/useLatest.ts';

export interface MapGrowingLineProps {
  id?: string;
  /** Only ever extended at its end; positions that cannot be shown are skipped. */
  points: readonly MaybePosition[];
  color: string;
  /** Stroke width in CSS pixels. */
  width: number;
}

/** A position that may lack a coordinate, such as a recorded point that came without one. */
export interface MaybePosition {
  lat?: number | null;
  lng?: number | null;
}

const PIECE = 500;

interface Drawn {
  pieces: L.Polyline[];
  /** How many of the handed points are in the line (shown or skipped). */
  taken: number;
  first: MaybePosition | undefined;
  last: L.LatLngExpression | undefined;
}

export function MapGrowingLine(props: MapGrowingLineProps) {
  const { map, entry } = useMapContext();
  const latest = useLatest(props);
  const drawn = useRef<Drawn>({ pieces: [], taken: 0, first: undefined, last: undefined });
  const groupRef = useRef<L.LayerGroup | null>(null);
  const { color, width } = props;

  useEffect(() => {
    const group = L.layerGroup().addTo(map);
    const state = drawn.current;
    const report = () => {
      const out: LatLng[] = [];
      state.pieces.forEach((piece, i) => {
        const ll = piece.getLatLngs() as L.LatLng[];
        // Each piece after the first starts at the end of the one before.
        for (let k = i === 0 ? 0 : 1; k < ll.length; k++) out.push({ lat: ll[k].lat, lng: ll[k].lng });
      });
      return { kind: 'polyline' as const, report: { id: latest.current.id ?? null, points: out, color: latest.current.color, width: latest.current.width } };
    };
    entry.overlays.add(report);
    groupRef.current = group;
    return () => {
      entry.overlays.delete(report);
      group.remove();
      groupRef.current = null;
      Object.assign(state, { pieces: [], taken: 0, first: undefined, last: undefined });
    };
  }, [map, entry, latest]);

  // Runs on every render: the list may have grown in place.
  useEffect(() => {
    const group = groupRef.current;
    if (!group) return;
    const state = drawn.current;
    const cur = latest.current;
    if (state.first !== cur.points[0] || cur.points.length < state.taken) {
      group.clearLayers();
      Object.assign(state, { pieces: [], taken: 0, first: cur.points[0], last: undefined });
    }
    if (state.taken === cur.points.length) return;
    const added: L.LatLngExpression[] = [];
    for (let i = state.taken; i < cur.points.length; i++) {
      const p = { lat: cur.points[i].lat as number, lng: cur.points[i].lng as number };
      if (!isValidPosition(p)) continue;
      const n = normalise(p);
      added.push([n.lat, n.lng]);
    }
    state.taken = cur.points.length;
    // Each touched piece takes its new points in one go (Leaflet redraws a piece per change).
    const touched = new Map<L.Polyline, L.LatLngExpression[]>();
    let piece = state.pieces.at(-1);
    let size = piece ? piece.getLatLngs().length : 0;
    for (const ll of added) {
      if (!piece || size >= PIECE) {
        piece = L.polyline([], { color: cur.color, weight: cur.width, opacity: 1, interactive: false }).addTo(group);
        state.pieces.push(piece);
        touched.set(piece, state.last ? [state.last] : []);
        size = touched.get(piece)!.length;
      }
      if (!touched.has(piece)) touched.set(piece, [...(piece.getLatLngs() as L.LatLng[])]);
      touched.get(piece)!.push(ll);
      size += 1;
      state.last = ll;
    }
    for (const [p, lls] of touched) p.setLatLngs(lls);
  });

  useEffect(() => {
    for (const piece of drawn.current.pieces) piece.setStyle({ color, weight: width });
  }, [color, width]);

  return null;
}
