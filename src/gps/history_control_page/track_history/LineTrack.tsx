// Plays a device's track over a range as a growing red line with a moving marker at the newest
// point and a parking marker at the end of every stop of more than three minutes.
import { LineTrackMarkers } from './TrackMarkers.tsx';
import { TrackMapScreen, TrackPlaybackPage } from './TrackPlaybackParts.tsx';
import type { TrackPlaybackProps } from './trackPlaybackArgs.ts';
import { useTrackPlayback } from './useTrackPlayback.ts';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    lineTrack: TrackPlaybackProps;
  }
}

export function LineTrack(props: TrackPlaybackProps) {
  const playback = useTrackPlayback(props);
  return (
    <TrackPlaybackPage props={props} playback={playback} testId="line-track">
      <TrackMapScreen props={props} playback={playback}>
        <LineTrackMarkers device={props.device} newest={playback.played.at(-1)} stops={playback.stops} />
      </TrackMapScreen>
    </TrackPlaybackPage>
  );
}
