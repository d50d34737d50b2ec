import { int, recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// The current build numbers and store addresses of both apps ("misc/appInfo").
const codec = recordCodec('UpdateVo', {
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
});

export type UpdateVoFields = FieldValues<typeof codec.fields>;

export interface UpdateVo extends UpdateVoFields {}

export class UpdateVo {
  constructor(fields: UpdateVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UpdateVo {
    return new UpdateVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
