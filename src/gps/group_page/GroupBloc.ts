// The device list of the tracking account, published to the screen that owns the bloc. The last
// good reply is kept under "tsdevice", where the live map and track playback read it.
import { Subject, type Observable } from 'rxjs';
import { getDeviceList } from '../gps_network/devices.ts';
import { GpsNetwork } from '../gps_network/GpsNetwork.ts';
import { setGpsData } from '../gps_network/setGpsData.ts';
import { SignedOut } from '../gps_network/gpsRequest.ts';
import type { CallingView } from '../gps_network/gpsSignOut.ts';
import type { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { MsgState, ResponseOb } from '../../vo/ResponseOb.ts';

/** The error text of a refused device-list call. */
export const DEVICES_ERROR = 'Error Devices';

export class DevicesItem extends ResponseOb<GpsDeviceResultOb[] | string> {
  /** An error of a call that got no answer at all (no connection, no reply in time). */
  lostConnection = false;
}

export class GroupBloc extends GpsNetwork {
  readonly controller = new Subject<DevicesItem>();
  private disposed = false;

  getGroupStream(): Observable<DevicesItem> {
    return this.controller;
  }

  /** One device-list call; its outcome arrives as at most one item. */
  async getDevices(context: CallingView): Promise<void> {
    // Not published: the screen shows its loading face until the first item.
    const item = new DevicesItem(MsgState.loading);
    const outcome = await getDeviceList(context);
    if (outcome.ok) {
      setGpsData('tsdevice', outcome.value.text);
      item.message = MsgState.data;
      item.data = outcome.value.reply.result;
    } else {
      const { error } = outcome;
      // A 1004 led to the login on top of this screen, which keeps its last item.
      if (error instanceof SignedOut && error.byCode) return;
      item.message = MsgState.error;
      item.data = error.kind === 'refused' ? DEVICES_ERROR : error.message;
      item.lostConnection = error.kind === 'offline';
    }
    this.publish(item);
  }

  dispose(): void {
    this.disposed = true;
    this.controller.complete();
  }

  private publish(item: DevicesItem): void {
    // A copy each time: a screen ignores the same object published twice.
    if (this.disposed) return;
    const copy = new DevicesItem(item.message, item.data);
    copy.lostConnection = item.lostConnection;
    this.controller.next(copy);
  }
}
