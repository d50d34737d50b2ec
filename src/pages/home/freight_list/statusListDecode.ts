// Reading the status menu and the cargo pages of the owner's and the driver's lists, by the
// decoders their stored copies are kept by; anything else counts as a reply that could not be
// read (null), so a page or a menu whose rows are no records never replaces what is shown.
import { printValue } from '../../../utils/decode.ts';
import type { JsonMap } from '../../../utils/recordCodec.ts';
import { cargoRows, readableCargoRows, statusMenu } from '../../../vo/replyDecoders.ts';

export interface StatusTab {
  id: number;
  title: string;
  /** The count shown at the label's corner; null for none. */
  badge: string | null;
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** The integer value of a value's text form ("05" is 5); null when it is none. */
export function integerOf(value: unknown): number | null {
  const text = printValue(value);
  return INTEGER.test(text) ? Number.parseInt(text, 10) : null;
}

/** No badge for an empty status, nor for the third and fourth tabs whatever their count. */
export function tabBadge(index: number, count: number | null): string | null {
  if (count === null || count === 0 || index === 2 || index === 3) return null;
  return String(count);
}

function orNull<T>(decode: (text: string) => T, text: string): T | null {
  try {
    return decode(text);
  } catch {
    return null;
  }
}

/** The rows of one page, the decoded objects themselves. */
export function decodeRows(text: string): JsonMap[] | null {
  return orNull(cargoRows, text);
}

/**
 * The rows of one page that decode; null when the page is no list of objects, or when it has
 * rows and none of them decodes (what is shown then stays).
 */
export function decodeReadableRows(text: string): JsonMap[] | null {
  return orNull(readableCargoRows, text);
}

/** One tab per status in reply order; an entry whose "id" is no integer gets no tab. */
export function decodeStatusTabs(text: string): StatusTab[] | null {
  const entries = orNull(statusMenu, text);
  if (!entries) return null;
  const tabs: StatusTab[] = [];
  entries.forEach((e, i) => {
    const id = integerOf(e.id);
    if (id === null) return;
    tabs.push({ id, title: printValue(e.cargo_status), badge: tabBadge(i, integerOf(e.item_num)) });
  });
  return tabs;
}
