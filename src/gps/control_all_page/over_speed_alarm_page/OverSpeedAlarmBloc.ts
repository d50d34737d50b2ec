// Reading and setting a device's overspeed alarm.
import type { Observable } from 'rxjs';
import type { CallingView } from '../../gps_network/gpsSignOut.ts';
import type { ResponseOb } from '../../../vo/ResponseOb.ts';
import { QuerySendBloc } from '../QuerySendBloc.ts';

/**
 * Keeps no state of its own: the constructor fixes the two names given to the base class, and
 * every method below hands straight on to an inherited one.
 */
export class OverSpeedAlarmBloc extends QuerySendBloc {
  constructor() {
    super('getSpeed', 'sendSpeed');
  }

  getSpeedStream(): Observable<ResponseOb> {
    return this.queryStream();
  }

  sendSpeedStream(): Observable<ResponseOb> {
    return this.sendStream();
  }

  getSpeed(context: CallingView | undefined, imei: string): Promise<void> {
    return this.query(context, imei);
  }

  /**
   * `command` is passed on exactly as given, since nothing here builds or checks it.
   */
  sendSpeed(context: CallingView | undefined, imei: string, command: string): Promise<void> {
    return this.send(context, imei, command);
  }
}
