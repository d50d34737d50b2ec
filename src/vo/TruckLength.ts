import { bool, text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// Entries of the cached truck length and truck type option lists ("truck_length",
// "truck_type"); "l_id" identifies the option row.

export class TruckLength extends recordClass('TruckLength', {
  lId: text('l_id'),
  truckLengthId: text('truck_length_id'),
  truckLength: text('truck_length'),
  isSelected: bool('is_selected'),
}) {}

export class TruckType extends recordClass('TruckType', {
  lId: text('l_id'),
  truckTypeId: text('truck_type_id'),
  truckType: text('truck_type'),
  isSelected: bool('is_selected'),
}) {}
