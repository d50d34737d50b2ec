// The me tab (stand-in until the profile tab is built).
import { PlaceholderPage } from '../../PlaceholderPage.tsx';

export function MePage() {
  return <PlaceholderPage titleKey="me_page" testId="me-page" />;
}
