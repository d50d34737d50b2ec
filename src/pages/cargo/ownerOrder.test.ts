/*
 * Checks how a stored post is written into the post form, and how position and date texts are
 * read. The form is one shared object, `FreightPageState`: `copyToPostForm` returns nothing and
 * writes there, so the cases assert on its fields, and it is reset before each test. Cases vary
 * the `POST` row by spreading it into a new object, which leaves the row itself unchanged for the
 * next case.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { setAssetLoader, trans, Translate } from '../../localization/Translate.ts';
import { memoryBackend, preferences } from '../../platform/preferences.ts';
import { publicAssetLoader } from '../../testing/publicAssetLoader.ts';
import type { JsonMap } from '../../utils/recordCodec.ts';
import { FreightPageState, KILOGRAM, TON } from '../home/freight_post_page/FreightFormState.ts';
import { calendarDate, copyToPostForm, mapPosition } from './ownerOrder.ts';

/**
 * Every value is text, numbers included. Id lists are joined by commas, so `truck_type_id` "1,2"
 * stands for two entries and `truck_length_id` "2" for one.
 */
const POST: JsonMap = {
  cargo_id: '77', from_city: 'Hlaing', parent_from_city: 'Yangon', from_city_id: '101', parent_from_city_id: '1',
  to_city: 'Pyigyitagon', parent_to_city: 'Mandalay', to_city_id: '201', parent_to_city_id: '2',
  cargo_type_id: '3', cargo_type: 'Rice', cargo_weight: '12', cargo_weight_unit: 'Tonne', is_full_car: '1',
  truck_type: 'Box truck,Container truck', truck_length: '14 ft', truck_type_id: '1,2', truck_length_id: '2',
  shipping_amount: '2500', loading_time_id: '1', loading_time: 'Morning', loading_date: '2026-12-30',
  loading_type_id: '2', loading_type: 'Crane', other_option_id: '3', other_option: 'Rain cover needed',
};

// The unit check compares with the translated "ton", so the texts must be loaded before any case
// runs.
beforeAll(async () => {
  preferences.reset(memoryBackend());
  setAssetLoader(publicAssetLoader);
  await SharedPreferencesData.saveLanguage('en');
  await Translate.of().load();
});

beforeEach(() => FreightPageState.resetForTests());

describe('the copy of a post into the post form', () => {
  it('writes every field of the form as a new post', () => {
    // A leftover id is set first, so the closing check for 0 shows that the copy overwrote it.
    FreightPageState.cargoId = 77;
    copyToPostForm(POST);
    const s = FreightPageState;
    expect(s.fromCItyTextController.text).toBe('Yangon - Hlaing');
    expect([s.currentFromCityId, s.currentFromState, s.currentToCityId, s.currentToState]).toEqual(['101', '1', '201', '2']);
    expect(s.toCItyTextController.text).toBe('Mandalay - Pyigyitagon');
    expect(s.cargoType).toEqual({ cargo_type_id: '3' });
    expect([s.cargoTypeTextController.text, s.weightTextController.text, s.isWholeTruck]).toEqual(['Rice', '12', 1]);
    expect(s.truckInfoTextController.text).toBe('Box truck,Container truck ,14 ft');
    expect(s.truckSize).toEqual([{ truck_length_id: '2' }]);
    expect(s.feeTextController.text).toBe('2500');
    expect(s.loadingTime).toEqual({ loading_time_id: '1' });
    // Months count from 0, so 11 is December; the date is local midnight, as `calendarDate` builds
    // it.
    expect(s.loadingDate).toEqual(new Date(2026, 11, 30));
    expect(s.loadingTimeTextController.text).toBe('2026-12-30  Morning');
    expect([s.loadingType, s.loadingTypeTextController.text]).toEqual([{ loading_type_id: '2' }, 'Crane']);
    expect([s.otherOption, s.otherOptionTextController.text]).toEqual([[{ other_option_id: '3' }], 'Rain cover needed']);
    expect(s.cargoId).toBe(0);
  });

  it.each([
    ['Tonne', TON, 'Tonne'],
    ['tonne', TON, 'Tonne'],
    ['TONNE', TON, 'Tonne'],
    ['ton (the translated label)', TON, 'Tonne'],
    ['Kg', KILOGRAM, 'Kg'],
    ['', KILOGRAM, 'Kg'],
  ])('the unit %s gives choice %i, sent as %s', (unit, choice, sent) => {
    // The table is built before `beforeAll` has loaded the texts, so the label is looked up here,
    // inside the test.
    const text = unit.startsWith('ton (') ? trans('ton') : unit;
    copyToPostForm({ ...POST, cargo_weight_unit: text });
    expect([FreightPageState.choiceWeightValue, FreightPageState.cargoUnit]).toEqual([choice, sent]);
  });

  it('truck types: one entry per id, not added to a former copy; "" is one entry ""', () => {
    copyToPostForm(POST);
    // The second copy would leave four entries if the list were appended to instead of replaced.
    copyToPostForm(POST);
    expect(FreightPageState.truckType).toEqual([{ truck_type_id: '1' }, { truck_type_id: '2' }]);
    copyToPostForm({ ...POST, truck_type_id: '' });
    expect(FreightPageState.truckType).toEqual([{ truck_type_id: '' }]);
  });

  it('a post without other options clears the options a former form had', () => {
    FreightPageState.otherOption = [{ other_option_id: '1' }, { other_option_id: '2' }];
    FreightPageState.otherOptionTextController.text = 'Loading helper needed,Rain cover needed';
    // `POST` still carries the text "Rain cover needed"; without an id the copy drops that too.
    const { other_option_id: _none, ...without } = POST;
    for (const post of [without, { ...POST, other_option_id: '' }]) {
      copyToPostForm(post);
      expect([FreightPageState.otherOption, FreightPageState.otherOptionTextController.text]).toEqual([[], '']);
    }
  });

  // The text keeps the date as it came even when no day can be read from it. "2026-02-30" fits the
  // pattern, but `Date` rolls it over to 2 March, and the differing month gives null.
  it.each([
    ['', null, '  Morning'],
    ['30/12/2026', null, '30/12/2026  Morning'],
    ['2026-02-30', null, '2026-02-30  Morning'],
  ])('the loading date %j gives no date and the text %j', (date, day, text) => {
    copyToPostForm({ ...POST, loading_date: date });
    expect(FreightPageState.loadingDate).toBe(day);
    expect(FreightPageState.loadingTimeTextController.text).toBe(text);
  });

  it('a post without loading data, fee or kind of truck', () => {
    // `loading_time` and `loading_type` stay in the row, yet their texts end up empty, because
    // they depend on `loading_date` and `loading_type_id`.
    const { loading_date: _d, loading_time_id: _t, loading_type_id: _l, shipping_amount: _s, is_full_car: _f, ...rest } = POST;
    copyToPostForm(rest);
    const s = FreightPageState;
    expect([s.loadingDate, s.loadingTimeTextController.text, s.loadingTime, s.loadingType, s.loadingTypeTextController.text]).toEqual([null, '', null, null, '']);
    expect([s.feeTextController.text, s.isWholeTruck]).toEqual(['0', null]);
  });
});

describe('where a position can be shown', () => {
  // A zero in either coordinate counts as no position. "Infinity" fails the digit pattern, just as
  // "null" and "abc" do.
  it.each([
    ['16.8409', '96.1735', { lat: 16.8409, lng: 96.1735 }],
    ['0', '96.1', null],
    ['16.8', '0.0', null],
    ['null', 'null', null],
    ['abc', '96.1', null],
    ['Infinity', '96.1', null],
    ['', '96.1', null],
  ])('lat %j lng %j', (lat, lng, shown) => {
    expect(mapPosition({ lat, lng })).toEqual(shown);
  });

  it('reads only real year-month-day dates', () => {
    // One-digit months and days are accepted; month 13 would roll over into January 2027, so the
    // year no longer matches.
    expect(calendarDate('2026-1-5')).toEqual(new Date(2026, 0, 5));
    expect(calendarDate('2026-13-01')).toBeNull();
  });
});
