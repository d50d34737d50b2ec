import { anyText } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// A driver's last reported position ("user/geo"); coordinates may come as numbers and are
// kept, and written back, as their printed text ("null" for a missing one).
export class LocationVo extends recordClass('LocationVo', {
  lat: anyText('lat', { printed: true }),
  lng: anyText('lng', { printed: true }),
  createdAt: anyText('created_at', { printed: true }),
}) {}
