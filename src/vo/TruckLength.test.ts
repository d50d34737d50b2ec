/*
 * Checks the cached truck options, where the chosen flag is part of the JSON, both read and
 * written. The flag has three states: true, false, and undefined when the key is missing or null.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/decode';
import { TruckLength, TruckType } from './TruckLength';

describe('TruckLength and TruckType', () => {
  it.each([
    [{}, undefined],
    [{ is_selected: null }, undefined],
    [{ is_selected: false }, false],
    [{ is_selected: true }, true],
  ])('reads "is_selected" from %j as %s', (json, selected) => {
    expect(TruckLength.fromJson(json).isSelected).toBe(selected);
    expect(TruckType.fromJson(json).isSelected).toBe(selected);
  });

  // Nothing is coerced: the text 'true' and the number 1 fail instead of counting as chosen.
  it.each([['true'], [1]])('fails for "is_selected" holding %j', (value) => {
    expect(() => TruckLength.fromJson({ is_selected: value })).toThrow(DecodeError);
    expect(() => TruckType.fromJson({ is_selected: value })).toThrow(DecodeError);
  });

  it('writes its four keys back', () => {
    const json = { l_id: '5', truck_type_id: '3', truck_type: 'Box', is_selected: true };
    expect(TruckType.fromJson(json).toJson()).toEqual(json);
  });
});
