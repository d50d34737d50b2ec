// The playback a track screen shows: its own track bloc for the screen's life, the points
// played so far (a list that only grows, and starts afresh on "try again"), the stops among
// them, the play list's length and the latest item of the point stream.
import { useEffect, useRef, useState } from 'react';
import { utcGpsText } from '../../../utils/gpsTimeTexts.ts';
import { MsgState, ResponseOb } from '../../../vo/ResponseOb.ts';
import { TrackBloc, type TrackItem } from '../track_control/TrackBloc.ts';
import type { GpsTrackResultOb } from './GpsTrackOb.ts';
import type { TrackPlaybackProps } from './trackPlaybackArgs.ts';
import { endsStop, type TrackStop } from './trackPoints.ts';

/** A stop, with the place in the played list of the point that ended it. */
export interface PlayedStop extends TrackStop {
  at: number;
}

export interface TrackPlayback {
  item: TrackItem;
  played: readonly GpsTrackResultOb[];
  stops: readonly PlayedStop[];
  totalCount: number;
  tryAgain: () => void;
}

/** The points played so far and the stops among them; a new one for each playback from the start. */
class PlayedTrack {
  readonly played: GpsTrackResultOb[] = [];
  readonly stops: PlayedStop[] = [];

  add(p: GpsTrackResultOb): void {
    const before = this.played.at(-1);
    this.played.push(p);
    if (before && endsStop(p, before)) this.stops.push({ from: before, to: p, at: this.played.length - 1 });
  }
}

export function useTrackPlayback({ device, start, end, speed }: TrackPlaybackProps): TrackPlayback {
  const [range] = useState(() => ({ imei: String(device.imei), begin: utcGpsText(start), end: utcGpsText(end) }));
  return usePlaybackOf(range, speed);
}

/** The track of `range` (the GPS service's own time texts, sent as they are). `range` must keep its identity. */
export function usePlaybackOf(range: { imei: string; begin: string; end: string }, speed: number): TrackPlayback {
  const [item, setItem] = useState<TrackItem>(() => new ResponseOb(MsgState.loading));
  const [totalCount, setTotalCount] = useState(1);
  const [track, setTrack] = useState(() => new PlayedTrack());
  // Where the point stream adds; the state above is what the screen draws.
  const adding = useRef(track);
  const bloc = useRef<TrackBloc | null>(null);

  useEffect(() => {
    const b = new TrackBloc({ fast: speed });
    bloc.current = b;
    const count = b.getHistoryCount().subscribe((list) => setTotalCount(list.length));
    const points = b.gethistoryStream().subscribe((next) => {
      // Each point is taken once, when its item arrives; redraws add nothing.
      if (next.message === MsgState.data && typeof next.data === 'object' && next.data) adding.current.add(next.data);
      setItem(next);
    });
    void b.getHistories(range.imei, range.begin, range.end);
    return () => {
      count.unsubscribe();
      points.unsubscribe();
      b.dispose();
      bloc.current = null;
    };
  }, [speed, range]);

  const tryAgain = () => {
    // A new track: the map's line and markers start again from the first point.
    const fresh = new PlayedTrack();
    adding.current = fresh;
    setTrack(fresh);
    void bloc.current?.getHistories(range.imei, range.begin, range.end);
  };

  return { item, played: track.played, stops: track.stops, totalCount, tryAgain };
}
