import { list, recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// A city inside a state.
const subAreaCodec = recordCodec('SubArea', {
  areaId: text('area_id'),
  parentId: text('parent_id'),
  area: text('area'),
});

export type SubAreaFields = FieldValues<typeof subAreaCodec.fields>;

export interface SubArea extends SubAreaFields {}

export class SubArea {
  constructor(fields: SubAreaFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SubArea {
    return new SubArea(subAreaCodec.decode(json));
  }

  toJson(): JsonMap {
    return subAreaCodec.encode(this);
  }
}

// A state with its cities: one element of the "cargo/allArea" tree behind the city pickers.
// A state without "sub_area" keeps no city list at all and writes none back.
const areaCodec = recordCodec('Area', {
  areaId: text('area_id'),
  area: text('area'),
  subArea: list('sub_area', (json) => SubArea.fromJson(json)),
});

export type AreaFields = FieldValues<typeof areaCodec.fields>;

export interface Area extends AreaFields {}

export class Area {
  constructor(fields: AreaFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Area {
    return new Area(areaCodec.decode(json));
  }

  toJson(): JsonMap {
    return areaCodec.encode(this);
  }
}
