/*
 * Exercises the truck filter's state without its page. Three places are involved: marks on the
 * list items, the static working choice on S, and the open list's conditions on C, which only "ok"
 * and "clean_all" write. A test builds an opening, taps, and compares the three, while a
 * registered callback counts the reloads asked for. Making another S stands for reopening the
 * page, and making it without calling ok() first stands for leaving with the close icon.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../../testing/installTestTranslations.ts';
import { memoryBackend, preferences } from '../../platform/preferences.ts';
import { trans } from '../../localization/Translate.ts';
import { isTicked } from '../bringback/pickerTexts.ts';
import { FindCargoConditions as C } from '../home/find_cargo/FindCargoConditions.ts';
import { FindAllCargonScreenState12 } from '../home/freight_list/refreshHooks.ts';
import { TruckInfoFilterPageState as S } from './TruckInfoFilterPageState.ts';

/**
 * The kind supplies both keys, for example truck_length_id and truck_length; ids are the position
 * plus one, as texts.
 */
const list = (kind: string, names: string[]) => JSON.stringify(names.map((n, i) => ({ [`${kind}_id`]: `${i + 1}`, [kind]: n, is_selected: false })));
const lengths = list('truck_length', ['Any', '12 ft', '17 ft', '22 ft']);
const types = list('truck_type', ['Any', 'Box truck', 'Open truck']);
const cargo = list('cargo_type', ['General goods', 'Food', 'Steel']);

let refreshes = 0;
beforeAll(async () => {
  preferences.reset(memoryBackend({ language: 'en' }));
  await installTestTranslations();
});
// The conditions, the working choice and the refresh hooks are all static, so each is reset; the
// counter is registered after that, at zero.
beforeEach(() => {
  C.resetForTests();
  S.resetForTests();
  FindAllCargonScreenState12.resetForTests();
  refreshes = 0;
  FindAllCargonScreenState12.register(() => refreshes++);
});

/**
 * Every call is a new opening: the constructor copies the conditions, and each list handed in is
 * marked from them again.
 */
function open(): S {
  const s = new S();
  s.onLoadingSuccess(lengths, 'truck_length');
  s.onLoadingSuccess(types, 'truck_type');
  s.onLoadingSuccess(cargo, 'cargo_type');
  return s;
}
const ids = (items: Record<string, unknown>[], key: string) => items.map((i) => i[key]);

describe('truck filter taps', () => {
  // No first entry is ticked at the start, and tapping it then changes nothing. It steps in only
  // once a choice is emptied: taps 1, 2 give '2', '3', the second 1 leaves '3', the second 2
  // leaves none, and '1' takes over. In the last row the ids keep tap order while the marks follow
  // the list.
  it.each([
    ['first length', (s: S) => s.tapTruck('truck_length', 0), [false, false, false, false], []],
    ['2nd length, 3rd, then both off', (s: S) => [1, 2, 1, 2].forEach((i) => s.tapTruck('truck_length', i)), [true, false, false, false], ['1']],
    ['2nd and 4th length', (s: S) => [3, 1].forEach((i) => s.tapTruck('truck_length', i)), [false, true, false, true], ['4', '2']],
  ] as const)('%s', (_name, taps, marks, chosen) => {
    const s = open();
    taps(s);
    expect(s.truckLengthList.map(isTicked)).toEqual(marks);
    expect(ids(S.truckSize, 'truck_length_id')).toEqual(chosen);
  });

  it('cargo type A, then B, then B again: A chosen, then only B, then none', () => {
    const s = open();
    s.tapCargoType(0);
    expect([s.cargoTypeList.map(isTicked), S.cargoType?.cargo_type_id]).toEqual([[true, false, false], '1']);
    s.tapCargoType(1);
    expect([s.cargoTypeList.map(isTicked), S.cargoType?.cargo_type_id]).toEqual([[false, true, false], '2']);
    s.tapCargoType(1);
    expect([s.cargoTypeList.map(isTicked), S.cargoType]).toEqual([[false, false, false], null]);
  });

  it('part load, close, reopen with no load condition in the list: no radio on, even when no list arrives', () => {
    open().setWholeTruck(0);
    expect(S.isWholeTruck).toBe(0);
    // Made without any list, so the null checked next can come only from the constructor's copy of
    // the conditions.
    const again = new S();
    expect(S.isWholeTruck).toBeNull();
    again.onLoadingError('');
    again.ok();
    expect([C.isWholeTruck, C.truckSize, C.truckType, C.cargoType]).toEqual([null, [], [], null]);
  });

  it('a choice left with the close icon is not handed over when no list arrives next time', () => {
    const s = open();
    s.tapCargoType(0);
    s.tapTruck('truck_type', 2);
    s.ok();
    const held = [C.truckType, C.cargoType];
    const left = open();
    left.tapCargoType(1);
    left.tapTruck('truck_length', 1);
    // Discards cargo type '2' and the extra length of the abandoned opening; the failed load that
    // follows must not bring them back.
    const again = new S();
    again.onLoadingError('');
    again.ok();
    expect([C.truckType, C.cargoType, C.truckSize]).toEqual([...held, []]);
  });
});

describe('truck filter "ok" and "clean_all"', () => {
  // In a summary, the part before '|' is a translation key and the rest is literal text; without
  // '|' there is no key. The type comes before the length whatever the tap order, and the cargo
  // type follows directly: ' - Box truck' + ' - 22 ft' + 'Steel'.
  it.each([
    ['whole truck, type, length and cargo type', (s: S) => (s.setWholeTruck(1), s.tapTruck('truck_type', 1), s.tapTruck('truck_length', 3), s.tapCargoType(2)), 'select_whold_car| - Box truck - 22 ftSteel'],
    ['only a truck type', (s: S) => s.tapTruck('truck_type', 2), ' - Open truck'],
    ['part load only', (s: S) => s.setWholeTruck(0), 'select_assembly|'],
    ['nothing', () => undefined, 'all_truck_info|'],
  ] as const)('%s: the summary and the handed-over choice', (_name, taps, summary) => {
    const s = open();
    taps(s);
    // The arrays are copied because taps change the working ones in place.
    const held = { whole: S.isWholeTruck, sizes: [...S.truckSize], types: [...S.truckType], cargo: S.cargoType };
    s.ok();
    const [key, rest] = summary.includes('|') ? summary.split('|') : ['', summary];
    expect(C.truckInfoText).toBe((key ? trans(key) : '') + rest);
    expect([C.isWholeTruck, C.truckSize, C.truckType, C.cargoType]).toEqual([held.whole, held.sizes, held.types, held.cargo]);
    // Taps ask for no reload; "ok" asks for exactly one.
    expect(refreshes).toBe(1);
  });

  it('reopening marks exactly the ids the list holds; a cargo type left with the close icon is unmarked', () => {
    const s = open();
    [3, 1].forEach((i) => s.tapTruck('truck_length', i));
    s.tapCargoType(1);
    s.ok();
    const left = open();
    left.tapCargoType(2);
    const again = open();
    expect(again.truckLengthList.map(isTicked)).toEqual([false, true, false, true]);
    // Stored in tap order as '4', '2', the lengths come back in list order, so after reopening '12
    // ft' would be the one named in the summary.
    expect(ids(S.truckSize, 'truck_length_id')).toEqual(['2', '4']);
    expect(again.cargoTypeList.map(isTicked)).toEqual([false, true, false]);
    expect(S.cargoType?.cargo_type_id).toBe('2');
  });

  it('a list whose items arrive marked shows only what the open list holds', () => {
    const s = new S();
    s.onLoadingSuccess(JSON.stringify([{ truck_type_id: '1', truck_type: 'Any', is_selected: true }]), 'truck_type');
    expect(s.truckTypeList.map(isTicked)).toEqual([false]);
    // The incoming mark is wiped on decoding, and as the conditions hold no type, none is set
    // again.
    expect(S.truckType).toEqual([]);
  });

  it('"clean_all" clears the four conditions, the marks and the header, and reloads', () => {
    const s = open();
    s.setWholeTruck(1);
    s.tapTruck('truck_type', 1);
    s.tapCargoType(0);
    s.ok();
    const again = open();
    again.clean_all();
    expect([C.isWholeTruck, C.truckSize, C.truckType, C.cargoType, C.truckInfoText]).toEqual([null, [], [], null, trans('all_truck_info')]);
    expect([...again.truckTypeList, ...again.cargoTypeList].some(isTicked)).toBe(false);
    // One reload from the earlier "ok" and one from "clean_all".
    expect(refreshes).toBe(2);
  });

  it('a list that is no array of records keeps the list shown and the choice', () => {
    const s = open();
    s.tapTruck('truck_length', 2);
    // Four ways to fail: text that is not JSON, an object, an array whose entry is no record, and
    // a null. Decoding comes before the list and its choice are replaced, so both outlive the
    // exception.
    for (const bad of ['', '{}', '[1]', 'null']) expect(() => s.onLoadingSuccess(bad, 'truck_length')).toThrow();
    expect(ids(S.truckSize, 'truck_length_id')).toEqual(['3']);
    expect(s.truckLengthList).toHaveLength(4);
  });
});
