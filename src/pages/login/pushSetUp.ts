// Starts the push client the way the sign-in screens and the role choice do each time they are
// made: consent required first, the client started with the app id, notifications shown while
// the app is in front, then consent granted.
import { pushClient, type PushClient, type PushIosSettings } from '../../platform/push.ts';
import { settings } from '../../settings.ts';

/** No permission prompt at start; ask before opening a web address a notification carries. */
export const PUSH_IOS_SETTINGS: PushIosSettings = { autoPrompt: false, promptBeforeOpeningUrl: true };

/** `beforeStart` installs a screen's handlers once consent is required and before the start. */
export async function setUpPush(beforeStart?: (push: PushClient) => void): Promise<void> {
  const push = pushClient();
  await push.setConsentRequired(true);
  beforeStart?.(push);
  await push.initialize(settings.pushAppId, PUSH_IOS_SETTINGS);
  await push.showForegroundNotifications();
  await push.setConsentGiven(true);
}
