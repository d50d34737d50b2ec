/*
 * Checks the form body a cargo post turns into: the key names, their order, and what becomes of
 * fields left unset. Both cases build a CargoAddEdit and read the map from toMap, so no request is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { CargoAddEdit } from './CargoAddEdit';

describe('CargoAddEdit', () => {
  it('writes the fourteen body fields in order, "cargo_id" first, values unchanged', () => {
    const body = new CargoAddEdit({
      fromCityId: '11',
      toCityId: '21',
      cargoTypeId: '3',
      cargoWeight: '12.5',
      shippingAmount: '0',
      isFullCar: '1',
      truckLengthId: '1,4,7',
      truckTypeId: '2',
      loadingDate: '2021-1-5',
      loadingTimeId: '',
      loadingTypeId: '5',
      otherOptionId: '',
      cargoId: '0',
      cargoWeightUnit: 'Tonne',
    });
    // Compared as entries because toEqual on two objects ignores key order. cargoId is given
    // second to last above, so its first place here comes from toMap alone.
    expect(Object.entries(body.toMap())).toEqual([
      ['cargo_id', '0'],
      ['from_city_id', '11'],
      ['to_city_id', '21'],
      ['cargo_type_id', '3'],
      ['cargo_weight', '12.5'],
      ['shipping_amount', '0'],
      ['is_full_car', '1'],
      ['truck_length_id', '1,4,7'],
      ['truck_type_id', '2'],
      ['loading_date', '2021-1-5'],
      ['loading_time_id', ''],
      ['loading_type_id', '5'],
      ['other_option_id', ''],
      ['cargo_weight_unit', 'Tonne'],
    ]);
  });

  it('sends a field the form left unset as empty text, never as a missing value', () => {
    // An explicit undefined would overwrite the empty default in Object.assign; the constructor
    // filters it out first.
    const map = new CargoAddEdit({ cargoId: '42', truckTypeId: undefined }).toMap();
    expect(map.cargo_id).toBe('42');
    expect(Object.values(map).slice(1)).toEqual(Array(13).fill(''));
  });
});
