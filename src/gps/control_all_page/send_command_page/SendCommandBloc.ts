// A typed command, sent to the device as it stands.
import { Subject, type Observable } from 'rxjs';
import { GpsNetwork } from '../../gps_network/GpsNetwork.ts';
import { runChannel } from '../../gps_network/instructions.ts';
import type { CallingView } from '../../gps_network/gpsSignOut.ts';
import type { ResponseOb } from '../../../vo/ResponseOb.ts';

export class SendCommandBloc extends GpsNetwork {
  /**
   * A `Subject` replays nothing: an item that arrives while no one listens is lost, so subscribe
   * before sending.
   */
  private readonly controller = new Subject<ResponseOb>();

  sendStream(): Observable<ResponseOb> {
    return this.controller;
  }

  sendCommand(context: CallingView | undefined, text: string, imei: string): Promise<void> {
    // `text` becomes the command unaltered, and each item the channel hands over goes straight to
    // the stream.
    return runChannel('sendCommand', { imei, command: text, view: context }, (item) => this.controller.next(item));
  }
}
