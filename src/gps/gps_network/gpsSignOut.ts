// The forced sign-out of a GPS login that the service no longer accepts: the stored login and
// the last device list are cleared (the next account must not see this one's devices), and the
// user is led to the GPS login on the home shell's GPS tab. The home shell is opened by name:
// it loads the GPS tab on demand, so GPS code never imports it.
import { stack, type EntryHandle } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { setGpsData } from './setGpsData.ts';

/** The view a call was made for; once it has gone, a sign-out no longer navigates. */
export interface CallingView {
  readonly current: boolean;
}

const CLEARED = ['username', 'password', 'tslogin', 'tsdevice'];

/** The home shell that the last 1004 pushed, while it is open. */
let pushedHome: EntryHandle | undefined;

function clearLogin(): void {
  // Not awaited: the store serves later reads after these writes.
  for (const key of CLEARED) setGpsData(key, 'null');
}

/**
 * A 401 replaces the whole stack with the home shell on its GPS tab; a 1004 pushes it on top,
 * except while the one an earlier 1004 pushed is still on top (two calls answered alike).
 */
export function forcedSignOut(how: 'replace' | 'push', view: CallingView | undefined): void {
  clearLogin();
  if (view && !view.current) return;
  const home = namedScreen('home', { tabIndex: 0 });
  if (how === 'replace') {
    pushedHome = undefined;
    void stack.replaceAll(home);
    return;
  }
  if (pushedHome?.isOpen() && stack.snapshot().at(-1)?.id === pushedHome.id) return;
  pushedHome = stack.open(home);
}
