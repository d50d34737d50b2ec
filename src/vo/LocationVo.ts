import { anyText, recordCodec, type FieldValues, type JsonMap } from '../utils/recordCodec';

// A driver's last reported position ("user/geo"); coordinates may come as numbers and are
// kept, and written back, as their printed text ("null" for a missing one).
const codec = recordCodec('LocationVo', {
  lat: anyText('lat', { printed: true }),
  lng: anyText('lng', { printed: true }),
  createdAt: anyText('created_at', { printed: true }),
});

export type LocationVoFields = FieldValues<typeof codec.fields>;

export interface LocationVo extends LocationVoFields {}

export class LocationVo {
  constructor(fields: LocationVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LocationVo {
    return new LocationVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
