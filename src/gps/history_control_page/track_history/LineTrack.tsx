// Stand-in until this screen is built: it shows its arguments.
import { GpsPlaceholder } from '../../GpsPlaceholder.tsx';
import { shownPlaybackArgs, type TrackPlaybackProps } from './trackPlaybackArgs.ts';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    lineTrack: TrackPlaybackProps;
  }
}

export function LineTrack(props: TrackPlaybackProps) {
  return <GpsPlaceholder screen="lineTrack" args={shownPlaybackArgs(props)} />;
}
