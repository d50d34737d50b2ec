// One marker on the map around it: an image turned about its anchor, an info window (title and
// snippet, shown on tap) and a tap handler. Added on mount, updated in place, removed on unmount.
import { useEffect, useRef } from 'react';
import * as L from 'leaflet';
import defaultIconUrl from 'leaflet/dist/images/marker-icon-2x.png';
import { useMapContext } from './MapView.tsx';
import { isValidPosition, normalise, type LatLng } from './position.ts';
import { useLatest } from '../../utils/useLatest.ts';

const DEFAULT_SIZE: [number, number] = [25, 41];
// The tip of the info window sits this far below the point it is anchored to.
export const INFO_TIP = 7;
// Leaflet then leaves the icon element unsized and unshifted; the image places itself.
const NO_SIZE = null as unknown as L.PointExpression;

export interface MapMarkerProps {
  id: string;
  position: LatLng;
  /** Image address (an asset path); the map's default marker when absent. */
  icon?: string;
  /** Drawn size in CSS pixels; the image's own size when absent. */
  iconSize?: [number, number];
  /** The point of the image that sits on the position, as fractions of its size (default: bottom centre). */
  anchor?: [number, number];
  /** Degrees clockwise, about the anchor. */
  rotation?: number;
  /** Info window; none when neither is given. */
  title?: string;
  snippet?: string;
  onTap?: () => void;
  zIndex?: number;
}

export function transformOf(anchor: [number, number], rotation: number): { origin: string; transform: string } {
  const [ax, ay] = anchor;
  return {
    origin: `${ax * 100}% ${ay * 100}%`,
    transform: `translate(${-ax * 100}%, ${-ay * 100}%) rotate(${rotation}deg)`,
  };
}

export function infoContent(title: string | undefined, snippet: string | undefined): HTMLElement {
  // Text only: titles and snippets come from the server.
  const box = document.createElement('div');
  if (title) {
    const t = document.createElement('div');
    t.className = 'app-map-info-title';
    t.textContent = title;
    box.appendChild(t);
  }
  if (snippet) {
    const s = document.createElement('div');
    s.className = 'app-map-info-snippet';
    s.textContent = snippet;
    box.appendChild(s);
  }
  return box;
}

export function MapMarker(props: MapMarkerProps) {
  const { map, entry } = useMapContext();
  const latest = useLatest(props);
  const marker = useRef<L.Marker | null>(null);
  const image = useRef<HTMLImageElement | null>(null);

  const { id, position, icon, iconSize, anchor, rotation = 0, title, snippet, zIndex } = props;
  const { lat, lng } = position;
  const valid = isValidPosition(position);
  const [ax, ay] = anchor ?? [0.5, 1];
  const [w, h] = iconSize ?? (icon ? [0, 0] : DEFAULT_SIZE);

  // The marker's life follows the overlay's, and a position that cannot be shown.
  useEffect(() => {
    if (!valid) return;
    const p = normalise(latest.current.position);
    // An empty icon until the image effect below sets the real one.
    const blank = L.divIcon({ html: '', className: 'app-map-marker', iconSize: NO_SIZE });
    const m = L.marker([p.lat, p.lng], { icon: blank, keyboard: false, riseOnHover: false });
    m.on('click', () => latest.current.onTap?.());
    m.addTo(map);
    marker.current = m;
    const report = () => {
      const cur = latest.current;
      const at = m.getLatLng();
      return {
        kind: 'marker' as const,
        report: {
          id: cur.id,
          lat: at.lat,
          lng: at.lng,
          icon: cur.icon ?? null,
          rotation: cur.rotation ?? 0,
          title: cur.title ?? null,
          snippet: cur.snippet ?? null,
          infoOpen: m.isPopupOpen(),
          anchor: cur.anchor ?? [0.5, 1],
        },
      };
    };
    entry.overlays.add(report);
    return () => {
      entry.overlays.delete(report);
      m.remove();
      marker.current = null;
      image.current = null;
    };
  }, [map, entry, valid, latest]);

  useEffect(() => {
    const m = marker.current;
    if (!m || !valid) return;
    const p = normalise({ lat, lng });
    m.setLatLng([p.lat, p.lng]);
  }, [valid, lat, lng]);

  // A new image, size or anchor makes a new icon element; rotation alone is applied in place below.
  useEffect(() => {
    const m = marker.current;
    if (!m) return;
    const img = document.createElement('img');
    img.src = icon ?? defaultIconUrl;
    img.alt = '';
    img.draggable = false;
    img.dataset.markerId = id;
    if (w > 0 && h > 0) {
      img.style.width = `${w}px`;
      img.style.height = `${h}px`;
    }
    const t = transformOf([ax, ay], latest.current.rotation ?? 0);
    img.style.transformOrigin = t.origin;
    img.style.transform = t.transform;
    const infoAnchor = (height: number): [number, number] => [0, INFO_TIP - ay * height];
    const divIcon = L.divIcon({ html: img, className: 'app-map-marker', iconSize: NO_SIZE, popupAnchor: infoAnchor(h) });
    if (h === 0) {
      // Size known only once the image is in: then the info window can sit on its top edge.
      img.addEventListener('load', () => {
        divIcon.options.popupAnchor = infoAnchor(img.offsetHeight || img.naturalHeight);
        m.getPopup()?.update();
      });
    }
    m.setIcon(divIcon);
    image.current = img;
  }, [valid, id, icon, w, h, ax, ay, latest]);

  useEffect(() => {
    const img = image.current;
    if (!img) return;
    const t = transformOf([ax, ay], rotation);
    img.style.transform = t.transform;
  }, [valid, id, icon, w, h, ax, ay, rotation]);

  useEffect(() => {
    const m = marker.current;
    if (!m) return;
    if (!title && !snippet) {
      m.unbindPopup();
      return;
    }
    const content = infoContent(title, snippet);
    const popup = m.getPopup();
    if (popup) popup.setContent(content);
    else m.bindPopup(content, { closeButton: false, autoPan: false });
  }, [valid, title, snippet]);

  useEffect(() => {
    marker.current?.setZIndexOffset(zIndex ?? 0);
  }, [valid, zIndex]);

  return null;
}
