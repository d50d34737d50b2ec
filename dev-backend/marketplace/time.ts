// Times as the marketplace writes them, in the machine's local time (the app and the browser
// under test run on the same machine, so ages read the same on both sides).
const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss". */
export function stamp(ms: number): string {
  const d = new Date(ms);
  return `${day(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "yyyy-MM-dd". */
export function day(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
