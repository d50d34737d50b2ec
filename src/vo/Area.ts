import { list, text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// A city inside a state.
export class SubArea extends recordClass('SubArea', {
  areaId: text('area_id'),
  parentId: text('parent_id'),
  area: text('area'),
}) {}

// A state with its cities: one element of the "cargo/allArea" tree behind the city pickers.
// A state without "sub_area" keeps no city list at all and writes none back.
export class Area extends recordClass('Area', {
  areaId: text('area_id'),
  area: text('area'),
  subArea: list('sub_area', SubArea.fromJson),
}) {}
