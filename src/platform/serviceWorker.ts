// In the browser the app's own files come from a service worker once it is installed (see
// offlineApp.ts), so the app starts and opens any screen without the network. A new build
// installs in the background and waits until every page of the old one has closed: a running
// page still needs the old build's chunks, so the new one takes over at the next start.
import { Capacitor } from '@capacitor/core';

/** Installs the service worker once the page has loaded, so it never competes with the start. */
export function registerServiceWorker(): void {
  if (Capacitor.getPlatform() !== 'web' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((err: unknown) => {
      console.debug('service worker not installed', err);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
