import { int, text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// The current build numbers and store addresses of both apps ("misc/appInfo").
export class UpdateVo extends recordClass('UpdateVo', {
  driverVersion: int('driver_version'),
  cargoVersion: int('cargo_version'),
  iosDriverVersion: int('ios_driver_version'),
  iosCargoVersion: int('ios_cargo_version'),
  androidDriverVersion: int('android_driver_version'),
  androidCargoVersion: int('android_cargo_version'),
  playstoreDriverUrl: text('playstore_driver_url'),
  playstoreCargoUrl: text('playstore_cargo_url'),
  appstoreDriverUrl: text('appstore_driver_url'),
  appstoreCargoUrl: text('appstore_cargo_url'),
  driverDownloadUrl: text('driver_download_url'),
  cargoDownloadUrl: text('cargo_download_url'),
}) {}
