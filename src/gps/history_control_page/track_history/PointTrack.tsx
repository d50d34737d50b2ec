// Stand-in until this screen is built: it shows its arguments.
import { GpsPlaceholder } from '../../GpsPlaceholder.tsx';
import { shownPlaybackArgs, type TrackPlaybackProps } from './trackPlaybackArgs.ts';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    pointTrack: TrackPlaybackProps;
  }
}

export function PointTrack(props: TrackPlaybackProps) {
  return <GpsPlaceholder screen="pointTrack" args={shownPlaybackArgs(props)} />;
}
