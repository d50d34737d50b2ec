import fc from 'fast-check';
import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseGpsJson } from './gpsJson';

// JSON texts written the ways a server may write them: numbers in every form the grammar
// allows, escapes of every kind, blanks between tokens, and objects whose keys repeat or
// look like indexes or like Object.prototype's own names.
const blank = fc.constantFrom('', ' ', '\n', '\t', '\r\n  ');
const numberText = fc.stringMatching(/^-?(0|[1-9][0-9]{0,20})(\.[0-9]{1,20})?([eE][-+]?[0-9]{1,3})?$/);
const escape = fc.oneof(
  fc.constantFrom('\\"', '\\\\', '\\/', '\\b', '\\f', '\\n', '\\r', '\\t'),
  fc.stringMatching(/^\\u[0-9a-fA-F]{4}$/),
);
const rawChar = fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }).filter((c) => c !== '"' && c !== '\\' && c >= ' ');
const stringText = fc.array(fc.oneof(rawChar, escape), { maxLength: 8 }).map((parts) => `"${parts.join('')}"`);
const keyText = fc.oneof(
  // "Aa" and "BB" share a hash, so the reader's key cache must tell them apart.
  fc.constantFrom('"a"', '"Aa"', '"BB"', '"lat"', '"__proto__"', '"0"', '"12"', '"toString"', '"constructor"', '"\\u005f_proto__"'),
  stringText,
);
const { value } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    fc.array(fc.tuple(blank, tie('value'), blank), { maxLength: 5 }).map((items) => `[${items.map((i) => i.join('')).join(',')}]`),
    fc
      .array(fc.tuple(blank, keyText, blank, blank, tie('value'), blank), { maxLength: 5 })
      .map((entries) => `{${entries.map(([b1, k, b2, b3, v, b4]) => `${b1}${k}${b2}:${b3}${v}${b4}`).join(',')}}`),
  ),
}));
const jsonText = fc.tuple(blank, value, blank).map((parts) => parts.join(''));

const NUMBER = Symbol('number');

// The value with its structure made visible: key order and own keys of objects, every number
// as given by `number`; prototypes other than Object's and Array's show as a failure.
function shape(v: unknown, number: (n: unknown) => unknown): unknown {
  if (typeof v === 'number' || isLosslessNumber(v)) return [NUMBER, number(v)];
  if (Array.isArray(v)) return v.map((e) => shape(e, number));
  if (typeof v === 'object' && v !== null) {
    if (Object.getPrototypeOf(v) !== Object.prototype) return 'not a plain object';
    return Reflect.ownKeys(v).map((k) => [k, shape((v as Record<string, unknown>)[k as string], number)]);
  }
  return v;
}

const asNumber = (n: unknown) => Number(isLosslessNumber(n) ? n.value : n);
const written = (n: unknown) => (isLosslessNumber(n) ? n.value : `not written: ${String(n)}`);
// lossless-json refuses a repeated key; JSON takes the last value at the first key's place.
const losslessParse = (text: string) => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });

function outcome(read: (text: string) => unknown, text: string): string {
  try {
    read(text);
    return 'read';
  } catch (e) {
    return e instanceof SyntaxError ? 'SyntaxError' : String(e);
  }
}

describe('the GPS JSON reader', () => {
  it("gives JSON.parse's structure and every number's written text", () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const read = parseGpsJson(text);
        expect(shape(read, asNumber)).toEqual(shape(JSON.parse(text), asNumber));
        expect(shape(read, written)).toEqual(shape(losslessParse(text), written));
      }),
      { numRuns: 1000 },
    );
  });

  it('fails with a SyntaxError exactly where JSON.parse does', () => {
    // Valid texts cut short or with one character put in, and texts of any characters.
    const damaged = fc.oneof(
      fc.tuple(jsonText, fc.nat()).map(([t, n]) => t.slice(0, n % (t.length + 1))),
      fc
        .tuple(jsonText, fc.nat(), fc.constantFrom(',', ':', '"', '\\', '}', ']', '-', '.', 'e', '0', '\u0001', 'x'))
        .map(([t, n, c]) => t.slice(0, n % (t.length + 1)) + c + t.slice(n % (t.length + 1))),
      fc.string({ maxLength: 12 }),
    );
    fc.assert(
      fc.property(damaged, (text) => {
        expect(outcome(parseGpsJson, text)).toBe(outcome(JSON.parse, text));
      }),
      { numRuns: 1000 },
    );
  });

  it('keeps apart the many short numbers of one long text', () => {
    // Enough distinct short numbers that the reader's cache of repeated ones has to tell them apart.
    const texts = Array.from({ length: 3000 }, (_, i) => [String(i), `${i % 97}.0`, `-${i}e1`]).flat();
    const read = parseGpsJson(`[${texts.join(',')}]`) as unknown[];
    expect(read.map(written)).toEqual(texts);
  });

  it.each([
    '[{"ab":1},{"a":2},{"abc":3}]',
    '[{"a":1,"b":2},{"b":1,"a":2},{"a":3}]',
    '[{"a\\"b":1},{"a"b":1}]',
    '[{"a\\\\":1},{"a\\":2}]',
    '[{"\\u0061":1},{"a":2},{"\\u0061":3}]',
  ])('reads each key of objects in a list as written, like or unlike the one before: %s', (text) => {
    expect(outcome(parseGpsJson, text)).toBe(outcome(JSON.parse, text));
    if (outcome(JSON.parse, text) === 'read') expect(shape(parseGpsJson(text), written)).toEqual(shape(losslessParse(text), written));
  });

  it('fails with a SyntaxError on nesting deeper than it can follow', () => {
    const deep = `${'[{"a":'.repeat(100_000)}0${'}]'.repeat(100_000)}`;
    expect(() => parseGpsJson(deep)).toThrow(SyntaxError);
  });
});
