// Colours as 0xAARRGGBB numbers and the few shapes and gradients the pickers paint,
// turned into CSS.

export type Argb = number;

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}

export function withAlpha(c: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

/** The colour with its alpha multiplied by `factor`, truncated (white at 0.7 has alpha 178). */
export function scaleAlpha(c: Argb, factor: number): Argb {
  return withAlpha(c, Math.trunc(alphaOf(c) * factor));
}

export function argbCss(c: Argb): string {
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  const a = alphaOf(c) / 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether text on this colour should be light: the usual luminance estimate. */
export function isDarkColor(c: Argb): boolean {
  const l = 0.2126 * linear((c >>> 16) & 0xff) + 0.7152 * linear((c >>> 8) & 0xff) + 0.0722 * linear(c & 0xff);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

/** A rectangle whose corners are cut off straight, each by its own size (logical pixels). */
export interface BevelledRectangle {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export function bevelClipPath(s: BevelledRectangle): string {
  const px = (n: number) => `${n}px`;
  const from = (edge: '100%', n: number) => `calc(${edge} - ${n}px)`;
  return `polygon(${[
    `${px(s.topLeft)} 0`,
    `${from('100%', s.topRight)} 0`,
    `100% ${px(s.topRight)}`,
    `100% ${from('100%', s.bottomRight)}`,
    `${from('100%', s.bottomRight)} 100%`,
    `${px(s.bottomLeft)} 100%`,
    `0 ${from('100%', s.bottomLeft)}`,
    `0 ${px(s.topLeft)}`,
  ].join(', ')})`;
}

/** A point of a box: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export interface LinearGradient {
  begin: Alignment;
  end: Alignment;
  colors: Argb[];
  /** Positions from 0 (begin) to 1 (end); evenly spread when absent. */
  stops?: number[];
}

const round = (n: number, digits = 2) => Number(n.toFixed(digits));

/**
 * CSS for a gradient that runs from one point of a w×h box to another. CSS gradients run
 * through the box's centre at an angle, so the stops are moved to where begin and end fall
 * on that line; colours before begin and after end stay those of the ends.
 */
export function linearGradientCss(g: LinearGradient, width: number, height: number): string {
  const bx = ((g.begin.x + 1) / 2) * width;
  const by = ((g.begin.y + 1) / 2) * height;
  const vx = ((g.end.x + 1) / 2) * width - bx;
  const vy = ((g.end.y + 1) / 2) * height - by;
  const length = Math.hypot(vx, vy);
  if (length === 0 || g.colors.length === 0) return argbCss(g.colors.at(-1) ?? 0);
  const dx = vx / length;
  const dy = vy / length;
  // CSS angles: 0deg points up, 90deg to the right.
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const lineLength = Math.abs(width * dx) + Math.abs(height * dy);
  const sx = width / 2 - (dx * lineLength) / 2;
  const sy = height / 2 - (dy * lineLength) / 2;
  const beginAt = (bx - sx) * dx + (by - sy) * dy;
  const n = g.colors.length;
  const stops = g.colors.map((c, i) => {
    const s = g.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1));
    return `${argbCss(c)} ${round(((beginAt + s * length) / lineLength) * 100)}%`;
  });
  return `linear-gradient(${round(((angle % 360) + 360) % 360)}deg, ${stops.join(', ')})`;
}

/** The theme's accent colour; night mode keeps the same one. */
export const ACCENT_COLOR: Argb = 0xffc1281a;
