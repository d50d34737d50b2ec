// Plays one trip back between its own start and end times: the moving marker on a red line that
// begins at the trip's start, the start and end markers, and a panel with both addresses, the
// newest point's time and speed, the trip's average speed and its time span. No stops are marked.
import { useState } from 'react';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { isAndroid } from '../../../platform/identity.ts';
import type { MaybePosition } from '../../../platform/map/MapGrowingLine.tsx';
import { MapMarker } from '../../../platform/map/MapMarker.tsx';
import { isValidPosition, type LatLng } from '../../../platform/map/position.ts';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { assetUrl } from '../../../utils/assetUrl.ts';
import type { GpsDeviceResultOb } from '../../../vo/GpsDeviceResultOb.ts';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { LocationTextWidget } from '../../location_text_widget/LocationTextWidget.tsx';
import type { GpsTrackResultOb } from '../../history_control_page/track_history/GpsTrackOb.ts';
import { MovingMarker } from '../../history_control_page/track_history/TrackMarkers.tsx';
import { TrackMapScreen, TrackPlaybackPage } from '../../history_control_page/track_history/TrackPlaybackParts.tsx';
import { BOTTOM_CENTRE, shownTime } from '../../history_control_page/track_history/trackPoints.ts';
import { usePlaybackOf } from '../../history_control_page/track_history/useTrackPlayback.ts';
import type { GpsTripsDataOb } from '../GpsTripsOb.ts';
import './GpsTripHistoryPage.css';

export interface GpsTripHistoryPageProps {
  device: GpsDeviceResultOb;
  trip: GpsTripsDataOb;
  speed: number;
}

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    gpsTripHistory: GpsTripHistoryPageProps;
  }
}

const END_SIZE: [number, number] = [36, 36];

/** A coordinate pair read from the trip's texts, or undefined when either is no number. */
function placeOf(lat: string | undefined, lng: string | undefined): LatLng | undefined {
  const at = { lat: Number(lat ?? 'x'), lng: Number(lng ?? 'x') };
  return lat?.trim() && lng?.trim() && isValidPosition(at) ? at : undefined;
}

interface TripEnd {
  id: string;
  at: LatLng;
  icon: string;
}

/** The start and end markers; an end without a usable place has none. */
function tripEnds(trip: GpsTripsDataOb): TripEnd[] {
  const set = isAndroid() ? 'android' : 'ios';
  const ends: (TripEnd | undefined)[] = [
    ((at) => at && { id: String(trip.startTime), at, icon: `assets/${set}_start.png` })(placeOf(trip.startLat, trip.startLng)),
    ((at) => at && { id: `${String(trip.endTime)}endTime`, at, icon: `assets/${set}_end.png` })(placeOf(trip.endLat, trip.endLng)),
  ];
  return ends.filter((e) => e !== undefined);
}

function TripPanel({ trip, played, totalCount }: { trip: GpsTripsDataOb; played: readonly GpsTrackResultOb[]; totalCount: number }) {
  const tr = useTranslate();
  const newest = played.at(-1);
  const fraction = Math.min(1, played.length / Math.max(1, totalCount));
  const avg = trip.avgSpeed === undefined || trip.avgSpeed === null ? '-' : `${trip.avgSpeed} km/h`;
  return (
    <div className="track-panel trip-panel" data-testid="trip-panel" style={{ background: AppUtils.adjustColor() }}>
      <div className="trip-panel-place" data-testid="trip-start-address">
        <img src={assetUrl('assets/track_marker_start.png')} alt="" width={24} height={24} />
        <LocationTextWidget lat={trip.startLat ?? ''} lng={trip.startLng ?? ''} />
      </div>
      <div className="trip-panel-divider" />
      <div className="trip-panel-place" data-testid="trip-end-address">
        <img src={assetUrl('assets/track_marker_end.png')} alt="" width={24} height={24} />
        <LocationTextWidget lat={trip.endLat ?? ''} lng={trip.endLng ?? ''} />
      </div>
      <div className="trip-panel-divider" />
      <div className="trip-panel-columns">
        <div className="trip-panel-column" data-testid="track-time"><PlainText>{shownTime(newest?.gpsTime)}</PlainText></div>
        <div className="trip-panel-column">
          <PlainText>{tr.trans('speed')}</PlainText>
          <span className="trip-panel-value" data-testid="trip-speed"><PlainText>{newest ? `${String(newest.gpsSpeed)} km/h` : ''}</PlainText></span>
        </div>
        <div className="trip-panel-column">
          <PlainText>{tr.trans('avgSpeed')}</PlainText>
          <span className="trip-panel-value" data-testid="trip-avg-speed"><PlainText>{avg}</PlainText></span>
        </div>
      </div>
      <div className="track-progress trip-progress" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={fraction} data-testid="track-progress">
        <div className="track-progress-fill" style={{ width: `${fraction * 100}%` }} />
      </div>
      <div className="trip-panel-span">
        <span data-testid="trip-from"><PlainText>{`(${tr.trans('from')}) ${shownTime(trip.startTime, false)}`}</PlainText></span>
        <span data-testid="trip-to"><PlainText>{`(${tr.trans('to')}) ${shownTime(trip.endTime, false)}`}</PlainText></span>
      </div>
    </div>
  );
}

export function GpsTripHistoryPage({ device, trip, speed }: GpsTripHistoryPageProps) {
  // The trip's own times, as the trips reply wrote them.
  const [range] = useState(() => ({ imei: String(device.imei), begin: String(trip.startTime), end: String(trip.endTime) }));
  const [ends] = useState(() => tripEnds(trip));
  // A start without a usable place is skipped: the line then begins at the first point.
  const [lineStart] = useState<MaybePosition>(() => placeOf(trip.startLat, trip.startLng) ?? {});
  const playback = usePlaybackOf(range, speed);
  const newest = playback.played.at(-1);
  // One marker per id, the one handed last: the start marker wins over a point of the same time.
  const endIds = new Set(ends.map((e) => e.id));
  const title = device.deviceName ?? '';
  return (
    <TrackPlaybackPage props={{ device }} playback={playback} testId="trip-track">
      <TrackMapScreen
        playback={playback}
        lineStart={lineStart}
        nullKeepsDay
        panel={<TripPanel trip={trip} played={playback.played} totalCount={playback.totalCount} />}
      >
        {newest && !endIds.has(String(newest.gpsTime)) && <MovingMarker device={device} point={newest} />}
        {ends.map((e) => (
          <MapMarker key={e.id} id={e.id} position={e.at} icon={assetUrl(e.icon)} iconSize={[...END_SIZE]} anchor={BOTTOM_CENTRE} rotation={0} title={title} />
        ))}
      </TrackMapScreen>
    </TrackPlaybackPage>
  );
}
