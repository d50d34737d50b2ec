/*
 * Checks how a state and its cities are read from JSON and written back. The point to preserve is
 * the difference between no city list and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decodeEach } from '../utils/decode';
import { Area } from './Area';

describe('Area', () => {
  // A null `sub_area` is read like a missing one.
  it.each([[{ area_id: '1', area: 'Yangon' }], [{ area_id: '1', area: 'Yangon', sub_area: null }]])(
    'a state without cities keeps no list and writes none back: %j',
    (json) => {
      const area = Area.fromJson(json);
      expect(area.subArea).toBeUndefined();
      expect(area.toJson()).toEqual({ area_id: '1', area: 'Yangon' });
    },
  );

  it('an empty city array stays an empty list and is written back', () => {
    const area = Area.fromJson({ area_id: '1', area: 'Yangon', sub_area: [] });
    expect(area.subArea).toEqual([]);
    expect(area.toJson()).toEqual({ area_id: '1', area: 'Yangon', sub_area: [] });
  });

  it('decodes the tree in order, cities included', () => {
    const tree = decodeEach(
      [
        { area_id: '2', area: 'Mandalay', sub_area: [{ area_id: '21', parent_id: '2', area: 'Pyin Oo Lwin' }] },
        { area_id: '1', area: 'Yangon' },
      ],
      (json) => Area.fromJson(json),
    );
    // The reply's order is kept, not sorted by id: '2' stays ahead of '1'.
    expect(tree.map((a) => a.area)).toEqual(['Mandalay', 'Yangon']);
    expect(tree[0].subArea![0]).toMatchObject({ areaId: '21', parentId: '2', area: 'Pyin Oo Lwin' });
    expect(tree[0].toJson().sub_area).toEqual([{ area_id: '21', parent_id: '2', area: 'Pyin Oo Lwin' }]);
  });

  // The misfits are an object in place of the list, a text in place of a city, and a numeric city
  // id.
  it.each([[{ sub_area: {} }], [{ sub_area: ['Yangon'] }], [{ sub_area: [{ area_id: 21 }] }]])(
    'fails for city lists that do not fit: %j',
    (json) => {
      expect(() => Area.fromJson(json)).toThrow(DecodeError);
    },
  );
});
