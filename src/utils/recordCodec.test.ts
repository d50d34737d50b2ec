/*
 * Checks the codec that turns a field list into a reader and a writer. The sample record's write
 * order is the reverse of its reading order, so a mix-up of the two shows in the output or in
 * which key fails first.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { anyText, bool, int, list, recordCodec, text } from './recordCodec';

const inner = recordCodec('Inner', { name: text('name') });
class Inner {
  constructor(readonly name?: string) {}
  static fromJson(json: unknown) {
    // `decode` gives a plain object of values; wrapping it supplies the `toJson` that `list` calls
    // when writing.
    return new Inner(inner.decode(json).name);
  }
  toJson() {
    return inner.encode(this);
  }
}

const codec = recordCodec(
  'Sample',
  {
    title: text('title'),
    shown: anyText('shown'),
    count: int('count'),
    on: bool('on'),
    items: list('items', (json) => Inner.fromJson(json)),
    last: text('last_key'),
  },
  { writeOrder: ['last', 'items', 'on', 'count', 'shown', 'title'] },
);

describe('recordCodec', () => {
  // `shown` comes out as the text "null" because decoding already turned the missing key into that
  // text; the other scalars stay undefined until written.
  it('writes every field in the write order, absent ones as null and an absent list not at all', () => {
    const out = codec.encode(codec.decode({}));
    expect(Object.entries(out)).toEqual([
      ['last_key', null],
      ['on', null],
      ['count', null],
      ['shown', 'null'],
      ['title', null],
    ]);
  });

  it('reads and writes back a full record', () => {
    const json = { title: 't', shown: 4.5, count: 3, on: false, items: [{ name: 'a' }, { name: 'b' }], last_key: 'z', extra: 1 };
    const values = codec.decode(json);
    expect(values.items?.map((i) => i.name)).toEqual(['a', 'b']);
    expect(codec.encode(values)).toEqual({
      last_key: 'z',
      items: [{ name: 'a' }, { name: 'b' }],
      on: false,
      count: 3,
      shown: '4.5',
      title: 't',
    });
  });

  it('fails on the first bad key in reading order, and inside nested lists', () => {
    // Both keys are bad, but `title` is read first although `last_key` is written first.
    expect(() => codec.decode({ title: 1, last_key: 2 })).toThrow(expect.objectContaining({ key: 'title' }));
    expect(() => codec.decode({ items: [{ name: 5 }] })).toThrow(DecodeError);
    expect(() => codec.decode([])).toThrow('Sample must be an object, not a list');
  });

  it('refuses keys that a plain object would move to the front', () => {
    // "12" looks like an array index and would be listed before "name"; "012" and "1.5" do not and
    // keep their place.
    expect(() => recordCodec('Bad', { a: text('name'), b: text('12') })).toThrow('would lose its place');
    expect(() => recordCodec('Fine', { a: text('012'), b: text('1.5') })).not.toThrow();
  });

  it('refuses a write order that does not name every field once', () => {
    // The length matches, 2 and 2, so it is the missing `b` that is caught.
    expect(() => recordCodec('Bad', { a: text('a'), b: text('b') }, { writeOrder: ['a', 'a'] })).toThrow('write order');
  });
});
