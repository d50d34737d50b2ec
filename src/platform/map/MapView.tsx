// The map of one screen. It owns the Leaflet map in its container, the base tiles (normal or
// hybrid) and the night look; what is drawn on it comes from overlay children (markers,
// lines, circles, the camera), each of which owns its own layer. Other children (a logo,
// buttons) are laid over the map; place them with absolute positioning.
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import { settings } from '../../settings.ts';
import { isValidPosition, normalise, toMapPosition, type LatLng, type VisibleRegion } from './position.ts';
import { registerMap, unregisterMap, type MapEntry, type MapType } from './report.ts';
import { useLatest } from '../../utils/useLatest.ts';

export const MAX_ZOOM = 20;

export interface MapController {
  /** Moves the camera at once; the zoom stays when not given. */
  moveCamera(target: LatLng, zoom?: number): void;
  /** Moves the camera so that every point is in view. */
  fitBounds(points: readonly LatLng[], padding?: number): void;
  center(): LatLng;
  zoom(): number;
  visibleRegion(): VisibleRegion;
  /** Re-reads the container's size; needed after the map was drawn while hidden. */
  resize(): void;
}

export interface MapContextValue {
  map: L.Map;
  entry: MapEntry;
  controller: MapController;
}

const MapContext = createContext<MapContextValue | null>(null);

/** The map an overlay draws on; overlays render only inside a ready `MapView`. */
export function useMapContext(): MapContextValue {
  const ctx = useContext(MapContext);
  if (!ctx) throw new Error('A map overlay must sit inside a MapView');
  return ctx;
}

export interface MapViewProps {
  /** The first camera; later changes do not move it (use `MapCamera` or the controller). */
  center: LatLng;
  zoom: number;
  type?: MapType;
  night?: boolean;
  zoomControl?: boolean;
  /** Called once the map exists, with its controller. */
  onReady?: (controller: MapController) => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

function controllerOf(map: L.Map): MapController {
  return {
    moveCamera(target, zoom) {
      if (!isValidPosition(target)) return;
      const p = normalise(target);
      map.setView([p.lat, p.lng], zoom ?? map.getZoom(), { animate: false });
    },
    fitBounds(points, padding = 24) {
      const valid = points.filter(isValidPosition).map(normalise);
      if (valid.length === 0) return;
      map.fitBounds(L.latLngBounds(valid.map((p) => [p.lat, p.lng] as [number, number])), {
        padding: [padding, padding],
        maxZoom: MAX_ZOOM,
        animate: false,
      });
    },
    center() {
      const c = map.getCenter();
      return toMapPosition(c.lat, c.lng);
    },
    zoom: () => map.getZoom(),
    visibleRegion() {
      const b = map.getBounds();
      return {
        southwest: toMapPosition(b.getSouth(), b.getWest()),
        northeast: toMapPosition(b.getNorth(), b.getEast()),
      };
    },
    resize: () => map.invalidateSize(),
  };
}

function isShown(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return el.offsetWidth > 0 && el.offsetHeight > 0;
}

export function MapView({ center, zoom, type = 'normal', night = false, zoomControl = true, onReady, className, style, children }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [ctx, setCtx] = useState<MapContextValue | null>(null);
  // Read when the map is created and by the test report; not reasons to rebuild the map.
  const first = useRef({ center, zoom, zoomControl, onReady });
  const look = useLatest({ type, night });

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const start = isValidPosition(first.current.center) ? normalise(first.current.center) : { lat: 0, lng: 0 };
    const map = L.map(el, {
      center: [start.lat, start.lng],
      zoom: first.current.zoom,
      maxZoom: MAX_ZOOM,
      zoomControl: first.current.zoomControl,
      attributionControl: false,
    });
    const controller = controllerOf(map);
    const entry = registerMap(() => ({
      visible: isShown(el),
      center: controller.center(),
      zoom: map.getZoom(),
      type: look.current.type,
      night: look.current.night,
      region: controller.visibleRegion(),
    }));
    // A map laid out while its screen was hidden has no size; catch up once it is shown,
    // keeping the centre where the camera put it.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : null;
    observer?.observe(el);
    setCtx({ map, entry, controller });
    first.current.onReady?.(controller);
    return () => {
      observer?.disconnect();
      unregisterMap(entry);
      setCtx(null);
      map.remove();
    };
  }, [look]);

  useEffect(() => {
    if (!ctx) return;
    const url = type === 'hybrid' ? settings.tileUrlHybrid : settings.tileUrl;
    const layer = L.tileLayer(url, { maxZoom: MAX_ZOOM }).addTo(ctx.map);
    return () => {
      layer.remove();
    };
  }, [ctx, type]);

  const classes = ['app-map', night ? 'app-map-night' : '', className ?? ''].filter(Boolean).join(' ');
  // Leaflet owns the canvas's content; children (overlays, and any controls laid over the
  // map) live beside it.
  return (
    <div className={classes} style={style} data-map-type={type}>
      <div ref={container} className="app-map-canvas" />
      {ctx && <MapContext.Provider value={ctx}>{children}</MapContext.Provider>}
    </div>
  );
}
