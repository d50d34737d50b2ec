// The app's busy mark: a thin brand-red ring around the round app logo, 50 by 50 in all.
import { assetUrl } from '../utils/assetUrl.ts';
import { ProgressRing } from './ProgressRing.tsx';
import './LoadingWidget.css';

export interface LoadingWidgetProps {
  /** The larger logo (30 rather than 20); every screen sets it. */
  size?: boolean;
}

export function LoadingWidget({ size = false }: LoadingWidgetProps) {
  const logo = size ? 30 : 20;
  return (
    <div className="loading-widget" data-testid="loading-widget">
      <ProgressRing size={36} strokeWidth={2} color="#c1281a" trackColor="#fff" />
      <img className="loading-widget-logo" src={assetUrl('assets/logo.png')} alt="" width={logo} height={logo} />
    </div>
  );
}
