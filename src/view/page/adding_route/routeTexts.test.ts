/*
 * Builds routes from JSON as a reply would carry them and checks the two things derived for
 * display: the truck line, joined from its pieces, and the height of the city block. Each table
 * row tests both on the same route, and a last test covers a route with neither trucks nor cities.
 */
import { describe, expect, it } from 'vitest';
import { GetRouteAllVo } from '../../../vo/GetRouteAllVo.ts';
import { cityBlockHeight, truckTexts } from './routeTexts.ts';

const types = (...names: string[]) => names.map((truck_type, i) => ({ l_id: `${i}`, truck_type_id: `${i}`, truck_type }));
const lengths = (...names: string[]) => names.map((truck_length, i) => ({ l_id: `${i}`, truck_length_id: `${i}`, truck_length }));
/**
 * The side becomes part of the keys: `cities('to', 1)` gives one object with `to_city_id` "0" and
 * `to_city` "Town 0".
 */
const cities = (side: 'from' | 'to', n: number) => Array.from({ length: n }, (_, i) => ({ [`${side}_city_id`]: `${i}`, [`${side}_city`]: `Town ${i}` }));

describe('a route card and its detail', () => {
  // The last type loses every comma, not only the one added after it: "B,2" becomes "B,2," and
  // then "B2", giving "A,B2 - ". The height is 60 as soon as one side has exactly one city, so 1
  // and 3 give 60 but 3 and 3 give 110.
  it.each<[string, Record<string, unknown>, string, 60 | 110]>([
    ['types A, B; lengths X, Y; 2 and 2 cities', { truck_type: types('A', 'B'), truck_length: lengths('X', 'Y'), from_city: cities('from', 2), to_city: cities('to', 2) }, 'A,B - X,Y,', 110],
    ['type A; 1 and 3 cities', { truck_type: types('A'), from_city: cities('from', 1), to_city: cities('to', 3) }, 'A - ', 60],
    ['lengths X, Y; 3 and 1 cities', { truck_length: lengths('X', 'Y'), from_city: cities('from', 3), to_city: cities('to', 1) }, 'X,Y,', 60],
    ['types A, B, C; empty truck lists elsewhere; 3 and 3 cities', { truck_type: types('A', 'B', 'C'), truck_length: [], from_city: cities('from', 3), to_city: cities('to', 3) }, 'A,B,C - ', 110],
    ['a type whose name holds a comma, last', { truck_type: types('A', 'B,2') }, 'A,B2 - ', 110],
  ])('%s: truck line "%s"', (_case, json, line, height) => {
    const route = GetRouteAllVo.fromJson({ id: '1', cargo_num: '0', ...json });
    expect(truckTexts(route).join('')).toBe(line);
    expect(cityBlockHeight(route)).toBe(height);
  });

  it('a route with no trucks and no cities has no truck line', () => {
    const route = GetRouteAllVo.fromJson({ id: '1', cargo_num: '0' });
    expect(truckTexts(route)).toEqual([]);
    // No city is not exactly one city, so the block takes the larger height.
    expect(cityBlockHeight(route)).toBe(110);
  });
});
