// The verification wizard's way in: its code loads the first time it is opened, so the app's
// start stays small. Steps 2 and 3 open step 1 again through here as well.
import { lazyScreen } from '../../lazyScreen.tsx';
import type { VerifyFirstStepPageProps } from './VerifyFirstStepPage.tsx';
import type { VerifyStepProps } from './verifyShared.tsx';

/** Step 1: the personal data; opened by the me tab ("my_verify_pass"). */
export const VerifyFirstStepScreen = lazyScreen<VerifyFirstStepPageProps>(() =>
  import('./VerifyFirstStepPage.tsx').then((m) => m.VerifyFirstStepPage),
);

/** Step 2: the identity card photos; opened by the cargo search's verification prompt. */
export const VerifySecondScreen = lazyScreen<VerifyStepProps>(() => import('./VerifySecondPage.tsx').then((m) => m.VerifySecondPage));
