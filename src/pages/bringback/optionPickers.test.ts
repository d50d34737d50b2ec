/*
 * Drives the state objects of three option pickers without a presenter or backend. Each test puts
 * a choice into the form's static fields, builds the state object, feeds it a reply or an error,
 * taps by index and reads the form back. Cargo type and loading type keep a single record, other
 * options a list in ticking order, and each has a row text that must agree with its records. Ticks
 * are read from the list's own flags, separately from the choice, because the two can differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FreightPageState as F } from '../home/freight_post_page/FreightFormState.ts';
import { CargoTypePageState } from './CargoTypePageState.ts';
import { LoadingTypePageState } from './LoadingTypePageState.ts';
import { OtherOptionPageState } from './OtherOptionPageState.ts';
import { isTicked } from './pickerTexts.ts';

/**
 * Ids are not consecutive, so a mix-up of id and index shows: id '4' sits at index 1. All flags
 * arrive false, so a tick seen later was set by the picker.
 */
const cargoTypes = JSON.stringify([
  { cargo_type_id: '1', cargo_type: 'General goods', is_selected: false },
  { cargo_type_id: '4', cargo_type: 'Food and drinks', is_selected: false },
  { cargo_type_id: '7', cargo_type: 'Machinery', is_selected: false },
]);
/**
 * The first and third options share the name 'A' under different ids, to tell matching by name
 * from matching by id.
 */
const others = JSON.stringify([
  { other_option_id: '1', other_option: 'A', is_selected: false },
  { other_option_id: '2', other_option: 'B', is_selected: false },
  { other_option_id: '3', other_option: 'A', is_selected: false },
]);

const ticks = (s: { optionList: Record<string, unknown>[] }) => s.optionList.map(isTicked);

beforeEach(() => F.resetForTests());

describe('cargo type', () => {
  it('on a fresh form ticks the first option, and "Ok" writes it without a tap', () => {
    const s = new CargoTypePageState();
    s.onLoadingSuccess(cargoTypes, 'cargo_type');
    expect(ticks(s)).toEqual([true, false, false]);
    s.ok();
    expect(F.cargoType).toMatchObject({ cargo_type_id: '1', is_selected: true });
    expect(F.cargoTypeTextController.text).toBe('General goods');
  });

  it('marks the form\'s choice by id; a tap on it clears the row, a tap on another writes that one', () => {
    F.cargoType = { cargo_type_id: '4' };
    F.cargoTypeTextController.text = 'Food and drinks';
    const s = new CargoTypePageState();
    s.onLoadingSuccess(cargoTypes, 'cargo_type');
    expect(ticks(s)).toEqual([false, true, false]);
    // A tap writes to the form at once, without `ok()`. Tapping the chosen entry clears both the
    // record and the row text.
    expect(s.tap(1)).toBe(true);
    expect([F.cargoType, F.cargoTypeTextController.text]).toEqual([null, '']);
    s.tap(2);
    expect(F.cargoType).toMatchObject({ cargo_type_id: '7' });
    expect(F.cargoTypeTextController.text).toBe('Machinery');
    expect(ticks(s)).toEqual([false, false, true]);
  });

  it('a choice of an earlier post never comes back: a failed load writes back what the form holds', () => {
    const first = new CargoTypePageState();
    first.onLoadingSuccess(cargoTypes, 'cargo_type');
    first.tap(2);
    // The form is emptied between two openings. Had the second picker kept the first one's choice,
    // `ok()` would bring Machinery back.
    F.clearData();
    const second = new CargoTypePageState();
    second.onLoadingError(' No internet connection.');
    expect(second.isLoading).toBe(false);
    second.ok();
    expect([F.cargoType, F.cargoTypeTextController.text]).toEqual([null, '']);
  });

  it('a kept choice that holds only its id keeps the row\'s text when it matches nothing', () => {
    F.cargoType = { cargo_type_id: '99' };
    F.cargoTypeTextController.text = 'Rice';
    const s = new CargoTypePageState();
    s.onLoadingSuccess(cargoTypes, 'cargo_type');
    // The first option is ticked by default only when the form holds no choice at all. Id '99' is
    // a choice, though unmatched, so nothing is ticked and `ok()` leaves the record and 'Rice'
    // alone.
    expect(ticks(s)).toEqual([false, false, false]);
    s.ok();
    expect([F.cargoType, F.cargoTypeTextController.text]).toEqual([{ cargo_type_id: '99' }, 'Rice']);
  });

  // 'null' and the object parse as JSON but are not arrays, and [1,2] is an array whose entries
  // are not records. The reply has to be checked before the list is replaced, or the three records
  // would be lost.
  it.each(['', 'null', '{"a":1}', '[1,2]'])('a reply %j that is no list of records fails and keeps the list', (text) => {
    const s = new CargoTypePageState();
    s.onLoadingSuccess(cargoTypes, 'cargo_type');
    expect(() => s.onLoadingSuccess(text, 'cargo_type')).toThrow();
    expect(s.optionList).toHaveLength(3);
  });

  it.each([
    ['a fresh form', null, [true, false, false]],
    ['the text "4"', { cargo_type_id: '4' }, [false, true, false]],
    ['an id that is in no row', { cargo_type_id: '99' }, [false, false, false]],
    // Ids are compared as sent.
    ['the number 4', { cargo_type_id: 4 }, [false, false, false]],
  ])('the form holding %s ticks %j', (_name, choice, want) => {
    F.cargoType = choice;
    const s = new CargoTypePageState();
    s.onLoadingSuccess(cargoTypes, 'cargo_type');
    expect(ticks(s)).toEqual(want);
  });
});

describe('loading type', () => {
  // Unlike the id-only case of the cargo type, this record carries its own name, and it must still
  // come back whole although the list offers only id '1'.
  it('a form choice that is not in the list is written back unchanged', () => {
    F.loadingType = { loading_type_id: '9', loading_type: 'By hand' };
    F.loadingTypeTextController.text = 'By hand';
    const s = new LoadingTypePageState();
    s.onLoadingSuccess('[{"loading_type_id":"1","loading_type":"Crane","is_selected":false}]', 'loading_type');
    expect(ticks(s)).toEqual([false]);
    s.ok();
    expect([F.loadingType, F.loadingTypeTextController.text]).toEqual([{ loading_type_id: '9', loading_type: 'By hand' }, 'By hand']);
  });
});

describe('other options', () => {
  it('"B" then "A" gives "B-A", the records in that order', () => {
    const s = new OtherOptionPageState();
    s.onLoadingSuccess(others, 'other_option');
    // The order of the taps decides, not the order of the list: index 1 then 0 gives ids '2', '1'.
    // The tap returns false here, while the cargo type's tap returned true.
    expect(s.tap(1)).toBe(false);
    s.tap(0);
    s.ok();
    expect(F.otherOptionTextController.text).toBe('B-A');
    expect(F.otherOption.map((o) => o.other_option_id)).toEqual(['2', '1']);
  });

  it('a second option of the same name shows its tick but is not added', () => {
    const s = new OtherOptionPageState();
    s.onLoadingSuccess(others, 'other_option');
    s.tap(0);
    s.tap(2);
    expect(ticks(s)).toEqual([true, false, true]);
    // The choice is kept unique by name: id '3' is also called 'A', so it is left out although its
    // flag is on. Ticks and choice therefore differ, two against one.
    expect(OtherOptionPageState.otherOption.map((o) => o.other_option_id)).toEqual(['1']);
  });

  it('marks the form\'s id-only entries, replaces them by the full records, and empties on untick', () => {
    // Here the match goes by id, so the third option is ticked and not the first, although both
    // are called 'A'. The form's order '3', '2' is not kept.
    F.otherOption = [{ other_option_id: '3' }, { other_option_id: '2' }];
    F.otherOptionTextController.text = 'A-B';
    const s = new OtherOptionPageState();
    s.onLoadingSuccess(others, 'other_option');
    expect(ticks(s)).toEqual([false, true, true]);
    s.ok();
    // Picked up in list order.
    expect(F.otherOption).toEqual([
      { other_option_id: '2', other_option: 'B', is_selected: true },
      { other_option_id: '3', other_option: 'A', is_selected: true },
    ]);
    // The second opening decodes the list afresh and takes its ticks from the form, so the two
    // taps untick both entries. An emptied choice must clear the row text rather than keep the old
    // one.
    const again = new OtherOptionPageState();
    again.onLoadingSuccess(others, 'other_option');
    again.tap(1);
    again.tap(2);
    again.ok();
    expect([F.otherOption, F.otherOptionTextController.text]).toEqual([[], '']);
  });

  it('after a failed load "Ok" keeps the form\'s entries and their row text', () => {
    F.otherOption = [{ other_option_id: '3' }];
    F.otherOptionTextController.text = 'Rain cover needed';
    const s = new OtherOptionPageState();
    // With no list loaded, the picker has only the form's id-only entry to write back. It has no
    // name to build a text from, so the row's own text must stay.
    s.onLoadingError('');
    s.ok();
    expect([F.otherOption, F.otherOptionTextController.text]).toEqual([[{ other_option_id: '3' }], 'Rain cover needed']);
  });
});
