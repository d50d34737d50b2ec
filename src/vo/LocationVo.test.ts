/*
 * Checks that a position's coordinates and time are held and written as text, whatever JSON type
 * they came in. The number 96 becomes '96', and a missing value becomes the text 'null' instead of
 * staying absent.
 */
import { describe, expect, it } from 'vitest';
import { LocationVo } from './LocationVo';

describe('LocationVo', () => {
  it('keeps numeric coordinates as their printed text', () => {
    const location = LocationVo.fromJson({ lat: 16.8661, lng: 96, created_at: '2021-03-07 10:00:00' });
    expect(location).toMatchObject({ lat: '16.8661', lng: '96', createdAt: '2021-03-07 10:00:00' });
    expect(location.toJson()).toEqual({ lat: '16.8661', lng: '96', created_at: '2021-03-07 10:00:00' });
  });

  it('holds "null" three times for an empty reply', () => {
    expect(LocationVo.fromJson({})).toMatchObject({ lat: 'null', lng: 'null', createdAt: 'null' });
  });

  it('writes each field as its printed text, a field never set as "null"', () => {
    // Comparing entries instead of the object checks the key order as well.
    expect(Object.entries(new LocationVo({ lat: '16.8' }).toJson())).toEqual([
      ['lat', '16.8'],
      ['lng', 'null'],
      ['created_at', 'null'],
    ]);
  });
});
