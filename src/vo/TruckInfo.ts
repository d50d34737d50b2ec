import type { TruckLength, TruckType } from './TruckLength';

/** The trucks picked in the add-route truck filter; it has no JSON form. */
export class TruckInfo {
  truckLengths: TruckLength[] = [];
  truckTypes: TruckType[] = [];
}
