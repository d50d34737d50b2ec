// Loads one device's track for a time range and plays it back: the points that moved are
// published once as the play list, then one per tick of the playback timer.
import { Subject, type Observable } from 'rxjs';
import { Translate } from '../../../localization/Translate.ts';
import { clock, type Cancel } from '../../../platform/clock.ts';
import { GpsNetwork } from '../../gps_network/GpsNetwork.ts';
import { getTrackList } from '../../gps_network/tracks.ts';
import { MsgState, ResponseOb } from '../../../vo/ResponseOb.ts';
import type { GpsTrackResultOb } from '../track_history/GpsTrackOb.ts';

/** What a track that cannot be had shows, whatever the reason (but a lost connection). */
export const NO_TRACK = 'Data Not Found On this Day';

export type TrackItem = ResponseOb<GpsTrackResultOb | string>;

/** Milliseconds between two played points, by the speed code. */
export function playbackPeriod(fast: number): number {
  if (fast === 1) return 800;
  if (fast === 2) return 500;
  return 100;
}

/**
 * The points worth playing: the first one, then each that lies elsewhere than the point recorded
 * just before it (a point without coordinates is its own place, so it is kept once).
 */
export function playList(points: readonly GpsTrackResultOb[]): GpsTrackResultOb[] {
  return points.filter((p, i) => i === 0 || p.lat !== points[i - 1].lat || p.lng !== points[i - 1].lng);
}

export class TrackBloc extends GpsNetwork {
  readonly fast: number;
  readonly controller = new Subject<TrackItem>();
  private readonly count = new Subject<GpsTrackResultOb[]>();
  private stopTimer: Cancel | undefined;
  private disposed = false;
  /** Bumped by each request, so a reply that lost its place to a newer one is dropped. */
  private requests = 0;

  constructor({ fast = 1 }: { fast?: number } = {}) {
    super();
    this.fast = fast;
  }

  gethistoryStream(): Observable<TrackItem> {
    return this.controller;
  }

  getHistoryCount(): Observable<GpsTrackResultOb[]> {
    return this.count;
  }

  /** Publishes the loading item before it returns; everything else arrives on the two streams. */
  async getHistories(imei: string, beginTime: string, endTime: string): Promise<void> {
    // One playback at a time: the screens ask again only once a playback is over.
    if (this.disposed || this.stopTimer) return;
    const request = ++this.requests;
    const item: TrackItem = new ResponseOb(MsgState.loading);
    this.publish(item);
    const outcome = await getTrackList(imei, beginTime, endTime);
    if (this.disposed || request !== this.requests || this.stopTimer) return;
    const points = outcome.ok ? outcome.value.result : undefined;
    if (!points || points.length === 0) {
      item.message = MsgState.error;
      item.data = !outcome.ok && outcome.error.kind === 'offline' ? Translate.of().trans('internet_connection') : NO_TRACK;
      this.publish(item);
      return;
    }
    const list = playList(points);
    this.count.next([...list]);
    let at = -1;
    this.stopTimer = clock.every(playbackPeriod(this.fast), () => {
      if (at + 1 >= list.length) {
        this.stop();
        return;
      }
      at += 1;
      item.message = MsgState.data;
      item.data = list[at];
      this.publish(item);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.controller.complete();
    this.count.complete();
  }

  private stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  private publish(item: TrackItem): void {
    // A copy each time: a screen ignores the same object published twice.
    if (!this.disposed) this.controller.next(new ResponseOb(item.message, item.data));
  }
}
