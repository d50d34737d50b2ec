/*
 * Checks by tables how a device's fence text is read, and how the text that sets a fence and the
 * text for a failure are made. The four functions are called directly, with no backend, clock or
 * screen. The reader's rows compare the whole result where exact values matter, and single
 * properties where one rule is at stake.
 */
import { describe, expect, it } from 'vitest';
import { readFenceAnswer } from './fenceAnswer.ts';
import { EnterStatus, fenceCommand, fenceFailureText, realText } from './GeoFenceBloc.ts';

describe('a fence answer', () => {
  // Fields are split at "," and not trimmed, so the blank after a comma stays in the value: "F1,
  // ON" gives the state " ON", and only " OFF" with its blank counts as off.
  it.each([
    ['the six fields', 'F1, ON, N16.86, E96.19, radius:2, in out:IN', { kind: 'fence', title: 'F1', state: ' ON', lat: '16.86', lng: '96.19', radius: '2', mode: 'Enter' }],
    ['both crossings', 'F1, ON, N16.86, E96.19, radius:2, in out:IN or OUT', expect.objectContaining({ mode: 'Enter or Exit' })],
    ['exit only', 'F1, ON, N16.86, E96.19, radius:2, in out:OUT', expect.objectContaining({ mode: 'Exit' })],
    ['a second mark ends the value', 'F1, ON, N16.86N9, E96.19E1, radius:2:7, in out:IN', expect.objectContaining({ lat: '16.86', lng: '96.19', radius: '2' })],
    ['fields beyond six', 'F1, ON, N16.86, E96.19, radius:2, in out:IN, extra', expect.objectContaining({ kind: 'fence' })],
    ['off', 'F1, OFF', { kind: 'off' }],
    ['off whatever follows', 'F1, OFF, junk', { kind: 'off' }],
    ['OFF without its blank is not off', 'F1,OFF, N16.86, E96.19, radius:2, in out:IN', expect.objectContaining({ kind: 'fence', state: 'OFF' })],
    ['one field', 'FENCE', { kind: 'raw', text: 'FENCE' }],
    ['a short answer', 'F1, ON, N16.86', { kind: 'raw', text: 'F1, ON, N16.86' }],
    ['no "N"', 'F1, ON, 16.86, E96.19, radius:2, in out:IN', expect.objectContaining({ kind: 'raw' })],
    ['no "E"', 'F1, ON, N16.86, 96.19, radius:2, in out:IN', expect.objectContaining({ kind: 'raw' })],
    ['no ":"', 'F1, ON, N16.86, E96.19, radius 2, in out:IN', expect.objectContaining({ kind: 'raw' })],
    ['a result that is no text', { a: 1 }, { kind: 'raw', text: '{a: 1}' }],
    ['no result', undefined, { kind: 'raw', text: 'null' }],
  ])('%s', (_name, result, read) => {
    expect(readFenceAnswer(result)).toEqual(read);
  });
});

describe('a fence to set', () => {
  // The radius goes out in hundreds of metres with the fraction dropped: 250.0 gives 2, and 4999.7
  // gives 49, not 50. For both crossings the command ends after the radius, without a mode or the
  // closing 1.
  it.each([
    [EnterStatus.inn, '200.0', 'FENCE,ON,0,16.8661176,96.1951145,2,IN,1#'],
    [EnterStatus.out, '250.0', 'FENCE,ON,0,16.8661176,96.1951145,2,OUT,1#'],
    [EnterStatus.inout, '4999.7', 'FENCE,ON,0,16.8661176,96.1951145,49#'],
    [EnterStatus.inout, '5000.0', 'FENCE,ON,0,16.8661176,96.1951145,50#'],
  ])('%s, %s m', (status, radius, command) => {
    expect(fenceCommand(status, radius, '16.8661176', '96.1951145')).toBe(command);
  });

  it.each([
    [16.8661176, '16.8661176'],
    [200, '200.0'],
    [-3, '-3.0'],
    [1e-7, '1e-7'],
  ])('%s as text', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  // A code is found anywhere in the text, and 41001 wins over 41003 even when it stands later.
  it.each([
    ['41001 too many', 'Exceed max number of Geo-fences supported'],
    ['41002', 'Fence name is already exists'],
    ['device 41003', 'The device is not online'],
    ['41003 and 41001', 'Exceed max number of Geo-fences supported'],
    ['Error Devices', 'Geo-fence operation failed'],
    [undefined, 'Geo-fence operation failed'],
  ])('the failure %s', (error, text) => {
    expect(fenceFailureText(error)).toBe(text);
  });
});
