/*
 * Feeds reply texts straight into the page state and checks what reaches the sections: which kinds
 * are taken in, what a text that cannot be decoded leaves behind, and whose marks are shown. Taps
 * made between two replies give the later one a choice that it must not lose.
 */
import { describe, expect, it } from 'vitest';
import { TruckLength2, TruckType2 } from '../../../vo/GetRouteAllVo.ts';
import { TruckLength, TruckType } from '../../../vo/TruckLength.ts';
import { TruckInfoFilterPageState } from './TruckInfoFilterPageState.ts';

/**
 * Gives text, not objects, because the state parses the reply itself. Row ids are the positions 0
 * to 2, and `selected` sets the same mark on all three rows.
 */
const lengths = (selected = false) => JSON.stringify(['Any', '12 ft', '14 ft'].map((n, i) => ({ l_id: `${i}`, truck_length_id: `${i}`, truck_length: n, is_selected: selected })));
const types = JSON.stringify(['Any', 'Box', 'Open'].map((n, i) => ({ l_id: `${i}`, truck_type_id: `${i}`, truck_type: n, is_selected: false })));

const addState = () =>
  new TruckInfoFilterPageState<TruckLength, TruckType>('add', { length: (j) => TruckLength.fromJson(j), type: (j) => TruckType.fromJson(j) }, { lengths: undefined, types: undefined });

describe('the route truck filter\'s lists', () => {
  it('a cargo type list or a fresh truck list after a mark keeps the choice; the lists end the loading', () => {
    const s = addState();
    s.onLoadingSuccess(lengths(), 'truck_length');
    // The first list alone ends the loading, before the types have come.
    expect(s.isLoading).toBe(false);
    s.onLoadingSuccess(types, 'truck_type');
    s.tap('truck_length', 1);
    // This kind matches neither section, so its text is not even parsed.
    s.onLoadingSuccess('[{"cargo_type_id":"1","cargo_type":"General"}]', 'cargo_type');
    // The second reply marks no row itself; the mark on row 1 is carried over by its "l_id".
    s.onLoadingSuccess(lengths(), 'truck_length');
    expect(s.lengthOptions.map((e) => e.isSelected)).toEqual([false, true, false]);
    expect(s.selection.confirm().lengths.map((e) => e.truckLengthId)).toEqual(['1']);
  });

  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"l_id":"1"}'],
    ['an element that is no object', '[1]'],
    ['an id that is no text', '[{"l_id":1,"truck_length_id":"1","truck_length":"12 ft"}]'],
    ['a mark that is no flag', '[{"l_id":"1","truck_length_id":"1","truck_length":"12 ft","is_selected":"yes"}]'],
    ['an empty reply', ''],
  ])('a list with %s fails, and the section keeps its entries and choice', (_what, text) => {
    const s = addState();
    s.onLoadingSuccess(lengths(), 'truck_length');
    // Makes a choice before the bad reply, so that there is something to lose.
    s.tap('truck_length', 2);
    // Parsing and decoding finish before the section is handed the list, so a throw there leaves
    // its entries and selection untouched.
    expect(() => s.onLoadingSuccess(text, 'truck_length')).toThrow();
    expect(s.lengthOptions.map((e) => e.truckLength)).toEqual(['Any', '12 ft', '14 ft']);
    expect(s.selection.confirm().lengths.map((e) => e.truckLengthId)).toEqual(['2']);
  });

  it('the add filter shows the reply\'s marks; the edit filter ignores them', () => {
    const add = addState();
    add.onLoadingSuccess(lengths(true), 'truck_length');
    // The rules would mark just the first entry here, so the other two marks can only come from
    // the reply.
    expect(add.lengthOptions.map((e) => e.isSelected)).toEqual([true, true, true]);
    // Empty starting lists keep the rules from marking a first entry; a mark seen here would have
    // to come from the reply.
    const edit = new TruckInfoFilterPageState<TruckLength2, TruckType2>(
      'edit',
      { length: (j) => TruckLength2.fromJson(j), type: (j) => TruckType2.fromJson(j) },
      { lengths: [], types: [] },
    );
    edit.onLoadingSuccess(lengths(true), 'truck_length');
    expect(edit.lengthOptions.map((e) => e.isSelected)).toEqual([false, false, false]);
  });
});
