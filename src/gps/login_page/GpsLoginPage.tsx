// The GPS tab (stand-in until the tracking login is built).
import { PlaceholderPage } from '../../PlaceholderPage.tsx';

export function GpsLoginPage() {
  return <PlaceholderPage titleKey="gps_title" testId="gps-login-page" />;
}
