// Time texts of the GPS screens. The GPS service writes wall-clock times "y-m-d h:mi:s" that
// are shown 6 h 30 min later whatever zone the phone is in, so they are read and shifted as
// UTC fields and never pass through the phone's zone.
import { Translate } from '../localization/Translate.ts';

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The shift from the service's times to the shown ones: 6 h 30 min. */
export const GPS_SHIFT_MS = 23_400_000;
/** A gap between two track points longer than this is a stop. */
export const PARKING_GAP_MS = 180_000;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function parseInteger(part: string | undefined, text: string): number {
  if (part === undefined || !/^[+-]?\d+$/.test(part.trim())) {
    throw new FormatException(`Invalid GPS time: "${text}"`);
  }
  return Number.parseInt(part, 10);
}

/** The instant whose UTC fields are the text's wall-clock fields, in ms. */
export function readGpsTime(text: string): number {
  const [date, time] = String(text).split(' ');
  const d = (date ?? '').split('-');
  const t = (time ?? '').split(':');
  const [y, mo, day] = [d[0], d[1], d[2]].map((p) => parseInteger(p, text));
  const [h, mi, s] = [t[0], t[1], t[2]].map((p) => parseInteger(p, text));
  const at = new Date(0);
  // setUTCFullYear keeps years below 100 as they are; out-of-range fields roll over.
  at.setUTCFullYear(y, mo - 1, day);
  at.setUTCHours(h, mi, s, 0);
  const ms = at.getTime();
  if (!Number.isFinite(ms)) throw new FormatException(`Invalid GPS time: "${text}"`);
  return ms;
}

function mmTime(f: Fields, nextLine: boolean): string {
  const t = Translate.of();
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  const marker = f.hour < 12 ? 'AM' : 'PM';
  return `${f.year}-${f.month}-${f.day}${nextLine ? '\n' : ','}${hour12}${t.trans('hour')} ${f.minute}${t.trans('min')}(${marker})`;
}

/** A local date-time as "y-m-d", a line break (or ","), the 12-hour time and its AM/PM marker. */
export function dateTimeToMMtime(time: Date, nextLine = true): string {
  return mmTime(
    { year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate(), hour: time.getHours(), minute: time.getMinutes() },
    nextLine,
  );
}

/** A GPS time text shifted by 6 h 30 min and written as `dateTimeToMMtime` does. */
export function getRealTime(text: string, nextLine = true): string {
  const at = new Date(readGpsTime(text) + GPS_SHIFT_MS);
  return mmTime(
    { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate(), hour: at.getUTCHours(), minute: at.getUTCMinutes() },
    nextLine,
  );
}

/** Whole hours and the whole minutes left over; the hours round down, so -90 s is -1 h 58 min. */
export function getHMS(ms: number): string {
  const t = Translate.of();
  const hours = Math.floor(ms / 3_600_000);
  const rest = ((ms % 3_600_000) + 3_600_000) % 3_600_000;
  const minutes = Math.floor(rest / 60_000);
  return `${hours}${t.trans('hour')} : ${minutes}${t.trans('min')}`;
}

/** The length of the span from `earlier` to `later` (both GPS time texts). */
export function getParkingTime(later: string, earlier: string): string {
  return getHMS(readGpsTime(later) - readGpsTime(earlier));
}

/** Whether `later` lies more than three minutes after `earlier`. */
export function isParking(later: string, earlier: string): boolean {
  return readGpsTime(later) - readGpsTime(earlier) > PARKING_GAP_MS;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the GPS service takes a time: "yyyy-MM-dd HH:mm:ss" in UTC. */
export function utcGpsText(time: Date): string {
  return `${time.getUTCFullYear()}-${two(time.getUTCMonth() + 1)}-${two(time.getUTCDate())} ${two(time.getUTCHours())}:${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())}`;
}
