/*
 * Checks how a saved route decodes and what it writes back. Plain objects go through `fromJson`,
 * which hands each nested entry to the decoder of its city or truck record, and `toJson` then
 * shows which keys come out and in what order. The second half covers the chosen flag of the two
 * truck records, which lives in memory alone: decoding starts it at false and writing leaves it
 * out.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/decode';
import { GetRouteAllVo, TruckLength2, TruckType2 } from './GetRouteAllVo';

const route = {
  cargo_num: '4',
  id: '31',
  from_city: [{ from_city_id: '11', from_city: 'Yangon' }],
  to_city: [{ to_city_id: '21', to_city: 'Mandalay' }, { to_city_id: '22', to_city: 'Bago' }],
  truck_length: [{ l_id: '5', truck_length_id: '2', truck_length: '20 ft', is_selected: true }],
  truck_type: [{ l_id: '6', truck_type_id: '3', truck_type: 'Box' }],
};

describe('GetRouteAllVo', () => {
  it('reads the nested lists in order and writes the lists, then "id", then "cargo_num"', () => {
    const decoded = GetRouteAllVo.fromJson(route);
    expect(decoded.toCity!.map((c) => c.toCity)).toEqual(['Mandalay', 'Bago']);
    const json = decoded.toJson();
    // The keys are compared as an array because `toEqual` on two objects ignores key order. The
    // fixture starts with "cargo_num", yet it has to come out last.
    expect(Object.keys(json)).toEqual(['truck_length', 'truck_type', 'from_city', 'to_city', 'id', 'cargo_num']);
    expect(json.truck_length).toEqual([{ l_id: '5', truck_length_id: '2', truck_length: '20 ft' }]);
  });

  it('a route without truck keys keeps both absent and writes neither', () => {
    const decoded = GetRouteAllVo.fromJson({ id: '31', cargo_num: '0' });
    expect(decoded.truckLength).toBeUndefined();
    expect(decoded.truckType).toBeUndefined();
    expect(decoded.toJson()).toEqual({ id: '31', cargo_num: '0' });
  });

  it('fails when a city entry is not an object or holds a number', () => {
    // One bad entry fails the whole route; it is not skipped.
    expect(() => GetRouteAllVo.fromJson({ from_city: ['Yangon'] })).toThrow(DecodeError);
    expect(() => GetRouteAllVo.fromJson({ to_city: [{ to_city_id: 21 }] })).toThrow(DecodeError);
  });
});

describe('TruckLength2 and TruckType2', () => {
  it.each([[{ is_selected: true }], [{ is_selected: 'yes' }], [{}]])(
    'always decode unselected, whatever the JSON holds: %j',
    (extra) => {
      const length = TruckLength2.fromJson({ l_id: '5', ...extra });
      const type = TruckType2.fromJson({ l_id: '6', ...extra });
      // No codec field reads "is_selected", so even 'yes' raises no error, and the class's own
      // initializer sets false once the record's constructor has run.
      expect(length.isSelected).toBe(false);
      expect(type.isSelected).toBe(false);
      expect(Object.keys(length.toJson())).toHaveLength(3);
    },
  );

  it('a selection made by the filter is not written', () => {
    const length = new TruckLength2({ lId: '5', truckLengthId: '2', truckLength: '20 ft' });
    length.isSelected = true;
    expect(length.toJson()).toEqual({ l_id: '5', truck_length_id: '2', truck_length: '20 ft' });
  });
});
