// Many markers as one overlay: each render hands the whole set, and the overlay adds, moves,
// restyles and removes markers by id. The markers are plain elements of one layer, placed by the
// layer itself, not one Leaflet marker each: moving thousands of them is then one pass of
// projections and transform writes, with no per-marker events.
import { useLayoutEffect, useRef } from 'react';
import * as L from 'leaflet';
import { useMapContext } from './MapView.tsx';
import { INFO_TIP, infoContent, transformOf } from './MapMarker.tsx';
import { isValidPosition, normalise, type LatLng } from './position.ts';
import type { OverlayReport } from './report.ts';
import { useLatest } from '../../utils/useLatest.ts';
import './MapMarkerSet.css';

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
  el: HTMLDivElement;
  spec: MarkerSpec;
  at: L.LatLng;
  report: () => OverlayReport;
}

const anchorOf = (spec: MarkerSpec): [number, number] => spec.anchor ?? [0.5, 1];

const sameLook = (a: MarkerSpec, b: MarkerSpec) =>
  a.icon === b.icon && a.iconSize[0] === b.iconSize[0] && a.iconSize[1] === b.iconSize[1] && anchorOf(a)[0] === anchorOf(b)[0] && anchorOf(a)[1] === anchorOf(b)[1];

function drawImage(el: HTMLDivElement, spec: MarkerSpec): void {
  const [w, h] = spec.iconSize;
  const img = document.createElement('img');
  img.src = spec.icon;
  img.alt = '';
  img.draggable = false;
  img.dataset.markerId = spec.id;
  img.style.width = `${w}px`;
  img.style.height = `${h}px`;
  const t = transformOf(anchorOf(spec), 0);
  img.style.transformOrigin = t.origin;
  img.style.transform = t.transform;
  el.replaceChildren(img);
}

/** The layer behind the overlay: one container in the marker pane, one element per marker. */
class MarkerSetLayer extends L.Layer {
  readonly placed = new Map<string, Placed>();
  private container = L.DomUtil.create('div', 'app-map-marker-set leaflet-zoom-hide');
  private popup: { id: string; popup: L.Popup } | null = null;

  constructor(private readonly tap: (id: string) => void) {
    super();
    // A tap on a marker is the marker's: the map beneath neither pans nor closes the info window.
    L.DomEvent.disableClickPropagation(this.container);
    L.DomEvent.on(this.container, 'click', (e) => {
      const id = (e.target as HTMLElement).closest<HTMLElement>('[data-marker-id]')?.dataset.markerId;
      if (id === undefined || !this.placed.has(id)) return;
      this.openInfo(id);
      this.tap(id);
    });
  }

  onAdd(map: L.Map): this {
    map.getPane('markerPane')!.appendChild(this.container);
    for (const p of this.placed.values()) this.place(p);
    return this;
  }

  onRemove(): this {
    this.container.remove();
    this.popup?.popup.remove();
    return this;
  }

  getEvents() {
    return { zoomend: this.placeAll, viewreset: this.placeAll };
  }

  infoOpen(id: string): boolean {
    return this.popup?.id === id && this.popup.popup.isOpen();
  }

  set(id: string, spec: MarkerSpec, report: (p: Placed) => OverlayReport): Placed | undefined {
    const p = normalise(spec.position);
    const at = L.latLng(p.lat, p.lng);
    const was = this.placed.get(id);
    if (!was) {
      const el = L.DomUtil.create('div', 'app-map-marker leaflet-interactive', this.container);
      drawImage(el, spec);
      const fresh: Placed = { el, spec, at, report: () => report(fresh) };
      this.placed.set(id, fresh);
      this.place(fresh);
      return fresh;
    }
    const old = was.spec;
    was.spec = spec;
    if (!sameLook(old, spec)) drawImage(was.el, spec);
    if (!was.at.equals(at, 0)) {
      was.at = at;
      this.place(was);
      if (this.popup?.id === id) this.popup.popup.setLatLng(at);
    }
    if (this.popup?.id === id && (old.title !== spec.title || old.snippet !== spec.snippet)) this.openInfo(id);
    return undefined;
  }

  delete(id: string): Placed | undefined {
    const p = this.placed.get(id);
    if (!p) return undefined;
    p.el.remove();
    this.placed.delete(id);
    if (this.popup?.id === id) {
      this.popup.popup.remove();
      this.popup = null;
    }
    return p;
  }

  private readonly placeAll = () => {
    for (const p of this.placed.values()) this.place(p);
  };

  private place(p: Placed): void {
    if (this._map) L.DomUtil.setPosition(p.el, this._map.latLngToLayerPoint(p.at));
  }

  private openInfo(id: string): void {
    const p = this.placed.get(id);
    if (!p || !this._map) return;
    this.popup?.popup.remove();
    this.popup = null;
    const { title, snippet, iconSize } = p.spec;
    if (!title && !snippet) return;
    // Where a marker's own info window sits: on the top edge of its image.
    const offset = L.point(0, 7 + INFO_TIP - anchorOf(p.spec)[1] * iconSize[1]);
    const popup = L.popup({ closeButton: false, autoPan: false, offset }).setLatLng(p.at).setContent(infoContent(title, snippet));
    popup.openOn(this._map);
    this.popup = { id, popup };
  }
}

export function MapMarkerSet({ markers, onTap }: MapMarkerSetProps) {
  const { map, entry } = useMapContext();
  const tap = useLatest(onTap);
  const layer = useRef<MarkerSetLayer | null>(null);

  useLayoutEffect(() => {
    const l = new MarkerSetLayer((id) => tap.current?.(id));
    l.addTo(map);
    layer.current = l;
    return () => {
      for (const p of l.placed.values()) entry.overlays.delete(p.report);
      l.remove();
      layer.current = null;
    };
  }, [map, entry, tap]);

  // Before the frame is drawn, so the moved markers show in the frame of the new positions.
  useLayoutEffect(() => {
    const l = layer.current;
    if (!l) return;
    const wanted = new Map<string, MarkerSpec>();
    for (const spec of markers) if (isValidPosition(spec.position)) wanted.set(spec.id, spec);
    for (const id of [...l.placed.keys()]) {
      if (wanted.has(id)) continue;
      const gone = l.delete(id);
      if (gone) entry.overlays.delete(gone.report);
    }
    for (const [id, spec] of wanted) {
      const fresh = l.set(id, spec, (p) => reportOf(l, p));
      if (fresh) entry.overlays.add(fresh.report);
    }
  }, [entry, markers]);

  return null;
}

function reportOf(layer: MarkerSetLayer, p: Placed): OverlayReport {
  return {
    kind: 'marker',
    report: {
      id: p.spec.id,
      lat: p.at.lat,
      lng: p.at.lng,
      icon: p.spec.icon,
      rotation: 0,
      title: p.spec.title ?? null,
      snippet: p.spec.snippet ?? null,
      infoOpen: layer.infoOpen(p.spec.id),
    },
  };
}
