// The age label of a card ("3 days ago"), in the app's language.
import { clock } from '../platform/clock.ts';
import { Translate } from '../localization/Translate.ts';

// ISO 8601 as the marketplace writes it: "2021-03-04 10:20:30", "2021-03-04T10:20:30.5Z",
// "20210304", a zone offset or none (then it is local time).
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Milliseconds since the epoch of an ISO 8601 date-time; null when it cannot be read. */
export function parseIsoDateTime(text: string): number | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh, zm = '0'] = m;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const at = new Date(0);
  if (zone) {
    at.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
    at.setUTCHours(Number(h), Number(mi), Number(s), ms);
    const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) * 60_000 : 0;
    const t = at.getTime() - offset;
    return Number.isFinite(t) ? t : null;
  }
  at.setFullYear(Number(y), Number(mo) - 1, Number(d));
  at.setHours(Number(h), Number(mi), Number(s), ms);
  const t = at.getTime();
  return Number.isFinite(t) ? t : null;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

export class Common {
  /** The screen whose translations it uses; the app has one table, so it may be left out. */
  readonly context: unknown;

  constructor(context?: unknown) {
    this.context = context;
  }

  /** "ago_head" + whole days, hours or minutes + the unit's "…_ago"; at least one minute; "" for a text that is no date. */
  dateTip(text: string | null | undefined): string {
    try {
      if (text === null || text === undefined || text === '') return '';
      const at = parseIsoDateTime(String(text));
      if (at === null) return '';
      const t = Translate.of(this.context);
      const age = clock.now() - at;
      const days = Math.trunc(age / DAY);
      if (days >= 1) return `${t.trans('ago_head')}${days}${t.trans('day_ago')}`;
      const hours = Math.trunc(age / HOUR);
      if (hours >= 1) return `${t.trans('ago_head')}${hours}${t.trans('hour_ago')}`;
      const minutes = Math.trunc(age / MINUTE);
      if (minutes >= 1) return `${t.trans('ago_head')}${minutes}${t.trans('minut_ago')}`;
      return `${t.trans('ago_head')}1${t.trans('minut_ago')}`;
    } catch {
      return '';
    }
  }
}
