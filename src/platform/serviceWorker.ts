// In the browser the app's own files come from a service worker once it is installed (see
// offlineApp.ts), so the app starts and opens any screen without the network. A new build
// installs in the background and waits: the running page still needs the old build's chunks,
// so the new one takes over only at the next start.
import { Capacitor } from '@capacitor/core';

const available = () => Capacitor.getPlatform() === 'web' && 'serviceWorker' in navigator;

/** Hands over to a new build waiting since an earlier session; true when the page reloads for it. */
export async function takeOverWaitingBuild(): Promise<boolean> {
  if (!available()) return false;
  const sw = navigator.serviceWorker;
  const waiting = (await sw.getRegistration().catch(() => undefined))?.waiting;
  // Without a controller this page came from the network, which serves the new build already.
  if (!waiting || !sw.controller) return false;
  const activated = await new Promise<boolean>((resolve) => {
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'activated' || waiting.state === 'redundant') resolve(waiting.state === 'activated');
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  if (activated) location.reload();
  return activated;
}

/** Installs the service worker once the page has loaded, so it never competes with the start. */
export function registerServiceWorker(): void {
  if (!available()) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((err: unknown) => {
      console.debug('service worker not installed', err);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
