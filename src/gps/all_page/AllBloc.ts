// Device positions for the live map and the per-device screens, the map's ten-second refresh
// countdown, and address lookups for every screen that shows a place.
import { Subject, type Observable } from 'rxjs';
import { clock, type Cancel } from '../../platform/clock.ts';
import { trans } from '../../localization/Translate.ts';
import type { DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import { MsgState, ResponseOb } from '../../vo/ResponseOb.ts';
import { publishAddress, type AddressItem } from '../gps_network/address.ts';
import { GpsNetwork } from '../gps_network/GpsNetwork.ts';
import { SignedOut } from '../gps_network/gpsRequest.ts';
import type { CallingView } from '../gps_network/gpsSignOut.ts';
import { getPositions } from '../gps_network/positions.ts';

/** The error text of a position call that the service refused or answered unreadably. */
export const POSITIONS_ERROR = 'Data Not Found On this Day';

export type PositionsItem = ResponseOb<DevicePostionResultOb[] | string | undefined>;

/** An address item with the position its lookup asked for, so a screen can tell lookups apart. */
export type AskedAddressItem = AddressItem & { asked?: { lat: string; lng: string } };

/** The countdown runs from 1 to this, one a second. */
const COUNT_TO = 10;

export class AllBloc extends GpsNetwork {
  readonly controller = new Subject<PositionsItem>();
  readonly timerController = new Subject<number>();
  readonly addressController = new Subject<AskedAddressItem>();
  /** This bloc's own countdown: disposing another bloc never stops it. */
  private timer: Cancel | undefined;
  private disposed = false;

  getLocationStream(): Observable<PositionsItem> {
    return this.controller;
  }

  getTimerStream(): Observable<number> {
    return this.timerController;
  }

  getAddresssStream(): Observable<AskedAddressItem> {
    return this.addressController;
  }

  /** One position call for `imei` (IMEIs joined by ","); its outcome arrives as at most one item. */
  async getLocation(imei: string, context: CallingView): Promise<void> {
    const outcome = await getPositions(imei, context);
    if (outcome.ok) {
      this.publish(new ResponseOb(MsgState.data, outcome.value));
      return;
    }
    const { error } = outcome;
    // A 1004 led to the login on top of this screen, which keeps its last item.
    if (error instanceof SignedOut && error.byCode) return;
    this.publish(new ResponseOb(MsgState.error, error.kind === 'offline' ? trans('internet_connection') : POSITIONS_ERROR));
  }

  /** Counts 1 to 10 on the countdown stream, the first a second from now; a count still running stops. */
  startGetLocation(): void {
    this.timer?.();
    let n = 0;
    const stop: Cancel = clock.every(1000, () => {
      n += 1;
      if (n > COUNT_TO || this.disposed) {
        stop();
        return;
      }
      this.timerController.next(n);
    });
    this.timer = stop;
  }

  /** One address lookup; its loading item and its outcome arrive on the address stream. */
  getAddrss(lat: string, lng: string): void {
    // The address stream stays open after `dispose`: a late lookup publishes to no one.
    void publishAddress(lat, lng, (item) => this.addressController.next(Object.assign(item, { asked: { lat, lng } })));
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.();
    this.timer = undefined;
    this.controller.complete();
    this.timerController.complete();
  }

  private publish(item: PositionsItem): void {
    if (!this.disposed) this.controller.next(item);
  }
}
