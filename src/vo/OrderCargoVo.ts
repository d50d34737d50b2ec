import { anyText } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';
import { cargoFields } from './cargoFields';

// One cargo of the driver's order list ("driver/driverCargoByStatus"). "is_full_car",
// "loading_date", "phone", "avatar" and "base_url" arrive as any JSON type and are kept as
// their printed text; the keys keep their places in what it writes.
export class OrderCargoVo extends recordClass('OrderCargoVo', {
  ...cargoFields,
  isFullCar: anyText('is_full_car'),
  loadingDate: anyText('loading_date'),
  phone: anyText('phone'),
  avatar: anyText('avatar'),
  baseUrl: anyText('base_url'),
}) {}
