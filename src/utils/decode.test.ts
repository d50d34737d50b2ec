/*
 * Pins down which JSON kinds each reader accepts, and how values print as text. A table crosses
 * the readers with one input per JSON kind, with failures turned into a marker so that they
 * compare like results. Numbers are then parsed by lossless-json, which keeps their written form,
 * and checked both on chosen texts and on random ones against a simpler model of the printing
 * rules. The last groups cover plain values and whole replies, where one bad element fails the
 * list.
 */
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  asJsonObject,
  decodeEach,
  printValue,
  readAnyText,
  readBool,
  readDouble,
  readInt,
  readList,
  readText,
  type JsonObject,
} from './decode';

/**
 * Symbols, so that neither marker can be mistaken for a decoded value or for the undefined a
 * reader returns on null.
 */
const FAIL = Symbol('decode fails');
const ABSENT = Symbol('key absent');

// One input per JSON kind, held under the key "v" (or no key at all).
const inputs: [string, unknown][] = [
  ['string', 'x'],
  ['integer', 12],
  ['fraction', 1.5],
  ['boolean', true],
  ['null', null],
  ['absent', ABSENT],
  ['object', { a: 1 }],
  ['list', [1, 'a']],
];

/**
 * ABSENT gives an object without the key, not one whose key holds undefined.
 */
function objectWith(value: unknown): JsonObject {
  return value === ABSENT ? {} : { v: value };
}

function outcome(read: (json: JsonObject) => unknown, value: unknown): unknown {
  try {
    return read(objectWith(value));
  } catch (e) {
    // Only a DecodeError counts as a refusal; anything else is rethrown, so a crash in a reader
    // cannot pass for an expected failure.
    if (e instanceof DecodeError) return FAIL;
    throw e;
  }
}

/**
 * Each expected list is matched to `inputs` by position, so a new or moved input needs the same
 * change in every row.
 */
const byReading: [string, (json: JsonObject) => unknown, unknown[]][] = [
  ['text', (j) => readText(j, 'v'), ['x', FAIL, FAIL, FAIL, undefined, undefined, FAIL, FAIL]],
  ['text of any value', (j) => readAnyText(j, 'v'), ['x', '12', '1.5', 'true', 'null', 'null', '{a: 1}', '[1, a]']],
  ['integer', (j) => readInt(j, 'v'), [FAIL, 12, FAIL, FAIL, undefined, undefined, FAIL, FAIL]],
  ['number', (j) => readDouble(j, 'v'), [FAIL, 12, 1.5, FAIL, undefined, undefined, FAIL, FAIL]],
  ['boolean', (j) => readBool(j, 'v'), [FAIL, FAIL, FAIL, true, undefined, undefined, FAIL, FAIL]],
  [
    'list',
    (j) => readList(j, 'v', (e) => e),
    // [1, "a"] fails too: its elements are not objects.
    [FAIL, FAIL, FAIL, FAIL, undefined, undefined, FAIL, FAIL],
  ],
];

describe('ways of reading a key', () => {
  for (const [reading, read, expected] of byReading) {
    it.each(inputs.map(([kind, value], i) => [kind, value, expected[i]] as const))(
      `${reading}: %s`,
      (_kind, value, want) => {
        expect(outcome(read, value)).toEqual(want);
      },
    );
  }

  it('reads false as false, not as absent', () => {
    expect(readBool({ v: false }, 'v')).toBe(false);
  });

  it('builds a new list of decoded objects, an empty one for an empty array', () => {
    const elements = [{ a: 1 }, { a: 2 }];
    const read = readList({ v: elements }, 'v', (e) => e.a);
    expect(read).toEqual([1, 2]);
    expect(readList({ v: [] }, 'v', (e) => e)).toEqual([]);
  });

  it('does not take inherited properties for keys', () => {
    // An empty object still inherits `toString` and `constructor`; without the own-key check the
    // first read would throw and the second would print a function.
    expect(readText({}, 'toString')).toBeUndefined();
    expect(readAnyText({}, 'constructor')).toBe('null');
  });

  it('names the key and both types in the error', () => {
    let error: unknown;
    try {
      readInt({ wallet: '100' }, 'wallet');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ name: 'DecodeError', key: 'wallet' });
    expect((error as Error).message).toBe('"wallet" must hold an integer, not a string');
  });
});

describe('numbers as lossless-json keeps them', () => {
  const read = (text: string) => parse(`{"v": ${text}}`) as JsonObject;

  // "1e2" is neither a short form nor integer syntax, so it goes through a double and gains a
  // point: "100.0". 9007199254740993 stays text throughout; as a double it would end in 992.
  it.each([
    ['0', '0'],
    ['0.0', '0.0'],
    ['12', '12'],
    ['12.0', '12.0'],
    ['16.8661', '16.8661'],
    ['-0.0', '-0.0'],
    ['1e2', '100.0'],
    ['1e-7', '1e-7'],
    ['1.5e300', '1.5e+300'],
    ['9007199254740993', '9007199254740993'],
    // Too large for a 64-bit integer: it becomes a floating-point number.
    ['12345678901234567890', '12345678901234567000.0'],
  ])('prints %s as %s', (written, printed) => {
    expect(readAnyText(read(written), 'v')).toBe(printed);
  });

  it('prints and reads every written number as its value dictates, whatever its shape', () => {
    // Short and long, with and without trailing or leading zeros in the fraction, near the
    // limits of a 64-bit integer and of a double's digits.
    const digits = (max: number) => fc.stringMatching(new RegExp(`^[0-9]{1,${max}}$`));
    // The constants sit at the edges of the code's branches: 18 digits is the longest integer
    // printed straight from its text, and 9223372036854775807 is the last one that fits 64 bits,
    // with its successor beside it.
    const written = fc
      .tuple(fc.boolean(), fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9][0-9]{0,20}$/), fc.constantFrom('999999999999999999', '9223372036854775807', '9223372036854775808', '9999999999999999999')), fc.option(fc.oneof(digits(3), digits(20), fc.stringMatching(/^0{0,8}[1-9]{1,3}0{0,3}$/))), fc.option(fc.stringMatching(/^[eE][-+]?[0-9]{1,3}$/)))
      .map(([minus, int, fraction, exponent]) => `${minus ? '-' : ''}${int}${fraction === null ? '' : `.${fraction}`}${exponent ?? ''}`);
    // The model uses BigInt for every length, with no shortcut for short texts, so it can expose a
    // wrong one. "-0" counts as an integer and prints as "0".
    const asInteger = (w: string) => (/^-?\d+$/.test(w) && BigInt(w) >= -(2n ** 63n) && BigInt(w) < 2n ** 63n ? BigInt(w) : undefined);
    // "-0.0" needs its own case because String(-0) is "0". An exponent such as e999 overflows and
    // is expected as "Infinity".
    const asDouble = (d: number) => (Object.is(d, -0) ? '-0.0' : !Number.isFinite(d) ? String(d) : /[.e]/.test(String(d)) ? String(d) : `${String(d)}.0`);
    fc.assert(
      fc.property(written, (w) => {
        const integer = asInteger(w);
        expect(readAnyText(read(w), 'v')).toBe(integer !== undefined ? integer.toString() : asDouble(Number(w)));
        // Both sides go through Number, so integers beyond 2^53 are compared after the same
        // rounding; only printing keeps all their digits.
        if (integer !== undefined) expect(readInt(read(w), 'v')).toBe(Number(w));
        else expect(() => readInt(read(w), 'v')).toThrow(DecodeError);
      }),
      { numRuns: 2000 },
    );
  });

  it('takes integers only when written without a point or exponent', () => {
    expect(readInt(read('100'), 'v')).toBe(100);
    expect(() => readInt(read('100.0'), 'v')).toThrow(DecodeError);
    expect(() => readInt(read('1e2'), 'v')).toThrow(DecodeError);
    expect(() => readInt(read('12345678901234567890'), 'v')).toThrow(DecodeError);
  });

  it('takes any written number as a double', () => {
    expect(['16', '16.0', '16.8661', '-0.5', '1e2'].map((w) => readDouble(read(w), 'v'))).toEqual([16, 16, 16.8661, -0.5, 100]);
    // 1e400 is valid JSON but overflows to Infinity, which readDouble refuses although printing
    // accepts it.
    expect(() => readDouble(read('1e400'), 'v')).toThrow(DecodeError);
  });

  it('rejects a lossless number where text belongs', () => {
    expect(() => readText(read('15'), 'v')).toThrow(DecodeError);
  });
});

describe('printValue', () => {
  // A plain -0 counts as an integer and loses its sign through BigInt, unlike a lossless "-0.0",
  // which keeps it.
  it.each([
    [{ a: [1, { b: null }], c: 'x', d: false }, '{a: [1, {b: null}], c: x, d: false}'],
    [[], '[]'],
    [{}, '{}'],
    [-0, '0'],
    [0.1, '0.1'],
  ])('prints %j as %s', (value, printed) => {
    expect(printValue(value)).toBe(printed);
  });
});

describe('whole replies', () => {
  it('decodes every element of a list reply in order', () => {
    expect(decodeEach([{ id: 'b' }, { id: 'a' }], (e) => readText(e, 'id'))).toEqual(['b', 'a']);
    expect(decodeEach([], (e) => e)).toEqual([]);
  });

  // Each inner array is one argument list, so '[]' arrives as a string: decodeEach expects parsed
  // values and does not parse text itself.
  it.each([[{}], ['[]'], [null]])('rejects %j as a list reply', (value) => {
    expect(() => decodeEach(value, (e) => e)).toThrow(DecodeError);
  });

  it('rejects an element that is not an object, and a failing element fails the whole list', () => {
    // Element numbers count from 0, so 'b' is element 1.
    expect(() => decodeEach([{ id: 'a' }, 'b'], (e) => e)).toThrow('element 1 of the reply must be an object, not a string');
    // Here the element is an object and the failure comes from the callback; it passes through
    // decodeEach, and no partial list is returned.
    expect(() => decodeEach([{ id: 'a' }, { id: 2 }], (e) => readText(e, 'id'))).toThrow(DecodeError);
  });

  it.each([[null], [[]], ['{}'], [3]])('rejects %j as an object', (value) => {
    expect(() => asJsonObject(value)).toThrow(DecodeError);
  });
});
