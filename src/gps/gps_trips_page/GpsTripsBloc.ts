// The trips one device made within a span, for the trips screen. Only the outcome is published
// (the screen shows its own loading), and only for the latest call: a late reply to an earlier
// day never lands under the day picked since.
import { Subject, type Observable } from 'rxjs';
import { Translate } from '../../localization/Translate.ts';
import { utcGpsText } from '../../utils/gpsTimeTexts.ts';
import { MsgState, ResponseOb } from '../../vo/ResponseOb.ts';
import { GpsNetwork } from '../gps_network/GpsNetwork.ts';
import type { CallingView } from '../gps_network/gpsSignOut.ts';
import { getTripList } from '../gps_network/mileage.ts';
import type { GpsTripsDataOb } from './GpsTripsOb.ts';

/** What every refusal shows: another code, another status, a 1004 and a 401 (a sign-out) alike. */
export const NO_TRIPS_THIS_DAY = 'Data not found in this day';

export type TripsItem = ResponseOb<GpsTripsDataOb[] | string>;

export class GpsTripsBloc extends GpsNetwork {
  private readonly controller = new Subject<TripsItem>();
  /** Bumped by each call, so a reply that lost its place to a newer call is dropped. */
  private calls = 0;

  getTripStream(): Observable<TripsItem> {
    return this.controller;
  }

  /** `startTime` and `endTime` are moments; they go out as UTC texts. */
  async getTrips(imei: string, context: CallingView | undefined, { startTime, endTime }: { startTime: Date; endTime: Date }): Promise<void> {
    const call = ++this.calls;
    const outcome = await getTripList(imei, utcGpsText(startTime), utcGpsText(endTime), context);
    if (call !== this.calls) return;
    if (outcome.ok) {
      this.controller.next(new ResponseOb(MsgState.data, outcome.value));
      return;
    }
    const { error } = outcome;
    let text: string;
    if (error.kind === 'offline') text = Translate.of().trans('internet_connection');
    else if (error.kind === 'refused') text = NO_TRIPS_THIS_DAY;
    else text = error.message;
    this.controller.next(new ResponseOb(MsgState.error, text));
  }
}
