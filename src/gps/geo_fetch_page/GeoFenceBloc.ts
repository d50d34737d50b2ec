// Placing a circular fence on a device: "FENCE,ON,0,<lat>,<lng>,<R>" with R the radius in whole
// hundreds of metres, and the crossings that raise an alert.
import { Subject, type Observable } from 'rxjs';
import { GpsNetwork } from '../gps_network/GpsNetwork.ts';
import { runChannel, textInstruction } from '../gps_network/instructions.ts';
import type { CallingView } from '../gps_network/gpsSignOut.ts';
import type { ResponseOb } from '../../vo/ResponseOb.ts';
import { publish } from './GeoFenceAllBloc.ts';

export enum EnterStatus {
  inn = 'inn',
  out = 'out',
  inout = 'inout',
}

const ENDING: Record<EnterStatus, string> = {
  [EnterStatus.inn]: ',IN,1#',
  [EnterStatus.out]: ',OUT,1#',
  [EnterStatus.inout]: '#',
};

/** The device command; `radius` is a text of metres. */
export function fenceCommand(status: EnterStatus, radius: string, latitude: string, longitude: string): string {
  const hundreds = Math.trunc(Number(radius) / 100);
  return `FENCE,ON,0,${latitude},${longitude},${hundreds}${ENDING[status]}`;
}

/** A real number as text in its shortest form that reads back the same; a whole one keeps ".0". */
export function realText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

export class GeoFenceBloc extends GpsNetwork {
  private readonly controller = new Subject<ResponseOb>();

  geoStream(): Observable<ResponseOb> {
    return this.controller;
  }

  setGeoFence(context: CallingView | undefined, status: EnterStatus, radius: string, imei: string, latitude: string, longitude: string): Promise<void> {
    const command = textInstruction(fenceCommand(status, radius, latitude, longitude));
    return runChannel('setGeoFence', { imei, command, view: context }, (item) => publish(this.controller, item));
  }

  dispose(): void {
    this.controller.complete();
  }
}

/** What the setting screen tells of a refused or failed send, the first code found winning. */
export function fenceFailureText(error: unknown): string {
  const text = String(error ?? 'null');
  if (text.includes('41001')) return 'Exceed max number of Geo-fences supported';
  if (text.includes('41002')) return 'Fence name is already exists';
  if (text.includes('41003')) return 'The device is not online';
  return 'Geo-fence operation failed';
}
