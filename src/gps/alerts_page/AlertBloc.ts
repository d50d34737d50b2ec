// The alerts the GPS platform keeps for one device, for the alert list.
import { Subject, type Observable } from 'rxjs';
import { GpsNetwork } from '../gps_network/GpsNetwork.ts';
import { runChannel } from '../gps_network/instructions.ts';
import type { CallingView } from '../gps_network/gpsSignOut.ts';
import type { ResponseOb } from '../../vo/ResponseOb.ts';

export class AlertBloc extends GpsNetwork {
  private readonly controller = new Subject<ResponseOb>();

  getGroupStream(): Observable<ResponseOb> {
    return this.controller;
  }

  /** Publishes only the outcome: the list starts from a loading item of its own. */
  getAlerts(imei: string, context?: CallingView): Promise<void> {
    return runChannel('getAlerts', { imei, view: context }, (item) => this.controller.next(item));
  }
}
