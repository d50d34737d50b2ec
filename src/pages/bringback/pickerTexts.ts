// The texts the pickers put into the post form's rows, and the decoding of the option lists
// they show. Records are kept as the service sent them and read by key.
import type { OptionRecord } from '../home/freight_post_page/FreightFormState.ts';

/** A record's value as a row shows it; an absent value shows as nothing. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Whether a record carries its name (the cargo detail's edit and copy store records with the id only). */
export function hasName(record: OptionRecord, nameKey: string): boolean {
  return record[nameKey] !== undefined && record[nameKey] !== null;
}

/**
 * A single-choice row: the choice's name, nothing without a choice. A choice that holds only its
 * id (kept from an edited post) keeps the row's current text rather than showing an empty name.
 */
export function singleChoiceText(choice: OptionRecord | null, nameKey: string, current: string): string {
  if (!choice) return '';
  return hasName(choice, nameKey) ? valueText(choice[nameKey]) : current;
}

/** Names of the records in order, joined by "-". */
export function joinNames(records: readonly OptionRecord[], nameKey: string): string {
  let out = '';
  for (const r of records) out = out === '' ? valueText(r[nameKey]) : `${out}-${valueText(r[nameKey])}`;
  return out;
}

/**
 * The truck row: the kind of load, then the first type and the first length chosen, then "...".
 * An entry known only by its id (kept from an edited post) adds no name: the row names nothing
 * it does not know.
 */
export function truckLabel(loadText: string, firstType: OptionRecord | undefined, firstLength: OptionRecord | undefined): string {
  let label = loadText;
  if (firstType && hasName(firstType, 'truck_type')) label += ` - ${valueText(firstType.truck_type)}`;
  if (firstLength && hasName(firstLength, 'truck_length')) label += ` - ${valueText(firstLength.truck_length)}`;
  return `${label}...`;
}

/** Whether two choices hold the same records by id, in the same order. */
export function sameIds(a: readonly (OptionRecord | null)[], b: readonly (OptionRecord | null)[], idKey: string): boolean {
  return a.length === b.length && a.every((r, i) => sameId(r?.[idKey], b[i]?.[idKey]));
}

/** The loading row: "d-m-yyyy", two blanks and the slot; nothing without a slot. */
export function loadingTimeText(date: Date | null, slot: OptionRecord | null): string {
  if (!slot) return '';
  const day = date ? `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}  ` : '';
  return day + valueText(slot.loading_time);
}

/** Option ids are compared as the service sent them: the text "7" is not the number 7. */
export function sameId(a: unknown, b: unknown): boolean {
  return a === b;
}

/**
 * An option reply: a JSON array of records. Anything else fails, so the list shown before stays;
 * an element that is not an object would break the tick flags and fails as well.
 */
export function decodeOptionList(text: string): OptionRecord[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('The option list is not a JSON array');
  for (const e of parsed) {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) throw new TypeError('The option list holds an entry that is not a record');
  }
  return parsed as OptionRecord[];
}

/** Whether a record shows its tick; the service sends a boolean, anything else counts as not ticked. */
export function isTicked(record: OptionRecord): boolean {
  return record.is_selected === true;
}
