/*
 * Checks how the shared form state turns into the post body, and how that state behaves by itself.
 * FreightPageState is one object used by all the tests, so it is reset and given the smallest
 * valid set of choices before each one; a test then changes just the fields it is about. The body
 * is read back through toMap, whose keys are the field names sent. Failures are provoked by
 * spoiling one record at a time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cargoBodyFromForm, CargoBodyError } from './cargoBodyFromForm.ts';
import { FreightPageState as F, KILOGRAM } from './FreightFormState.ts';

/** A form filled the way the pickers fill it: row texts with their records. */
function fillRequired(): void {
  // Of the place values, the builder reads only the two city ids; the state ids and the row texts
  // do not reach the body.
  F.currentFromCityId = '12';
  F.currentFromState = '1';
  F.fromCItyTextController.text = 'Yangon - Hlaing';
  F.currentToCityId = '34';
  F.currentToState = '3';
  F.toCItyTextController.text = 'Mandalay - Aungmyay';
  // The builder throws without this record, so every test that expects a body depends on it.
  F.cargoType = { cargo_type_id: '4', cargo_type: 'Rice', is_selected: true };
  F.cargoTypeTextController.text = 'Rice';
  F.weightTextController.text = '12.5';
}

beforeEach(() => {
  // The reset comes before the filling, so nothing chosen by an earlier test survives into the
  // next.
  F.resetForTests();
  fillRequired();
});

describe('cargoBodyFromForm', () => {
  it('sends the fourteen fields in order, with the "nothing chosen" values of a fresh form', () => {
    // Comparing entries as an array makes the order count: a moved field fails even when its value
    // is right. The untouched fee shows up as "0", not as "".
    expect(Object.entries(cargoBodyFromForm().toMap())).toEqual([
      ['cargo_id', '0'],
      ['from_city_id', '12'],
      ['to_city_id', '34'],
      ['cargo_type_id', '4'],
      ['cargo_weight', '12.5'],
      ['shipping_amount', '0'],
      ['is_full_car', ''],
      ['truck_length_id', ''],
      ['truck_type_id', ''],
      ['loading_date', ''],
      ['loading_time_id', ''],
      ['loading_type_id', ''],
      ['other_option_id', ''],
      ['cargo_weight_unit', 'Tonne'],
    ]);
  });

  it('joins the ids of each list in the order chosen, ids held as text or number alike', () => {
    // 0 is a real choice: the builder compares with null, so this gives "0" where an unset value
    // gives "".
    F.isWholeTruck = 0;
    F.truckType = [{ truck_type_id: '3' }, { truck_type_id: 5, truck_type: 'Box' }];
    F.truckSize = [{ truck_length_id: '9' }];
    F.otherOption = [{ other_option_id: '2' }, { other_option_id: '1' }, { other_option_id: '7' }];
    const m = cargoBodyFromForm().toMap();
    expect([m.is_full_car, m.truck_type_id, m.truck_length_id, m.other_option_id]).toEqual(['0', '3,5', '9', '2,1,7']);
  });

  // A day goes out only together with a slot, but a slot id goes out alone. Date counts months
  // from 0, so (2021, 2, 5, 17, 40) becomes "2021-3-5", and the time of day is dropped.
  it.each([
    ['date and slot', new Date(2021, 2, 5, 17, 40), { loading_time_id: '2' }, '2021-3-5', '2'],
    ['slot without a date', null, { loading_time_id: '2' }, '', '2'],
    ['date without a slot', new Date(2021, 10, 25), null, '', ''],
  ])('loading day for %s', (_case, date, slot, day, slotId) => {
    F.loadingDate = date;
    F.loadingTime = slot;
    const m = cargoBodyFromForm().toMap();
    expect([m.loading_date, m.loading_time_id]).toEqual([day, slotId]);
  });

  it('sends the fee, the edited id, the unit and the loading type as held', () => {
    // The leading space must survive: the fee is compared with "" and otherwise passed on
    // untrimmed.
    F.feeTextController.text = ' 250000';
    F.cargoId = 87;
    F.setWeightUnit(KILOGRAM);
    F.loadingType = { loading_type_id: '6' };
    const m = cargoBodyFromForm().toMap();
    expect([m.shipping_amount, m.cargo_id, m.cargo_weight_unit, m.loading_type_id]).toEqual([' 250000', '87', 'Kg', '6']);
  });

  // The first case fails on the missing record itself; the other two fail in the id lookup, the
  // last one reached through joinIds.
  it.each([
    ['a cargo type text without its record', () => (F.cargoType = null)],
    ['a record without its id', () => (F.cargoType = { cargo_type: 'Rice' })],
    ['a list entry without its id', () => (F.truckType = [{ truck_type: 'Box' }])],
  ])('cannot be built from %s', (_case, spoil) => {
    spoil();
    expect(() => cargoBodyFromForm()).toThrow(CargoBodyError);
  });
});

describe('FreightPageState', () => {
  it('keeps the unit sent with the unit shown, and "clear" brings back a fresh post but not the busy flag', () => {
    F.setWeightUnit(KILOGRAM);
    expect([F.choiceWeightValue, F.cargoUnit]).toEqual([1, 'Kg']);
    F.cargoId = 87;
    F.isWholeTruck = 1;
    F.truckType.push({ truck_type_id: '3' });
    F._isLoading = true;
    let redraws = 0;
    const stop = F.subscribe(() => redraws++);
    F.clearData();
    stop();
    // The number of notices is left open; listeners only have to hear of the clearing at least
    // once.
    expect(redraws).toBeGreaterThan(0);
    expect([F.choiceWeightValue, F.cargoUnit, F.cargoId, F.isWholeTruck, F.cargoType]).toEqual([2, 'Tonne', 0, null, null]);
    expect([F.currentFromCityId, F.currentFromState, F.currentToCityId, F.currentToState]).toEqual(['0', '0', '0', '0']);
    expect([F.truckType, F.truckSize, F.otherOption]).toEqual([[], [], []]);
    expect([F.fromCItyTextController.text, F.weightTextController.text]).toEqual(['', '']);
    expect(F.loadingDate).toBeInstanceOf(Date);
    expect(F._isLoading).toBe(true);
  });

  it('tells its listeners when a row text changes', () => {
    let redraws = 0;
    const stop = F.subscribe(() => redraws++);
    F.feeTextController.text = '5';
    // Setting the same text again must not notify, which is why the count below stays at 1.
    F.feeTextController.text = '5';
    stop();
    expect(redraws).toBe(1);
  });
});
