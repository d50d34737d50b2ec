// What a test build can read about the live maps through `window.__map()`: each map's camera,
// type and style, and what is drawn on it.
import type { LatLng, VisibleRegion } from './position.ts';

export type MapType = 'normal' | 'hybrid';

export interface MarkerReport {
  id: string;
  lat: number;
  lng: number;
  /** The image address; null for the map's default marker. */
  icon: string | null;
  rotation: number;
  title: string | null;
  snippet: string | null;
  infoOpen: boolean;
  /** The point of the image that sits on the position, as fractions of its size. */
  anchor?: [number, number];
  /** Where the anchor lies on the page, in CSS pixels, for layers without an element per marker. */
  page?: { x: number; y: number };
}

export interface PolylineReport {
  id: string | null;
  points: LatLng[];
  color: string;
  width: number;
}

export interface CircleReport {
  id: string | null;
  center: LatLng;
  radius: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  fillOpacity: number;
}

export interface MapReport {
  /** Order of creation among the maps made since the page loaded. */
  id: number;
  /** False while the map's screen is hidden under another. */
  visible: boolean;
  center: LatLng;
  zoom: number;
  type: MapType;
  night: boolean;
  region: VisibleRegion;
  markers: MarkerReport[];
  polylines: PolylineReport[];
  circles: CircleReport[];
}

export type OverlayReport =
  | { kind: 'marker'; report: MarkerReport }
  | { kind: 'markers'; report: MarkerReport[] }
  | { kind: 'polyline'; report: PolylineReport }
  | { kind: 'circle'; report: CircleReport };

/** One live map: the view reports its own state, each overlay adds its own part. */
export interface MapEntry {
  id: number;
  view(): Omit<MapReport, 'id' | 'markers' | 'polylines' | 'circles'>;
  overlays: Set<() => OverlayReport | null>;
}

const live = new Set<MapEntry>();
let nextId = 1;

declare global {
  var __map: (() => MapReport[]) | undefined;
}

export function reportAll(): MapReport[] {
  return [...live].map((entry) => {
    const out: MapReport = { id: entry.id, ...entry.view(), markers: [], polylines: [], circles: [] };
    for (const overlay of entry.overlays) {
      const o = overlay();
      if (!o) continue;
      if (o.kind === 'marker') out.markers.push(o.report);
      else if (o.kind === 'markers') out.markers.push(...o.report);
      else if (o.kind === 'polyline') out.polylines.push(o.report);
      else out.circles.push(o.report);
    }
    return out;
  });
}

export function registerMap(view: MapEntry['view']): MapEntry {
  const entry: MapEntry = { id: nextId++, view, overlays: new Set() };
  live.add(entry);
  return entry;
}

export function unregisterMap(entry: MapEntry): void {
  live.delete(entry);
}
