// Colours as the screens pass them around: a CSS colour text, or a 32-bit ARGB number
// (0xFFF44336) as the app's colour table writes them.

export type Color = string | number;

/** Red of a failure message bar. */
export const FAIL_COLOR = 0xfff44336;
/** Green of a success message bar. */
export const SUCCESS_COLOR = 0xff4caf50;
/** The app's brand red, also its accent colour in both themes. */
export const BRAND_RED = 0xffc1281a;

/** The CSS form of a colour; ARGB numbers become rgba(). */
export function cssColor(c: Color): string {
  if (typeof c === 'string') return c;
  const n = c >>> 0;
  const a = (n >>> 24) & 0xff;
  const r = (n >>> 16) & 0xff;
  const g = (n >>> 8) & 0xff;
  const b = n & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** Whether dark text reads better than white on `c` (CSS names other than hex count as dark). */
export function isLightColor(c: Color): boolean {
  let r: number;
  let g: number;
  let b: number;
  if (typeof c === 'number') {
    r = (c >>> 16) & 0xff;
    g = (c >>> 8) & 0xff;
    b = c & 0xff;
  } else {
    const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(c.trim());
    if (!hex) return c.trim().toLowerCase() === 'white';
    const h = hex[1].length === 3 ? [...hex[1]].map((x) => x + x).join('') : hex[1];
    r = parseInt(h.slice(0, 2), 16);
    g = parseInt(h.slice(2, 4), 16);
    b = parseInt(h.slice(4, 6), 16);
  }
  // Perceived brightness (ITU-R BT.601 weights).
  return r * 0.299 + g * 0.587 + b * 0.114 > 186;
}
