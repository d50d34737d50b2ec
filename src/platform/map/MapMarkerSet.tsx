// Many markers as one overlay: each render hands the whole set, and the overlay adds, moves,
// restyles and removes Leaflet markers by id, so a refresh of thousands of markers costs one
// pass over plain data instead of one component per marker.
import { useEffect, useRef } from 'react';
import * as L from 'leaflet';
import { useMapContext } from './MapView.tsx';
import { INFO_TIP, NO_SIZE, infoContent, transformOf } from './MapMarker.tsx';
import { isValidPosition, normalise, type LatLng } from './position.ts';
import type { OverlayReport } from './report.ts';
import { useLatest } from '../../utils/useLatest.ts';

export interface MarkerSpec {
  id: string;
  position: LatLng;
  /** Image address (an asset path). */
  icon: string;
  /** Drawn size in CSS pixels. */
  iconSize: [number, number];
  /** The point of the image that sits on the position, as fractions of its size (default: bottom centre). */
  anchor?: [number, number];
  /** Info window; none when neither is given. */
  title?: string;
  snippet?: string;
}

export interface MapMarkerSetProps {
  /** Later entries win over earlier ones of the same id; entries without a finite position are skipped. */
  markers: readonly MarkerSpec[];
  onTap?: (id: string) => void;
}

interface Placed {
  marker: L.Marker;
  spec: MarkerSpec;
  report: () => OverlayReport;
}

const anchorOf = (spec: MarkerSpec): [number, number] => spec.anchor ?? [0.5, 1];

function iconOf(spec: MarkerSpec): L.DivIcon {
  const [ax, ay] = anchorOf(spec);
  const [w, h] = spec.iconSize;
  const img = document.createElement('img');
  img.src = spec.icon;
  img.alt = '';
  img.draggable = false;
  img.dataset.markerId = spec.id;
  img.style.width = `${w}px`;
  img.style.height = `${h}px`;
  const t = transformOf([ax, ay], 0);
  img.style.transformOrigin = t.origin;
  img.style.transform = t.transform;
  return L.divIcon({ html: img, className: 'app-map-marker', iconSize: NO_SIZE, popupAnchor: [0, INFO_TIP - ay * h] });
}

const sameLook = (a: MarkerSpec, b: MarkerSpec) =>
  a.icon === b.icon && a.iconSize[0] === b.iconSize[0] && a.iconSize[1] === b.iconSize[1] && anchorOf(a)[0] === anchorOf(b)[0] && anchorOf(a)[1] === anchorOf(b)[1];

function setInfo(m: L.Marker, spec: MarkerSpec): void {
  if (!spec.title && !spec.snippet) {
    m.unbindPopup();
    return;
  }
  const content = infoContent(spec.title, spec.snippet);
  const popup = m.getPopup();
  if (popup) popup.setContent(content);
  else m.bindPopup(content, { closeButton: false, autoPan: false });
}

export function MapMarkerSet({ markers, onTap }: MapMarkerSetProps) {
  const { map, entry } = useMapContext();
  const tap = useLatest(onTap);
  const placed = useRef(new Map<string, Placed>());

  useEffect(() => {
    const all = placed.current;
    const wanted = new Map<string, MarkerSpec>();
    for (const spec of markers) if (isValidPosition(spec.position)) wanted.set(spec.id, spec);

    for (const [id, p] of all) {
      if (wanted.has(id)) continue;
      entry.overlays.delete(p.report);
      p.marker.remove();
      all.delete(id);
    }
    for (const [id, spec] of wanted) {
      const at = normalise(spec.position);
      const p = all.get(id);
      if (!p) {
        const m = L.marker([at.lat, at.lng], { icon: iconOf(spec), keyboard: false, riseOnHover: false });
        m.on('click', () => tap.current?.(id));
        setInfo(m, spec);
        m.addTo(map);
        const fresh: Placed = { marker: m, spec, report: () => reportOf(fresh) };
        entry.overlays.add(fresh.report);
        all.set(id, fresh);
        continue;
      }
      const was = p.spec;
      if (was.position.lat !== spec.position.lat || was.position.lng !== spec.position.lng) p.marker.setLatLng([at.lat, at.lng]);
      if (!sameLook(was, spec)) p.marker.setIcon(iconOf(spec));
      if (was.title !== spec.title || was.snippet !== spec.snippet) setInfo(p.marker, spec);
      p.spec = spec;
    }
  }, [map, entry, markers, tap]);

  // Everything goes with the overlay.
  useEffect(() => {
    const all = placed.current;
    return () => {
      for (const p of all.values()) {
        entry.overlays.delete(p.report);
        p.marker.remove();
      }
      all.clear();
    };
  }, [map, entry]);

  return null;
}

function reportOf(p: Placed): OverlayReport {
  const at = p.marker.getLatLng();
  return {
    kind: 'marker',
    report: {
      id: p.spec.id,
      lat: at.lat,
      lng: at.lng,
      icon: p.spec.icon,
      rotation: 0,
      title: p.spec.title ?? null,
      snippet: p.spec.snippet ?? null,
      infoOpen: p.marker.isPopupOpen(),
    },
  };
}
