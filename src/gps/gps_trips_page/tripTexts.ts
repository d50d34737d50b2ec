// What a trip row shows of a trip's numbers and the day picked.
import type { GpsTripsDataOb } from './GpsTripsOb.ts';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A mileage counter read as a number, or undefined when its text is no decimal ("null" among them). */
function metres(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** The trip's length in km with two decimals, to the nearest hundredth; "-" when a counter is unreadable. */
export function tripDistance(trip: GpsTripsDataOb): string {
  const start = metres(trip.startMileage);
  const end = metres(trip.endMileage);
  if (start === undefined || end === undefined) return '-';
  const km = Math.round(((end - start) / 1000) * 100) / 100;
  return km.toFixed(2);
}

/** A day as year-month-day without leading zeros (2020-9-5). */
export const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** Local midnight of the day of `d`, and of the day after (months and years roll over). */
export const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
export const nextMidnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
