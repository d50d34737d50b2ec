import { list, recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// A driver's saved route ("driver/getAllRoute") and the pieces that hang on it.

const fromCityCodec = recordCodec('FromCity', {
  fromCityId: text('from_city_id'),
  fromCity: text('from_city'),
});

export type FromCityFields = FieldValues<typeof fromCityCodec.fields>;

export interface FromCity extends FromCityFields {}

/** A departure city of a route. */
export class FromCity {
  constructor(fields: FromCityFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FromCity {
    return new FromCity(fromCityCodec.decode(json));
  }

  toJson(): JsonMap {
    return fromCityCodec.encode(this);
  }
}

const toCityCodec = recordCodec('ToCity', {
  toCityId: text('to_city_id'),
  toCity: text('to_city'),
});

export type ToCityFields = FieldValues<typeof toCityCodec.fields>;

export interface ToCity extends ToCityFields {}

/** An arrival city of a route. */
export class ToCity {
  constructor(fields: ToCityFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ToCity {
    return new ToCity(toCityCodec.decode(json));
  }

  toJson(): JsonMap {
    return toCityCodec.encode(this);
  }
}

const truckLength2Codec = recordCodec('TruckLength2', {
  lId: text('l_id'),
  truckLengthId: text('truck_length_id'),
  truckLength: text('truck_length'),
});

export type TruckLength2Fields = FieldValues<typeof truckLength2Codec.fields>;

export interface TruckLength2 extends TruckLength2Fields {}

/** A truck length of a route; "l_id" is the option row it came from. */
export class TruckLength2 {
  /** Whether the edit-route truck filter shows it as chosen; no JSON key carries it. */
  isSelected = false;

  constructor(fields: TruckLength2Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TruckLength2 {
    return new TruckLength2(truckLength2Codec.decode(json));
  }

  toJson(): JsonMap {
    return truckLength2Codec.encode(this);
  }
}

const truckType2Codec = recordCodec('TruckType2', {
  lId: text('l_id'),
  truckTypeId: text('truck_type_id'),
  truckType: text('truck_type'),
});

export type TruckType2Fields = FieldValues<typeof truckType2Codec.fields>;

export interface TruckType2 extends TruckType2Fields {}

/** A truck type of a route; "l_id" is the option row it came from. */
export class TruckType2 {
  /** Whether the edit-route truck filter shows it as chosen; no JSON key carries it. */
  isSelected = false;

  constructor(fields: TruckType2Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TruckType2 {
    return new TruckType2(truckType2Codec.decode(json));
  }

  toJson(): JsonMap {
    return truckType2Codec.encode(this);
  }
}

// Lists stay absent (and unwritten) when the reply lacks them; "id" is written before
// "cargo_num", the other way round from the reply.
const routeCodec = recordCodec(
  'GetRouteAllVo',
  {
    truckLength: list('truck_length', (json) => TruckLength2.fromJson(json)),
    truckType: list('truck_type', (json) => TruckType2.fromJson(json)),
    fromCity: list('from_city', (json) => FromCity.fromJson(json)),
    toCity: list('to_city', (json) => ToCity.fromJson(json)),
    cargoNum: text('cargo_num'),
    id: text('id'),
  },
  { writeOrder: ['truckLength', 'truckType', 'fromCity', 'toCity', 'id', 'cargoNum'] },
);

export type GetRouteAllVoFields = FieldValues<typeof routeCodec.fields>;

export interface GetRouteAllVo extends GetRouteAllVoFields {}

export class GetRouteAllVo {
  constructor(fields: GetRouteAllVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetRouteAllVo {
    return new GetRouteAllVo(routeCodec.decode(json));
  }

  toJson(): JsonMap {
    return routeCodec.encode(this);
  }
}
