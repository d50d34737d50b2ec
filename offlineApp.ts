// The web build keeps every file of its own once opened, as an installed phone app does: a
// service worker precaches the whole build (chunks, translation files, fonts, public/ assets).
// Replies of the services are never cached here; the app's own stores decide what they keep.
import { VitePWA } from 'vite-plugin-pwa';

export function offlineApp() {
  return VitePWA({
    // Registered by src/platform/serviceWorker.ts once the page has loaded.
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*'],
      // The main chunk is larger than Workbox's default limit; a file left out would break offline.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // Built chunks carry their hash in the name already.
      dontCacheBustURLsMatching: /^static\//,
      // Any address of the app (/login, /home, …) starts from the cached page.
      navigateFallback: 'index.html',
      runtimeCaching: [],
      // A new build waits until the old one's pages have closed (the next start).
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}
