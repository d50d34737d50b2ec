import { isLosslessNumber } from 'lossless-json';

/**
 * Reading the marketplace's and the GPS service's JSON records.
 *
 * A record reads each of its keys in one of four ways:
 * - text: a JSON string; absent or null leaves the field absent; anything else fails;
 * - text of any value: the printed form of whatever the key holds ("null" when absent);
 * - integer / boolean: as strict as text;
 * - list: built only when the key holds a value; each element must be an object.
 *
 * Values may come from `JSON.parse`, from lossless-json's `parse` or from the GPS JSON
 * reader (./gpsJson.ts). With the latter two, numbers arrive as lossless-json numbers and
 * keep their written form, so 0.0 prints "0.0" and 12.0 is not an integer; with
 * `JSON.parse` that difference is already gone.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object, as `JSON.parse` (or lossless-json) hands it out. */
export type JsonObject = { readonly [key: string]: unknown };

/** The one failure of a decode: a key held a value of the wrong JSON type. */
export class DecodeError extends TypeError {
  /** The key whose value did not fit, when the failure is about one key. */
  readonly key: string | undefined;

  constructor(message: string, key?: string) {
    super(message);
    this.name = 'DecodeError';
    this.key = key;
  }
}

/** The JSON type of a value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return 'a number';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** True for a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return isPlainObject(value);
}

/** The value as a JSON object, or a `DecodeError` naming `what` it should have been. */
export function asJsonObject(value: unknown, what = 'the record'): JsonObject {
  if (!isPlainObject(value)) throw new DecodeError(`${what} must be an object, not ${jsonTypeOf(value)}`);
  return value;
}

/** The key's own value; inherited properties ("toString", ...) do not count as keys. */
function valueAt(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function mismatch(key: string, wanted: string, value: unknown): DecodeError {
  return new DecodeError(`"${key}" must hold ${wanted}, not ${jsonTypeOf(value)}`, key);
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw mismatch(key, 'a string', value);
}

/** The printed form of the key's value, for a screen that shows it as text; absent when the key is missing or null. */
export function readPrinted(json: JsonObject, key: string): string | undefined {
  const value = valueAt(json, key);
  return value === undefined || value === null ? undefined : printValue(value);
}

/** Never fails and never leaves the field absent: an absent key reads as "null". */
export function readAnyText(json: JsonObject, key: string): string {
  return printValue(valueAt(json, key));
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_SYNTAX = /^-?\d+$/;

/**
 * The printed form of the common written numbers, straight from their text: an integer of at
 * most 18 digits (a 64-bit integer holds it), and a number with a point but no exponent, of at
 * most 15 significant digits and at least 1e-6 (a double keeps such a number's digits, and
 * prints it without an exponent). Undefined for any other text: those take the long way.
 */
function printedShortNumber(written: string): string | undefined {
  const length = written.length;
  let i = written.charCodeAt(0) === 0x2d ? 1 : 0;
  const intStart = i;
  let c = written.charCodeAt(i);
  if (c === 0x30) c = written.charCodeAt(++i);
  else if (c >= 0x31 && c <= 0x39) {
    do c = written.charCodeAt(++i);
    while (c >= 0x30 && c <= 0x39);
  } else return undefined;
  const intDigits = i - intStart;
  if (i === length) {
    if (intDigits > 18) return undefined;
    return length === 2 && intStart === 1 && written.charCodeAt(1) === 0x30 ? '0' : written;
  }
  if (c !== 0x2e || intDigits > 15) return undefined;
  const point = i;
  // The fraction's digits up to its last one that is not 0.
  let lastNonZero = point;
  let firstNonZero = -1;
  for (i = point + 1; i < length; i++) {
    c = written.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return undefined;
    if (c !== 0x30) {
      lastNonZero = i;
      if (firstNonZero < 0) firstNonZero = i;
    }
  }
  if (i === point + 1) return undefined;
  const zeroInt = intDigits === 1 && written.charCodeAt(intStart) === 0x30;
  if (lastNonZero === point) return `${written.slice(0, point)}.0`;
  if (zeroInt) {
    if (firstNonZero - point - 1 > 5 || lastNonZero - firstNonZero + 1 > 15) return undefined;
  } else if (intDigits + lastNonZero - point > 15) return undefined;
  return lastNonZero === length - 1 ? written : written.slice(0, lastNonZero + 1);
}

/** Digits only, an optional "-" before them, and few enough that a 64-bit integer holds them. */
function isShortInteger(written: string): boolean {
  const from = written.charCodeAt(0) === 0x2d ? 1 : 0;
  const length = written.length;
  if (length === from || length - from > 18) return false;
  for (let i = from; i < length; i++) {
    const c = written.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return false;
  }
  return true;
}

/** An integer written without a point or exponent that a 64-bit integer can hold. */
function integerOf(written: string): bigint | undefined {
  if (!INTEGER_SYNTAX.test(written)) return undefined;
  const n = BigInt(written);
  return n >= INT64_MIN && n <= INT64_MAX ? n : undefined;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < 2 ** 63) return value;
  if (isLosslessNumber(value) && (isShortInteger(value.value) || integerOf(value.value) !== undefined)) return Number(value.value);
  throw mismatch(key, 'an integer', value);
}

/** Any JSON number as a double, whole ones included (a position of 16 degrees is one). */
export function readDouble(json: JsonObject, key: string): number | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  const n = typeof value === 'number' ? value : isLosslessNumber(value) ? Number(value.value) : NaN;
  if (Number.isFinite(n)) return n;
  throw mismatch(key, 'a number', value);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'true or false', value);
}

/** A new list of decoded elements when the key holds a value, otherwise absent (not empty). */
export function readList<R>(json: JsonObject, key: string, decodeElement: (element: JsonObject) => R): R[] | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  return decodeEach(value, decodeElement, `"${key}"`);
}

/** A whole list reply: every element, in order, must be an object and becomes one record. */
export function decodeEach<R>(value: unknown, decodeElement: (element: JsonObject) => R, what = 'the reply'): R[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what} must be a list, not ${jsonTypeOf(value)}`);
  return value.map((element, i) => decodeElement(asJsonObject(element, `element ${i} of ${what}`)));
}

/** A number that was written with a point or an exponent: shortest text, with a point. */
function printDouble(d: number): string {
  if (Number.isNaN(d)) return 'NaN';
  if (!Number.isFinite(d)) return d > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(d, -0)) return '-0.0';
  const s = String(d);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/**
 * The printed form of a decoded JSON value, as the server-side apps of this system
 * print one: a string unchanged; an integer as its digits; any other number as the
 * shortest text that reads back the same, keeping a point ("16.8661", "0.0", "1e-7");
 * true and false as words; null and nothing as "null"; a list as "[a, b]" and an
 * object as "{key: value, key2: value2}", elements printed the same way, unquoted.
 * An object prints its keys in the order the JSON reader kept them (index-like keys
 * first).
 */
export function printValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    // JSON.parse has dropped any ".0", so an integral value prints as an integer.
    return Number.isInteger(value) && Math.abs(value) < 2 ** 63 ? BigInt(value).toString() : printDouble(value);
  }
  if (isLosslessNumber(value)) {
    const short = printedShortNumber(value.value);
    if (short !== undefined) return short;
    const n = integerOf(value.value);
    return n !== undefined ? n.toString() : printDouble(Number(value.value));
  }
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${printValue(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
