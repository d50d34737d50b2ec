// The bloc of a device setting that a screen reads with a text query and changes with a command:
// one subject for the query's items and one for the send's.
import { Subject, type Observable } from 'rxjs';
import { GpsNetwork } from '../gps_network/GpsNetwork.ts';
import { runChannel, type ChannelOperation } from '../gps_network/instructions.ts';
import type { CallingView } from '../gps_network/gpsSignOut.ts';
import type { ResponseOb } from '../../vo/ResponseOb.ts';

export abstract class QuerySendBloc extends GpsNetwork {
  private readonly queried = new Subject<ResponseOb>();
  private readonly sent = new Subject<ResponseOb>();

  protected constructor(
    private readonly queryOperation: ChannelOperation,
    private readonly sendOperation: ChannelOperation,
  ) {
    super();
  }

  queryStream(): Observable<ResponseOb> {
    return this.queried;
  }

  sendStream(): Observable<ResponseOb> {
    return this.sent;
  }

  query(context: CallingView | undefined, imei: string): Promise<void> {
    return runChannel(this.queryOperation, { imei, view: context }, (item) => this.queried.next(item));
  }

  send(context: CallingView | undefined, imei: string, command: string): Promise<void> {
    return runChannel(this.sendOperation, { imei, command, view: context }, (item) => this.sent.next(item));
  }
}
