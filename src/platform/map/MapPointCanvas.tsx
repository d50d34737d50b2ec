// Many markers on one canvas, for sets too large for an element per marker (a track of 100,000
// points). The list only grows: markers handed after those drawn before are drawn on top; a list
// whose first marker is another object than before starts again. Like the map's own markers,
// one per id is shown, the one handed last. A tap on a marker's image opens its info window and
// calls its tap handler. The canvas covers the view and a margin round it, and is drawn again
// when the map comes to rest, so panning itself draws nothing.
import { useEffect, useRef } from 'react';
import * as L from 'leaflet';
import { useMapContext } from './MapView.tsx';
import { INFO_TIP, infoContent } from './MapMarker.tsx';
import { isValidPosition, normalise, type LatLng } from './position.ts';
import type { MarkerReport } from './report.ts';
import { useLatest } from '../../utils/useLatest.ts';

export interface CanvasMarker {
  id: string;
  position: LatLng;
  /** Image address. */
  icon: string;
  /** Drawn size in CSS pixels. */
  iconSize: [number, number];
  /** The point of the image that sits on the position, as fractions of its size. */
  anchor: [number, number];
  /** Degrees clockwise, about the anchor. */
  rotation: number;
  title?: string;
  snippet?: string;
  onTap?: () => void;
}

export interface MapPointCanvasProps {
  /** Only ever extended at its end. */
  markers: readonly CanvasMarker[];
}

const PANE = 'appPointCanvas';
/** The margin round the view, as a fraction of its size. */
const MARGIN = 0.5;
const RAD = Math.PI / 180;

class PointLayer {
  private readonly canvas: HTMLCanvasElement;
  private markers: readonly CanvasMarker[] = [];
  private taken = 0;
  /** World pixels of each marker at `zoom` (NaN for a position that cannot be shown). */
  private xy = new Float64Array(0);
  private zoom = Number.NaN;
  /** Set for a marker whose id a later one took over. */
  private hidden = new Uint8Array(0);
  private readonly byId = new Map<string, number>();
  private readonly images = new Map<string, HTMLImageElement>();
  /** The canvas's top left, in layer pixels. */
  private origin = L.point(0, 0);
  private popup: L.Popup | null = null;
  private popupAt = -1;

  constructor(private readonly map: L.Map) {
    const pane = map.getPane(PANE) ?? map.createPane(PANE);
    // Above lines (400), below the map's own markers (600).
    pane.style.zIndex = '450';
    this.canvas = L.DomUtil.create('canvas', 'app-map-point-canvas', pane);
    map.on('moveend zoomend viewreset resize', this.reset, this);
    map.on('zoomstart', this.hide, this);
    map.on('click', this.tap, this);
    this.reset();
  }

  remove(): void {
    this.map.off('moveend zoomend viewreset resize', this.reset, this);
    this.map.off('zoomstart', this.hide, this);
    this.map.off('click', this.tap, this);
    this.popup?.remove();
    this.canvas.remove();
  }

  update(markers: readonly CanvasMarker[]): void {
    if (markers[0] !== this.markers[0] || markers.length < this.taken) {
      this.markers = [];
      this.taken = 0;
      this.byId.clear();
      this.popup?.remove();
      this.popupAt = -1;
    }
    this.markers = markers;
    if (markers.length === this.taken) return;
    this.grow(markers.length);
    let replaced = false;
    const from = this.taken;
    for (let i = from; i < markers.length; i++) {
      this.project(i);
      const before = this.byId.get(markers[i].id);
      if (before !== undefined) {
        this.hidden[before] = 1;
        replaced = true;
      }
      this.byId.set(markers[i].id, i);
    }
    this.taken = markers.length;
    if (replaced) this.draw(0);
    else this.draw(from);
  }

  report(): MarkerReport[] {
    const box = this.map.getContainer().getBoundingClientRect();
    const out: MarkerReport[] = [];
    for (let i = 0; i < this.taken; i++) {
      const m = this.markers[i];
      if (this.hidden[i] || !isValidPosition(m.position)) continue;
      const p = normalise(m.position);
      const c = this.map.latLngToContainerPoint([p.lat, p.lng]);
      out.push({
        id: m.id,
        lat: p.lat,
        lng: p.lng,
        icon: m.icon,
        rotation: m.rotation,
        title: m.title ?? null,
        snippet: m.snippet ?? null,
        infoOpen: this.popupAt === i && !!this.popup?.isOpen(),
        anchor: [...m.anchor],
        page: { x: box.left + c.x, y: box.top + c.y },
      });
    }
    return out;
  }

  private grow(n: number): void {
    if (this.hidden.length >= n) return;
    const size = Math.max(n, this.hidden.length * 2, 64);
    const xy = new Float64Array(size * 2);
    xy.set(this.xy);
    const hidden = new Uint8Array(size);
    hidden.set(this.hidden);
    this.xy = xy;
    this.hidden = hidden;
  }

  private project(i: number): void {
    const pos = this.markers[i].position;
    if (!isValidPosition(pos) || !Number.isFinite(this.zoom)) {
      this.xy[2 * i] = Number.NaN;
      this.xy[2 * i + 1] = Number.NaN;
      return;
    }
    const n = normalise(pos);
    const w = this.map.project([n.lat, n.lng], this.zoom);
    this.xy[2 * i] = w.x;
    this.xy[2 * i + 1] = w.y;
  }

  private hide(): void {
    this.canvas.style.visibility = 'hidden';
  }

  private reset(): void {
    const size = this.map.getSize();
    const ratio = window.devicePixelRatio || 1;
    this.origin = this.map.containerPointToLayerPoint(size.multiplyBy(-MARGIN)).round();
    const full = size.multiplyBy(1 + 2 * MARGIN);
    this.canvas.width = Math.round(full.x * ratio);
    this.canvas.height = Math.round(full.y * ratio);
    this.canvas.style.width = `${full.x}px`;
    this.canvas.style.height = `${full.y}px`;
    L.DomUtil.setPosition(this.canvas, this.origin);
    this.canvas.style.visibility = '';
    const zoom = this.map.getZoom();
    if (zoom !== this.zoom) {
      this.zoom = zoom;
      for (let i = 0; i < this.taken; i++) this.project(i);
    }
    this.draw(0);
  }

  /** Canvas pixels (CSS) of marker `i`'s anchor. */
  private local(i: number): [number, number] {
    const o = this.map.getPixelOrigin();
    return [this.xy[2 * i] - o.x - this.origin.x, this.xy[2 * i + 1] - o.y - this.origin.y];
  }

  private image(url: string): HTMLImageElement | undefined {
    let img = this.images.get(url);
    if (!img) {
      img = new Image();
      img.addEventListener('load', () => this.draw(0));
      img.src = url;
      this.images.set(url, img);
    }
    return img.complete && img.naturalWidth > 0 ? img : undefined;
  }

  private draw(from: number): void {
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const w = this.canvas.width / ratio;
    const h = this.canvas.height / ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    if (from === 0) ctx.clearRect(0, 0, w, h);
    for (let i = from; i < this.taken; i++) {
      if (this.hidden[i]) continue;
      const [x, y] = this.local(i);
      const m = this.markers[i];
      const [iw, ih] = m.iconSize;
      const reach = iw + ih;
      if (!(x > -reach && y > -reach && x < w + reach && y < h + reach)) continue;
      const img = this.image(m.icon);
      if (!img) continue;
      ctx.save();
      ctx.translate(x, y);
      if (m.rotation) ctx.rotate(m.rotation * RAD);
      ctx.drawImage(img, -m.anchor[0] * iw, -m.anchor[1] * ih, iw, ih);
      ctx.restore();
    }
  }

  private tap(e: L.LeafletMouseEvent): void {
    const lx = e.layerPoint.x - this.origin.x;
    const ly = e.layerPoint.y - this.origin.y;
    for (let i = this.taken - 1; i >= 0; i--) {
      if (this.hidden[i]) continue;
      const [x, y] = this.local(i);
      const m = this.markers[i];
      const [iw, ih] = m.iconSize;
      if (!(Math.abs(lx - x) <= iw + ih && Math.abs(ly - y) <= iw + ih)) continue;
      // The tap in the image's own frame: turned back about the anchor.
      const a = -m.rotation * RAD;
      const dx = lx - x;
      const dy = ly - y;
      const u = dx * Math.cos(a) - dy * Math.sin(a) + m.anchor[0] * iw;
      const v = dx * Math.sin(a) + dy * Math.cos(a) + m.anchor[1] * ih;
      if (u < 0 || v < 0 || u > iw || v > ih) continue;
      this.open(i);
      m.onTap?.();
      return;
    }
  }

  private open(i: number): void {
    const m = this.markers[i];
    this.popup?.remove();
    this.popup = null;
    this.popupAt = -1;
    if (!m.title && !m.snippet) return;
    const p = normalise(m.position);
    this.popup = L.popup({ closeButton: false, autoPan: false, offset: [0, INFO_TIP - m.anchor[1] * m.iconSize[1]] })
      .setLatLng([p.lat, p.lng])
      .setContent(infoContent(m.title, m.snippet))
      .openOn(this.map);
    this.popupAt = i;
  }
}

export function MapPointCanvas({ markers }: MapPointCanvasProps) {
  const { map, entry } = useMapContext();
  const layer = useRef<PointLayer | null>(null);
  const latest = useLatest(markers);

  useEffect(() => {
    const l = new PointLayer(map);
    layer.current = l;
    l.update(latest.current);
    const report = () => ({ kind: 'markers' as const, report: l.report() });
    entry.overlays.add(report);
    return () => {
      entry.overlays.delete(report);
      l.remove();
      layer.current = null;
    };
  }, [map, entry, latest]);

  // Every render: the list may have grown in place.
  useEffect(() => {
    layer.current?.update(latest.current);
  });

  return null;
}
