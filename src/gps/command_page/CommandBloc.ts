// Cutting and restoring a vehicle's fuel and power through its device's relay.
import { Subject, type Observable } from 'rxjs';
import { GpsNetwork } from '../gps_network/GpsNetwork.ts';
import { runChannel } from '../gps_network/instructions.ts';
import type { CallingView } from '../gps_network/gpsSignOut.ts';
import type { ResponseOb } from '../../vo/ResponseOb.ts';

export class CommandBloc extends GpsNetwork {
  private readonly controller = new Subject<ResponseOb>();

  getCutFuelPowerStream(): Observable<ResponseOb> {
    return this.controller;
  }

  /** `instruction`: the finished instruction text of the chosen action. */
  cutFuelPower(imei: string, instruction: string, context?: CallingView): Promise<void> {
    return runChannel('cutFuelPower', { imei, command: instruction, view: context }, (item) => this.controller.next(item));
  }
}
