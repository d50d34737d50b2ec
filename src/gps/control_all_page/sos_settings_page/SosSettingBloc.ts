// Reading, setting and deleting a device's three SOS numbers; both SOS screens use it.
import type { Observable } from 'rxjs';
import type { CallingView } from '../../gps_network/gpsSignOut.ts';
import type { ResponseOb } from '../../../vo/ResponseOb.ts';
import { QuerySendBloc } from '../QuerySendBloc.ts';

/**
 * Reading goes through `getSos` and `getSosStream`; setting and deleting share `sendSosNumber` and
 * `sendSosStream`, told apart only by the command text.
 */
export class SosSettingBloc extends QuerySendBloc {
  constructor() {
    super('getSos', 'sendSosNumber');
  }

  getSosStream(): Observable<ResponseOb> {
    return this.queryStream();
  }

  sendSosStream(): Observable<ResponseOb> {
    return this.sendStream();
  }

  getSos(context: CallingView | undefined, imei: string): Promise<void> {
    return this.query(context, imei);
  }

  /**
   * The caller builds the whole command: the delete screen passes "SOS,D,2#" when only the number
   * in slot 2 was unticked.
   */
  sendSosNumber(context: CallingView | undefined, imei: string, command: string): Promise<void> {
    return this.send(context, imei, command);
  }
}
