// The fence a device holds: the "FENCE#" query and the alert switch ("FENCE,OFF#"), each with
// its own stream, closed when the fence view goes.
import { Subject, type Observable } from 'rxjs';
import { GpsNetwork } from '../gps_network/GpsNetwork.ts';
import { runChannel } from '../gps_network/instructions.ts';
import type { CallingView } from '../gps_network/gpsSignOut.ts';
import type { ResponseOb } from '../../vo/ResponseOb.ts';

export const FENCE_QUERY = 'FENCE#';
export const FENCE_OFF = 'FENCE,OFF#';

export class GeoFenceAllBloc extends GpsNetwork {
  private readonly sendController = new Subject<ResponseOb>();
  private readonly alertController = new Subject<ResponseOb>();

  sendStream(): Observable<ResponseOb> {
    return this.sendController;
  }

  alertStream(): Observable<ResponseOb> {
    return this.alertController;
  }

  /** The fence query (or another text instruction) for `imei`; its items go to `sendStream`. */
  sendCommand(context: CallingView | undefined, text: string, imei: string): Promise<void> {
    return runChannel('fenceCommand', { imei, command: text, view: context }, (item) => publish(this.sendController, item));
  }

  /** The alert switch; its items go to `alertStream`. */
  sendAlertTrigger(context: CallingView | undefined, text: string, imei: string): Promise<void> {
    return runChannel('sendAlertTrigger', { imei, command: text, view: context }, (item) => publish(this.alertController, item));
  }

  dispose(): void {
    this.sendController.complete();
    this.alertController.complete();
  }
}

/** A reply that comes after the view closed its streams goes nowhere. */
export function publish<T>(subject: Subject<T>, item: T): void {
  if (!subject.closed && !subject.isStopped) subject.next(item);
}
