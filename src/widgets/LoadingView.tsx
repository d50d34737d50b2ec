// The GPS screens' loading view: a round animated image over a bold caption, filling its place.
import { assetUrl } from '../utils/assetUrl.ts';
import './LoadingView.css';

export interface LoadingViewProps {
  /** Caption font size in pixels; the theme's default when absent. */
  size?: number;
  str?: string;
}

export function LoadingView({ size, str }: LoadingViewProps) {
  return (
    <div className="loading-view" data-testid="loading-view">
      <img className="loading-view-image" src={assetUrl('assets/ab.gif')} alt="" />
      <div className="loading-view-caption" style={size === undefined ? undefined : { fontSize: `${size}px` }}>
        {str ?? ''}
      </div>
    </div>
  );
}
