/*
 * Pins how device answers are taken apart and which typed values may go into a command. Each table
 * feeds its rows to one pure function, so no bloc, screen or device is involved. The rows dwell on
 * answers that are short, lack a colon or carry extra parts, because those decide whether a form
 * keeps its old content.
 */
import { describe, expect, it } from 'vitest';
import { afterColon, answerText, commandValueError, readSosSlots, readSpeed, REFUSED_VALUE, type SpeedSetting } from './deviceAnswers';

/**
 * The two forms differ in every field, so a row shows whether a value was read from the answer or
 * kept from the form.
 */
const START: SpeedSetting = { status: 'OFF', mode: 0, duration: '', value: '' };
const TYPED: SpeedSetting = { status: 'ON', mode: 1, duration: '7', value: '70' };

describe('device answers', () => {
  // Only the piece between the first two colons counts, blanks included. An empty piece differs
  // from a missing colon: '' against undefined.
  it.each([
    ['A:123', '123'],
    ['A:123:B', '123'],
    ['A: 123', ' 123'],
    ['A:', ''],
    ['123', undefined],
  ])('centre number of %j: %j', (answer, number) => {
    expect(afterColon(answer)).toBe(number);
  });

  // A null result and an absent one both read as the text "null", not as an empty string.
  it.each([
    [{ code: 0, result: 'A:1' }, 'A:1'],
    [{ code: 0, result: 12 }, '12'],
    [{ code: 0, result: null }, 'null'],
    [{ code: 0 }, 'null'],
  ])('the text of the reply %j is %j', (reply, text) => {
    expect(answerText(reply)).toBe(text);
  });

  // With one part the form stays whole; with two only the duration changes, so "X:ON,20" over
  // `TYPED` keeps the speed "70". From three parts on the status is taken too, and a mode that is
  // absent or not a number, such as "x", leaves the form's.
  it.each<[string, SpeedSetting, SpeedSetting]>([
    ['X:ON,20,100,1', START, { status: 'ON', duration: '20', value: '100', mode: 1 }],
    ['X:OFF', START, START],
    ['no colon', TYPED, TYPED],
    ['X:ON,20', TYPED, { ...TYPED, duration: '20' }],
    ['X:ON,20,100', TYPED, { status: 'ON', duration: '20', value: '100', mode: 1 }],
    ['X:OFF,20,100,x', TYPED, { status: 'OFF', duration: '20', value: '100', mode: 1 }],
    ['X:on, 20 ,100,7', START, { status: 'on', duration: ' 20 ', value: '100', mode: 7 }],
    ['X:ON,20,100,0,9', TYPED, { status: 'ON', duration: '20', value: '100', mode: 0 }],
  ])('overspeed answer %j over %j', (answer, form, read) => {
    expect(readSpeed(answer, form)).toEqual(read);
  });

  // Slots go by position between blanks: "b:" is an empty slot, "b" an unreadable one, and a
  // fourth part is ignored.
  it.each([
    ['a:111 b: c:333', ['111', '', '333']],
    ['a:12:34 b:5 c:6 d:7', ['12', '5', '6']],
    ['a:111 b:222', ['111', '222', undefined]],
    ['a:111 b c:333', ['111', undefined, '333']],
    ['null', [undefined, undefined, undefined]],
  ])('SOS answer %j gives the slots %j', (answer, slots) => {
    expect(readSosSlots(answer)).toEqual(slots);
  });

  // Blanks and an empty text pass; only characters that would break up the command are refused.
  it.each([
    ['456', undefined],
    [' 456 ', undefined],
    ['', undefined],
    ['1#2', REFUSED_VALUE],
    ['1,2', REFUSED_VALUE],
    ['1\n2', REFUSED_VALUE],
    ['1\r2', REFUSED_VALUE],
  ])('a typed value %j: %j', (value, error) => {
    expect(commandValueError(value)).toBe(error);
  });
});
