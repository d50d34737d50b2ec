/*
 * Checks the cargo record's JSON form: which keys it writes and in what order, that its fields
 * accept only text, and that texts pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/decode';
import { DriverRouteCargoVo } from './DriverRouteCargoVo';

// Reading order, but the unit is written second.
const WRITTEN = [
  'truck_type', 'cargo_weight_unit', 'truck_length', 'other_option', 'cargo_id', 'sn',
  'user_id', 'cargo_type', 'cargo_weight', 'shipping_amount', 'is_full_car', 'loading_date',
  'loading_time', 'loading_type', 'cargo_status', 'add_ts', 'cargo_type_id',
  'loading_time_id', 'loading_type_id', 'cargo_status_id', 'cargo_status_code',
  'truck_length_id', 'truck_type_id', 'other_option_id', 'parent_from_city',
  'parent_from_city_id', 'from_city', 'from_city_id', 'parent_to_city',
  'parent_to_city_id', 'to_city', 'to_city_id', 'full_name', 'phone', 'avatar', 'base_url',
];

describe('DriverRouteCargoVo', () => {
  it('writes its 36 keys as null when empty, the unit second', () => {
    const json = DriverRouteCargoVo.fromJson({}).toJson();
    // Comparing the key lists checks the order as well as the names, so moving a field in the
    // record fails here.
    expect(Object.keys(json)).toEqual(WRITTEN);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Values are not converted to text: the number 1 is refused for `is_full_car`, although '1' is
  // accepted.
  it.each([
    ['is_full_car', 1],
    ['phone', 959123456],
    ['loading_date', true],
    ['avatar', ['a.png']],
  ])('rejects "%s" holding %j, where it wants text', (key, value) => {
    expect(() => DriverRouteCargoVo.fromJson({ [key]: value })).toThrow(DecodeError);
  });

  it('keeps texts as sent, truck ids included', () => {
    // '1,2' stays one text and is not split into ids. The absent phone is undefined on the record,
    // though it would be written as null.
    const cargo = DriverRouteCargoVo.fromJson({ is_full_car: '1', truck_length_id: '1,2', cargo_weight_unit: 'Tonne' });
    expect(cargo).toMatchObject({ isFullCar: '1', truckLengthId: '1,2', cargoWeightUnit: 'Tonne' });
    expect(cargo.phone).toBeUndefined();
  });
});
