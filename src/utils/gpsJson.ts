import { LosslessNumber } from 'lossless-json';

/**
 * The JSON reader of the GPS service's replies and of the stored device list.
 *
 * It gives what `JSON.parse` gives, except that every number keeps the text it was written
 * with (0.0 stays "0.0", 16.80 stays "16.80"): the records print some keys exactly as the
 * service sent them. Numbers come out as lossless-json numbers, which the readers of
 * ./decode.ts take as written. Replies of several megabytes (tracks) are read with it, so it
 * goes over the text once, by character codes, and allocates as little as it can: on such a
 * reply most of its time goes to the garbage collector.
 */

// lossless-json's own constructor checks the syntax again with a regular expression; here the
// reader has just checked it. Instances share LosslessNumber's prototype, so `isLosslessNumber`,
// `instanceof`, `valueOf` and `toString` work on them as on the package's own.
class WrittenNumber {
  value: string;

  constructor(value: string) {
    this.value = value;
  }
}
Object.setPrototypeOf(WrittenNumber.prototype, LosslessNumber.prototype);

// The reader runs to completion without calling out, so one text at a time is enough.
let src = '';
let at = 0;

/** Reads one JSON text; malformed text throws a `SyntaxError`, as `JSON.parse` does. */
export function parseGpsJson(text: string): unknown {
  src = text;
  at = 0;
  try {
    skipSpace();
    const value = readValue();
    skipSpace();
    if (at < src.length) fail();
    return value;
  } catch (e) {
    // Nesting deeper than the call stack: unreadable here, and failing the way bad JSON does.
    if (e instanceof RangeError) throw new SyntaxError('JSON nested too deeply', { cause: e });
    throw e;
  } finally {
    src = '';
    keys.fill(undefined);
    lastKeys.fill(undefined);
    numbers.fill(undefined);
  }
}

function fail(): never {
  if (at >= src.length) throw new SyntaxError('Unexpected end of JSON input');
  throw new SyntaxError(`Unexpected ${JSON.stringify(src[at])} in JSON at position ${at}`);
}

function skipSpace(): void {
  let c = src.charCodeAt(at);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
}

function readValue(): unknown {
  const c = src.charCodeAt(at);
  if (c === 0x22) return readString();
  if (c === 0x7b) return readObject();
  if (c === 0x5b) return readArray();
  if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
  if (c === 0x74) return readWord('true', true);
  if (c === 0x66) return readWord('false', false);
  if (c === 0x6e) return readWord('null', null);
  return fail();
}

function readWord<T>(word: string, value: T): T {
  for (let i = 0; i < word.length; i++, at++) {
    if (src.charCodeAt(at) !== word.charCodeAt(i)) fail();
  }
  return value;
}

// After "[" or "{": whether an item follows, or the container closes at once.
function opens(close: number): boolean {
  at++;
  skipSpace();
  if (src.charCodeAt(at) !== close) return true;
  at++;
  return false;
}

// After an item: whether another follows the comma, or the container closes.
function continues(close: number): boolean {
  skipSpace();
  const c = src.charCodeAt(at++);
  if (c === 0x2c) {
    skipSpace();
    return true;
  }
  if (c !== close) {
    at--;
    fail();
  }
  return false;
}

function readObject(): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  if (!opens(0x7d)) return object;
  let place = 0;
  do {
    if (src.charCodeAt(at) !== 0x22) fail();
    const key = readKeyAt(place++);
    skipSpace();
    if (src.charCodeAt(at) !== 0x3a) fail();
    at++;
    skipSpace();
    const value = readValue();
    // Assigning "__proto__" would replace the prototype; JSON.parse makes it a plain key.
    if (key === '__proto__') Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    else object[key] = value;
  } while (continues(0x7d));
  return object;
}

function readArray(): unknown[] {
  const array: unknown[] = [];
  if (!opens(0x5d)) return array;
  do array.push(readValue());
  while (continues(0x5d));
  return array;
}

// Short numbers repeat (flags, counts, headings, a speed of 0.0): one frozen object serves
// every place a text recurs, which spares the collector most of a track's numbers.
const numbers: (WrittenNumber | undefined)[] = new Array<WrittenNumber | undefined>(1024);

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function readNumber(): LosslessNumber {
  const start = at;
  let c = src.charCodeAt(at);
  if (c === 0x2d) c = src.charCodeAt(++at);
  if (c === 0x30) {
    c = src.charCodeAt(++at);
  } else if (c >= 0x31 && c <= 0x39) {
    do c = src.charCodeAt(++at);
    while (isDigit(c));
  } else {
    fail();
  }
  if (c === 0x2e) {
    if (!isDigit(src.charCodeAt(++at))) fail();
    do c = src.charCodeAt(++at);
    while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45) {
    c = src.charCodeAt(++at);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++at);
    if (!isDigit(c)) fail();
    do c = src.charCodeAt(++at);
    while (isDigit(c));
  }
  const length = at - start;
  if (length > 8) return new WrittenNumber(src.slice(start, at)) as LosslessNumber;
  let hash = length;
  for (let i = start; i < at; i++) hash = (hash * 31 + src.charCodeAt(i)) | 0;
  const slot = hash & 1023;
  let n = numbers[slot];
  if (n === undefined || n.value.length !== length || !src.startsWith(n.value, start)) {
    n = Object.freeze(new WrittenNumber(src.slice(start, at)));
    numbers[slot] = n;
  }
  return n as LosslessNumber;
}

// Most texts have no escape: they are cut out of the source as they stand.
function readString(): string {
  const start = ++at;
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === 0x22) return src.slice(start, at++);
    if (c === 0x5c) return readEscapedString(start);
    // Control characters must be escaped; NaN is the end of the text.
    if (c < 0x20 || c !== c) fail();
    at++;
  }
}

// Objects of one reply repeat the same few keys. A key seen before is handed out again, not
// cut anew: no new string, and the property store finds its key already known.
const keys: (string | undefined)[] = new Array<string | undefined>(1024);

// The elements of a list are mostly objects of one shape: the key an object had at a place is
// the first guess for the next object's key at that place, checked against the text as it stands.
const lastKeys: (string | undefined)[] = new Array<string | undefined>(64);

function readKeyAt(place: number): string {
  if (place < 64) {
    const guess = lastKeys[place];
    if (guess !== undefined && src.charCodeAt(at + 1 + guess.length) === 0x22 && src.startsWith(guess, at + 1)) {
      at += guess.length + 2;
      return guess;
    }
    const from = at;
    const key = readKey();
    // Only a key written without escapes can be recognised in the text as it stands.
    if (at - from === key.length + 2) lastKeys[place] = key;
    return key;
  }
  return readKey();
}

function readKey(): string {
  const start = ++at;
  let hash = 0;
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === 0x22) break;
    if (c === 0x5c || c < 0x20 || c !== c) {
      at = start - 1;
      return readString();
    }
    hash = (hash * 31 + c) | 0;
    at++;
  }
  const slot = (hash ^ (at - start)) & 1023;
  let key = keys[slot];
  if (key === undefined || key.length !== at - start || !src.startsWith(key, start)) {
    key = src.slice(start, at);
    keys[slot] = key;
  }
  at++;
  return key;
}

const ESCAPED: Record<number, string> = { 0x22: '"', 0x5c: '\\', 0x2f: '/', 0x62: '\b', 0x66: '\f', 0x6e: '\n', 0x72: '\r', 0x74: '\t' };

function readEscapedString(start: number): string {
  let out = '';
  let from = start;
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === 0x22) {
      out += src.slice(from, at++);
      return out;
    }
    if (c === 0x5c) {
      out += src.slice(from, at);
      const e = src.charCodeAt(++at);
      if (e === 0x75) {
        out += String.fromCharCode(readHex4());
      } else {
        const plain = ESCAPED[e];
        if (plain === undefined) fail();
        out += plain;
        at++;
      }
      from = at;
    } else if (c < 0x20 || c !== c) {
      fail();
    } else {
      at++;
    }
  }
}

// The four hex digits after "\u"; at stands on the "u" and ends after the last digit.
function readHex4(): number {
  let code = 0;
  for (let i = 0; i < 4; i++) {
    const c = src.charCodeAt(++at);
    let d: number;
    if (c >= 0x30 && c <= 0x39) d = c - 0x30;
    else if (c >= 0x41 && c <= 0x46) d = c - 0x37;
    else if (c >= 0x61 && c <= 0x66) d = c - 0x57;
    else return fail();
    code = code * 16 + d;
  }
  at++;
  return code;
}
