// Verification step 4, the driver's routes (stand-in until the routes step is built).
import { PlaceholderPage } from '../../PlaceholderPage.tsx';
import type { UserProfileVo } from '../../vo/UserProfileVo.ts';

export function VerifyRoutePage(_props: { profile: UserProfileVo }) {
  return <PlaceholderPage titleKey="route_add" testId="verify-route-page" />;
}
