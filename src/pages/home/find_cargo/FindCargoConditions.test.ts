/*
 * Checks how the driver's search conditions become the request form and the header texts. The
 * cases write the static fields, rebuild the form through `sent` or `setSearchValue`, and compare
 * the result. The conditions are shared by the whole module, so they are reset after each case;
 * otherwise a city set in one would show up in the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FindCargoConditions as C } from './FindCargoConditions.ts';

afterEach(() => C.resetForTests());

/**
 * Setting a condition does not touch `searchMap`, so the rebuild must come before the read. A
 * plain object is handy for matching keys; the order of sending is checked on the map itself.
 */
const sent = () => {
  C.setSearchValue();
  return Object.fromEntries(C.searchMap);
};

describe('setSearchValue', () => {
  it('sends every key in order, "" for each condition not set', () => {
    C.setSearchValue();
    expect([...C.searchMap]).toEqual([
      ['is_full_car', ''], ['cargo_type_id', ''], ['from_city_id', ''], ['to_city_id', ''], ['truck_type_id', ''], ['q', ''], ['truck_length_id', ''],
    ]);
  });

  // Each row names only the keys it cares about, since `toMatchObject` ignores the rest. A null
  // city falls back to state "5", but an empty city wins over it and sends "". Part load must give
  // "0", not the "" of no choice.
  it.each<[string, () => void, Record<string, string>]>([
    ['departure city none, its state "5"', () => (C.currentFromStateId = '5'), { from_city_id: '5' }],
    ['departure city "" beside a state', () => { C.currentFromStateId = '5'; C.currentFromCityId = ''; }, { from_city_id: '' }],
    ['departure city and state', () => { C.currentFromStateId = '5'; C.currentFromCityId = '501'; }, { from_city_id: '501' }],
    ['arrival state only', () => (C.currentToStateId = '2'), { to_city_id: '2' }],
    ['lengths a then b', () => (C.truckSize = [{ truck_length_id: 'a' }, { truck_length_id: 'b' }]), { truck_length_id: 'a,b' }],
    ['types 3 then 1', () => (C.truckType = [{ truck_type_id: 3 }, { truck_type_id: '1' }]), { truck_type_id: '3,1' }],
    ['part load', () => (C.isWholeTruck = 0), { is_full_car: '0' }],
    ['whole truck', () => (C.isWholeTruck = 1), { is_full_car: '1' }],
    ['a cargo type', () => (C.cargoType = { cargo_type_id: '4', cargo_type: 'Food' }), { cargo_type_id: '4' }],
  ])('%s', (_, set, expected) => {
    set();
    expect(sent()).toMatchObject(expected);
  });

  it('rebuilds from scratch: a key sent before by the request itself does not stay', () => {
    C.searchMap.set('page_num', '3');
    expect(sent()).not.toHaveProperty('page_num');
  });
});

describe('the home icon\'s clear', () => {
  it('leaves no condition and the "all" header texts; the search text stays', () => {
    C.currentFromCityId = '102';
    C.currentToStateId = '2';
    C.isWholeTruck = 1;
    C.cargoType = { cargo_type_id: '4' };
    C.truckType = [{ truck_type_id: '3' }];
    C.truckSize = [{ truck_length_id: '2' }];
    C._controlSearchKey.text = 'rice';
    C.clearAll();
    expect(sent()).toEqual({ is_full_car: '', cargo_type_id: '', from_city_id: '', to_city_id: '', truck_type_id: '', q: 'rice', truck_length_id: '' });
    expect(C.headerTexts((k) => `<${k}>`)).toEqual({ from: '<all_from>', to: '<all_to>', truck: '<all_truck_info>' });
  });

  it('the header shows what the filters wrote while their condition is set', () => {
    C.currentFromCityId = '102';
    C.fromText = 'Thanlyin-Yangon';
    C.truckSize = [{ truck_length_id: '2' }];
    C.truckInfoText = '14 ft';
    // No arrival city is set, so this text must stay hidden.
    C.toText = 'stale';
    expect(C.headerTexts((k) => `<${k}>`)).toEqual({ from: 'Thanlyin-Yangon', to: '<all_to>', truck: '14 ft' });
  });
});
