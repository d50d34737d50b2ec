// The instructions one device supports, for the command menu.
import { Subject, type Observable } from 'rxjs';
import { GpsNetwork } from '../gps_network/GpsNetwork.ts';
import { runChannel } from '../gps_network/instructions.ts';
import type { CallingView } from '../gps_network/gpsSignOut.ts';
import type { ResponseOb } from '../../vo/ResponseOb.ts';

export class ControlAllBloc extends GpsNetwork {
  private readonly controller = new Subject<ResponseOb>();

  getCmtStream(): Observable<ResponseOb> {
    return this.controller;
  }

  /** Publishes only the outcome: the menu starts from a loading item of its own. */
  getCmt(imei: string, context?: CallingView): Promise<void> {
    return runChannel('getCmt', { imei, view: context }, (item) => this.controller.next(item));
  }
}
