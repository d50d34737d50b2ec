// Once the app has drawn, Ionic imports some of its own code (tap, keyboard and focus handling)
// in an idle callback. A test that goes offline before those arrive fails their import, so it
// waits for them first: `followIonicStart(page)` before the page loads, then `ionicStarted(page)`.
// The page fixture follows every page and waits so before each switch to offline; a test calls
// `ionicStarted` itself only where it needs that moment for something else.
import type { Page, Request } from '@playwright/test';
import { expect } from '@playwright/test';

const followed = new WeakMap<Page, Set<Request>>();

/** Starts following the page's script requests; call it before the page loads. */
export function followIonicStart(page: Page): void {
  const pending = new Set<Request>();
  followed.set(page, pending);
  page.on('request', (r) => {
    if (r.resourceType() === 'script') pending.add(r);
  });
  const settled = (r: Request) => void pending.delete(r);
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
}

/** Resolves once Ionic has asked for its late code and every script request has ended. */
export async function ionicStarted(page: Page): Promise<void> {
  const pending = followed.get(page);
  if (!pending) throw new Error('followIonicStart(page) must run before the page loads');
  // ion-app keeps what the last of those imports returns: by then every one of them was asked for.
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('ion-app') as { focusVisible?: unknown } | null)?.focusVisible !== undefined))
    .toBe(true);
  await expect.poll(() => pending.size).toBe(0);
}
