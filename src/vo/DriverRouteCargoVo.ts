import { recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// One cargo that matches a driver's route ("driver/searchCargoByUserRoute"). Every key is
// read as text; the unit is written second, as the route detail hands the map on.
const codec = recordCodec('DriverRouteCargoVo', {
  truckType: text('truck_type'),
  truckLength: text('truck_length'),
  otherOption: text('other_option'),
  cargoId: text('cargo_id'),
  sn: text('sn'),
  userId: text('user_id'),
  cargoType: text('cargo_type'),
  cargoWeight: text('cargo_weight'),
  cargoWeightUnit: text('cargo_weight_unit'),
  shippingAmount: text('shipping_amount'),
  isFullCar: text('is_full_car'),
  loadingDate: text('loading_date'),
  loadingTime: text('loading_time'),
  loadingType: text('loading_type'),
  cargoStatus: text('cargo_status'),
  addTs: text('add_ts'),
  cargoTypeId: text('cargo_type_id'),
  loadingTimeId: text('loading_time_id'),
  loadingTypeId: text('loading_type_id'),
  cargoStatusId: text('cargo_status_id'),
  cargoStatusCode: text('cargo_status_code'),
  truckLengthId: text('truck_length_id'),
  truckTypeId: text('truck_type_id'),
  otherOptionId: text('other_option_id'),
  parentFromCity: text('parent_from_city'),
  parentFromCityId: text('parent_from_city_id'),
  fromCity: text('from_city'),
  fromCityId: text('from_city_id'),
  parentToCity: text('parent_to_city'),
  parentToCityId: text('parent_to_city_id'),
  toCity: text('to_city'),
  toCityId: text('to_city_id'),
  fullName: text('full_name'),
  phone: text('phone'),
  avatar: text('avatar'),
  baseUrl: text('base_url'),
}, {
  writeOrder: [
    'truckType', 'cargoWeightUnit', 'truckLength', 'otherOption', 'cargoId', 'sn', 'userId',
    'cargoType', 'cargoWeight', 'shippingAmount', 'isFullCar', 'loadingDate', 'loadingTime',
    'loadingType', 'cargoStatus', 'addTs', 'cargoTypeId', 'loadingTimeId', 'loadingTypeId',
    'cargoStatusId', 'cargoStatusCode', 'truckLengthId', 'truckTypeId', 'otherOptionId',
    'parentFromCity', 'parentFromCityId', 'fromCity', 'fromCityId', 'parentToCity',
    'parentToCityId', 'toCity', 'toCityId', 'fullName', 'phone', 'avatar', 'baseUrl',
  ],
});

export type DriverRouteCargoVoFields = FieldValues<typeof codec.fields>;

export interface DriverRouteCargoVo extends DriverRouteCargoVoFields {}

export class DriverRouteCargoVo {
  constructor(fields: DriverRouteCargoVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DriverRouteCargoVo {
    return new DriverRouteCargoVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
