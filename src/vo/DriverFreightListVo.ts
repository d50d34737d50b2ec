import { text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// One driver who applied for a cargo ("driver/cargoOrderDriver").
export class DriverFreightListVo extends recordClass('DriverFreightListVo', {
  userId: text('user_id'),
  fullName: text('full_name'),
  phone: text('phone'),
  avatar: text('avatar'),
  nrc: text('nrc'),
  baseUrl: text('base_url'),
  companyName: text('company_name'),
  carNumber: text('car_number'),
  driverVerified: text('driver_verified'),
  companyVerified: text('company_verified'),
}) {}
