/*
 * Checks that a track reply survives decoding and encoding with its keys in order, and that values
 * of the wrong type are refused.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../utils/decode.ts';
import { GpsTrackOb } from './GpsTrackOb.ts';

describe('GpsTrackOb', () => {
  it('writes the seven keys of a point in order, and the list only when the reply had one', () => {
    const point = { lat: 16.8, lng: 96.15, gpsTime: '2024-03-05 14:07:09', direction: 90, gpsSpeed: 12.5, posType: 1, satellite: 9 };
    const reply = GpsTrackOb.fromJson({ code: 0, message: 'success', result: [point] });
    // Compares strings because `toEqual` would ignore key order. The numeric speed 12.5 comes back
    // as the text '12.5'.
    expect(JSON.stringify(reply.toJson())).toBe(JSON.stringify({ code: 0, message: 'success', result: [{ ...point, gpsSpeed: '12.5' }] }));
    expect(GpsTrackOb.fromJson({ code: 0, result: null }).toJson()).toEqual({ code: 0, message: null });
  });

  it.each([
    [{ result: [{ lat: '16.8' }] }],
    [{ result: [{ direction: 90.5 }] }],
    [{ result: [{ gpsTime: 20240305 }] }],
    [{ result: [[]] }],
  ])('refuses %j', (json) => {
    // The arrow function lets `toThrow` catch the error.
    expect(() => GpsTrackOb.fromJson(json)).toThrow(DecodeError);
  });
});
