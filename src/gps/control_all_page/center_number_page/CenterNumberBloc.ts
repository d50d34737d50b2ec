// Reading, changing and deleting a device's centre number.
import type { Observable } from 'rxjs';
import type { CallingView } from '../../gps_network/gpsSignOut.ts';
import type { ResponseOb } from '../../../vo/ResponseOb.ts';
import { QuerySendBloc } from '../QuerySendBloc.ts';

/**
 * Gives the shared query and send of `QuerySendBloc` their names for the centre number; both
 * subjects live in the base class.
 */
export class CenterNumberBloc extends QuerySendBloc {
  constructor() {
    // The first operation serves every query, the second every send; swapping them would send the
    // read as a command.
    super('getCenter', 'sendCenter');
  }

  getCenterStream(): Observable<ResponseOb> {
    return this.queryStream();
  }

  sendCenterStream(): Observable<ResponseOb> {
    return this.sendStream();
  }

  getCenter(context: CallingView | undefined, imei: string): Promise<void> {
    return this.query(context, imei);
  }

  /**
   * Takes the finished command text, so changing and deleting the number share this one method and
   * differ only in `command`.
   */
  sendCenter(context: CallingView | undefined, imei: string, command: string): Promise<void> {
    return this.send(context, imei, command);
  }
}
