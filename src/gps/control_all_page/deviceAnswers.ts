// Reading a device's answers to the setting queries, and checking what the owner types into a
// command: a typed value goes between the command's own commas and "#", so it may hold neither
// (nor a line break), or it could end the command early and add one of its own.
import { printValue, type JsonObject } from '../../utils/decode.ts';

/** The "result" of a data item's reply as text ("null" when it has none). */
export function answerText(reply: unknown): string {
  return printValue(reply && typeof reply === 'object' ? (reply as JsonObject).result : undefined);
}

/** What follows the first ":" up to the next one; nothing when the text has no ":". */
export function afterColon(text: string): string | undefined {
  const pieces = text.split(':');
  return pieces.length < 2 ? undefined : pieces[1];
}

export interface SpeedSetting {
  status: string;
  mode: number;
  duration: string;
  value: string;
}

/** A decimal whole number, blanks around it allowed; nothing otherwise. */
function wholeNumber(text: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The overspeed form after an answer such as "SPEED:ON,20,100,1" (status, duration, speed,
 * mode). What the answer lacks stays as it was; a status comes only with both fields, so what
 * the form shows is what "Send" sends, and a mode only when it is a whole number.
 */
export function readSpeed(answer: string, form: SpeedSetting): SpeedSetting {
  const parts = afterColon(answer)?.split(',') ?? [];
  if (parts.length < 2) return form;
  if (parts.length === 2) return { ...form, duration: parts[1] };
  const mode = parts.length > 3 ? wholeNumber(parts[3]) : undefined;
  return { status: parts[0], duration: parts[1], value: parts[2], mode: mode ?? form.mode };
}

/** The three SOS slots of an answer such as "a:111 b: c:333"; a slot that cannot be read is undefined. */
export function readSosSlots(answer: string): [string | undefined, string | undefined, string | undefined] {
  const parts = answer.split(' ');
  const slot = (i: number) => (parts[i] === undefined ? undefined : afterColon(parts[i]));
  return [slot(0), slot(1), slot(2)];
}

export const REFUSED_VALUE = 'Must not hold "#", "," or a line break';

/** The error of a value typed for a command, or nothing when it may go in as typed. */
export function commandValueError(text: string): string | undefined {
  return /[#,\r\n\u2028\u2029]/.test(text) ? REFUSED_VALUE : undefined;
}
