import { text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';
import { cargoFields } from './cargoFields';

// One cargo that matches a driver's route ("driver/searchCargoByUserRoute"). Every key is
// read as text, the truck ids too; the unit is written second, as the route detail hands the
// map on.
export class DriverRouteCargoVo extends recordClass('DriverRouteCargoVo', {
  ...cargoFields,
  truckLengthId: text('truck_length_id'),
  truckTypeId: text('truck_type_id'),
}, {
  writeOrder: [
    'truckType', 'cargoWeightUnit', 'truckLength', 'otherOption', 'cargoId', 'sn', 'userId',
    'cargoType', 'cargoWeight', 'shippingAmount', 'isFullCar', 'loadingDate', 'loadingTime',
    'loadingType', 'cargoStatus', 'addTs', 'cargoTypeId', 'loadingTimeId', 'loadingTypeId',
    'cargoStatusId', 'cargoStatusCode', 'truckLengthId', 'truckTypeId', 'otherOptionId',
    'parentFromCity', 'parentFromCityId', 'fromCity', 'fromCityId', 'parentToCity',
    'parentToCityId', 'toCity', 'toCityId', 'fullName', 'phone', 'avatar', 'baseUrl',
  ],
}) {}
