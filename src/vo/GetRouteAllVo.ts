import { list, text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// A driver's saved route ("driver/getAllRoute") and the pieces that hang on it.

/** A departure city of a route. */
export class FromCity extends recordClass('FromCity', {
  fromCityId: text('from_city_id'),
  fromCity: text('from_city'),
}) {}

/** An arrival city of a route. */
export class ToCity extends recordClass('ToCity', {
  toCityId: text('to_city_id'),
  toCity: text('to_city'),
}) {}

/** A truck length of a route; "l_id" is the option row it came from. */
export class TruckLength2 extends recordClass('TruckLength2', {
  lId: text('l_id'),
  truckLengthId: text('truck_length_id'),
  truckLength: text('truck_length'),
}) {
  declare static readonly fromJson: (json: unknown) => TruckLength2;

  /** Whether the edit-route truck filter shows it as chosen; no JSON key carries it. */
  isSelected = false;
}

/** A truck type of a route; "l_id" is the option row it came from. */
export class TruckType2 extends recordClass('TruckType2', {
  lId: text('l_id'),
  truckTypeId: text('truck_type_id'),
  truckType: text('truck_type'),
}) {
  declare static readonly fromJson: (json: unknown) => TruckType2;

  /** Whether the edit-route truck filter shows it as chosen; no JSON key carries it. */
  isSelected = false;
}

// Lists stay absent (and unwritten) when the reply lacks them; "id" is written before
// "cargo_num", the other way round from the reply.
export class GetRouteAllVo extends recordClass(
  'GetRouteAllVo',
  {
    truckLength: list('truck_length', TruckLength2.fromJson),
    truckType: list('truck_type', TruckType2.fromJson),
    fromCity: list('from_city', FromCity.fromJson),
    toCity: list('to_city', ToCity.fromJson),
    cargoNum: text('cargo_num'),
    id: text('id'),
  },
  { writeOrder: ['truckLength', 'truckType', 'fromCity', 'toCity', 'id', 'cargoNum'] },
) {}
