// A plain busy ring in the middle of the content area.
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import './statusScreens.css';

export function LoadingScreen() {
  return (
    <div className="status-screen" data-testid="loading-screen">
      <ProgressRing strokeWidth={4} />
    </div>
  );
}
