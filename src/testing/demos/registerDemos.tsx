// Test-build screens for the wizard's parts that no address opens: the password-reset variant
// and the welcome survey on its own.
import { regStatus } from '../../utils/AppConstants.ts';
import { RegisterStep1Page } from '../../view/page/RegisterStep1Page.tsx';
import { WelcomePage } from '../../view/page/WelcomePage.tsx';

/** "/__demo/resetPassword" */
export function ResetPasswordDemo() {
  return <RegisterStep1Page status={regStatus.forgotPassword} />;
}

/** "/__demo/welcome" */
export function WelcomeDemo() {
  return <WelcomePage />;
}
