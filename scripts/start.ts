// `npm start`: starts the local backend, builds the app against it and serves the build beside
// it. Every local address of the build follows the backend's port (PORT). Ctrl-C or a signal
// stops both servers: they live in this one process.
import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';
import { createBackend } from '../dev-backend/app.ts';
import { realClock } from '../dev-backend/clock.ts';
import { localBackendAddresses } from '../src/settings.ts';

const appPort = Number(process.env.APP_PORT ?? 5173);
const backendPort = Number(process.env.PORT ?? 8787);

const backend = createBackend(backendPort, { clock: realClock() });
const backendUrl = await backend.listen();
console.log(`local backend at ${backendUrl}`);

// The build-time settings that name the local backend, by their env variable.
const a = localBackendAddresses(backendUrl);
const addresses: Record<string, string> = {
  VITE_MARKETPLACE_BASE_URL: a.marketplaceBaseUrl,
  VITE_GPS_BASE_URL: a.gpsBaseUrl,
  VITE_GEOCODER_BASE_URL: a.geocoderBaseUrl,
  VITE_MAP_DIRECTIONS_URL: a.mapDirectionsUrl,
  VITE_MAP_PLACE_URL: a.mapPlaceUrl,
  VITE_TILE_URL: a.tileUrl,
  VITE_TILE_URL_HYBRID: a.tileUrlHybrid,
  VITE_PROBE_URL: a.probeUrl,
  VITE_ABOUT_URL: a.aboutUrl,
  VITE_PRIVACY_URL: a.privacyUrl,
  VITE_CONTACT_URL: a.contactUrl,
  VITE_GPS_INFO_URL: a.gpsInfoUrl,
  VITE_DRIVER_APP_ANDROID_URL: a.driverAppAndroidUrl,
  VITE_DRIVER_APP_IOS_URL: a.driverAppIosUrl,
  VITE_CARGO_APP_ANDROID_URL: a.cargoAppAndroidUrl,
  VITE_CARGO_APP_IOS_URL: a.cargoAppIosUrl,
};
Object.assign(process.env, addresses);

let stopping = false;
let app: Awaited<ReturnType<typeof preview>> | undefined;
async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    await Promise.allSettled([app?.close(), backend.close()]);
  }
  process.exit(code);
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sig, () => void stop(0));
// npm does not pass a signal it gets on to this process: stop as soon as it has gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();

try {
  await build({ logLevel: 'warn' });
  app = await preview({ preview: { port: appPort, strictPort: true, host: '127.0.0.1', open: false } });
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  await stop(1);
}
const { port } = app!.httpServer.address() as AddressInfo;
console.log(`\nOpen http://127.0.0.1:${port}/ (a phone-sized window suits it best)\n`);
