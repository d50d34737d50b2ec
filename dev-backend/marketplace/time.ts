// Times as the marketplace writes them: zone-less texts in Myanmar time, whatever the zone of
// the machine it runs on. Myanmar keeps UTC+06:30 all year.
const two = (n: number) => String(n).padStart(2, '0');
const MYANMAR_OFFSET_MS = 6.5 * 3_600_000;

/** The wall clock in Myanmar at `ms`, read through the UTC fields. */
const myanmar = (ms: number) => new Date(ms + MYANMAR_OFFSET_MS);

/** "yyyy-MM-dd HH:mm:ss". */
export function stamp(ms: number): string {
  const d = myanmar(ms);
  return `${day(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** "yyyy-MM-dd". */
export function day(ms: number): string {
  const d = myanmar(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
