/*
 * Checks one cargo of the order list, whose fields follow two rules. Most are strict text, absent
 * when missing and failing on another type; five take any JSON value and keep its printed text.
 * The cases compare the two on empty, odd and wrongly typed input, and pin the keys that `toJson`
 * writes and their order.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/decode';
import { cargoFields } from './cargoFields';
import { OrderCargoVo } from './OrderCargoVo';

// The cargo map's keys, in the places the screens that are handed the map read them.
const KEYS = Object.values(cargoFields).map((f) => f.key);
const ANY_TEXT = ['is_full_car', 'loading_date', 'phone', 'avatar', 'base_url'];

describe('OrderCargoVo', () => {
  it('decodes an empty object: 29 fields absent, the five any-value keys "null"', () => {
    const cargo = OrderCargoVo.fromJson({});
    expect([cargo.isFullCar, cargo.loadingDate, cargo.phone, cargo.avatar, cargo.baseUrl]).toEqual(Array(5).fill('null'));
    const json = cargo.toJson();
    // Holds because redefining a key after an object spread keeps the key's first position, so the
    // five overridden fields stay where `cargoFields` put them.
    expect(Object.keys(json)).toEqual(KEYS);
    for (const key of KEYS) expect(json[key]).toBe(ANY_TEXT.includes(key) ? 'null' : null);
  });

  it('writes an any-value field that was never decoded as null, like every absent field', () => {
    const json = new OrderCargoVo({ cargoId: '77' }).toJson();
    expect(json.cargo_id).toBe('77');
    // The text 'null' comes from decoding a missing key. A record built by the constructor skips
    // that step, so the field is undefined and is written as a real null.
    for (const key of ANY_TEXT) expect(json[key]).toBeNull();
  });

  it.each([
    ['is_full_car', 1, '1'],
    ['is_full_car', '2', '2'],
    ['loading_date', '2021-3-7', '2021-3-7'],
    ['phone', 959123456, '959123456'],
    ['avatar', null, 'null'],
    ['base_url', true, 'true'],
    ['phone', 16.8661, '16.8661'],
  ])('reads "%s" holding %j as the text %j', (key, value, text) => {
    expect(OrderCargoVo.fromJson({ [key]: value }).toJson()[key]).toBe(text);
  });

  it.each([
    ['cargo_id', 12],
    ['full_name', false],
    ['shipping_amount', { amount: 0 }],
  ])('fails when the text key "%s" holds %j', (key, value) => {
    expect(() => OrderCargoVo.fromJson({ [key]: value })).toThrow(DecodeError);
  });

  it('does not read the truck ids, so the cargo map it writes has none', () => {
    const json = OrderCargoVo.fromJson({ truck_length_id: '1,2', truck_type_id: '3', cargo_id: '77' }).toJson();
    expect(json).not.toHaveProperty('truck_length_id');
    expect(json).not.toHaveProperty('truck_type_id');
    expect(json.cargo_id).toBe('77');
  });
});
