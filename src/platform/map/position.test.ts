/*
 * Checks how coordinates are clamped, wrapped and screened, and how items that share an id
 * collapse to one. Each case feeds fixed values straight to the function and shares no state.
 */
import { describe, expect, it } from 'vitest';
import { isValidPosition, lastPerId, toMapPosition } from './position.ts';

describe('toMapPosition', () => {
  // For 725.5 the wrap takes 905.5 modulo 360, which is 185.5, and subtracts 180 to give 5.5.
  it.each([
    [16.8, 96.15, 16.8, 96.15],
    [95.5, 96, 90, 96],
    [-91, 96, -90, 96],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
    [10, 725.5, 10, 5.5],
  ])('(%d, %d) → (%d, %d)', (lat, lng, wantLat, wantLng) => {
    const p = toMapPosition(lat, lng);
    expect(p.lat).toBe(wantLat);
    // Wrapping may round, so longitude gets a tolerance; latitude is only clamped and must match
    // exactly.
    expect(p.lng).toBeCloseTo(wantLng, 10);
  });

  it('tells unusable positions apart', () => {
    expect(isValidPosition({ lat: 16.8, lng: 96 })).toBe(true);
    expect(isValidPosition({ lat: Number.NaN, lng: 96 })).toBe(false);
    expect(isValidPosition({ lat: 1, lng: Number.POSITIVE_INFINITY })).toBe(false);
    expect(isValidPosition(null)).toBe(false);
  });
});

describe('lastPerId', () => {
  it('keeps the item handed last for each id, in the order of those last items', () => {
    const items = [
      { id: 'P', kind: 'moving' },
      { id: 'A', kind: 'parking' },
      { id: 'P', kind: 'parking' },
      { id: 'B', kind: 'parking' },
    ];
    // The second P deletes the first before it is inserted, so P moves behind A.
    expect(lastPerId(items, (m) => m.id)).toEqual([
      { id: 'A', kind: 'parking' },
      { id: 'P', kind: 'parking' },
      { id: 'B', kind: 'parking' },
    ]);
    expect(lastPerId([], (m: { id: string }) => m.id)).toEqual([]);
  });
});
