// Every address, key and build number the app is built with. Values come from Vite env
// variables at build time; the defaults point at the local backend (dev-backend/).
// A test build may override them at run time (src/testing/), so that each browser test can
// talk to its own backend; a release build has no such path.

const env = import.meta.env ?? {};

const BACKEND = 'http://127.0.0.1:8787/';

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

function readInt(name: string, fallback: number): number {
  const n = Number.parseInt(read(name, String(fallback)), 10);
  return Number.isFinite(n) ? n : fallback;
}

export interface Settings {
  /** Marketplace REST base address, ending "api/v2/". */
  marketplaceBaseUrl: string;
  marketplaceApiKey: string;
  /** GPS service base address, ending "api/". */
  gpsBaseUrl: string;
  gpsApiKey: string;
  gpsAppKey: string;
  /** Reverse-geocoding base address, ending "/"; the lookup path goes after it. */
  geocoderBaseUrl: string;
  /** The outside map service's directions page, ending in its query field "daddr=". */
  mapDirectionsUrl: string;
  /** The outside map service's place page, ending in its query field "q=". */
  mapPlaceUrl: string;
  tileUrl: string;
  tileUrlHybrid: string;
  probeUrl: string;
  pushAppId: string;
  /** Key of the encrypted GPS settings store: 32 characters (AES-256). */
  gpsCipherKey: string;
  aboutUrl: string;
  privacyUrl: string;
  contactUrl: string;
  gpsInfoUrl: string;
  /** The product's app download page; the platform goes after it as "?platform=ios" or "?platform=android". */
  appDownloadUrl: string;
  driverAppAndroidUrl: string;
  driverAppIosUrl: string;
  cargoAppAndroidUrl: string;
  cargoAppIosUrl: string;
  hotLines: [string, string, string, string];
  androidVersion: string;
  iosVersion: string;
  androidBuild: number;
  iosBuild: number;
  /** How long a marketplace request may wait for its reply before it counts as a lost connection. */
  marketplaceTimeoutMs: number;
  /** The same for each step of a GPS service call, the GPS login and the address lookup. */
  gpsTimeoutMs: number;
}

/** The local backend's GPS keys, in the forms the real service gives out (50 letters and digits; 32 hex digits). */
export const LOCAL_GPS_API_KEY = 'tvk7Qm2LxR9aPz4NcW8bEy3HuJ6dKf1SgT5oVn0iMq7Bw2XrYl';
export const LOCAL_GPS_APP_KEY = '4F1C9A7E2B6D8053E1A4C7F92D0B6E38';

/** The addresses of a local backend at `base` (ending "/"); the defaults, and what tests point at. */
export function localBackendAddresses(base: string) {
  return {
    marketplaceBaseUrl: `${base}api/v2/`,
    gpsBaseUrl: `${base}gps/api/`,
    geocoderBaseUrl: `${base}geocode/`,
    mapDirectionsUrl: `${base}web/maps/dir?daddr=`,
    mapPlaceUrl: `${base}web/maps/place?q=`,
    tileUrl: `${base}tiles/normal/{z}/{x}/{y}.png`,
    tileUrlHybrid: `${base}tiles/hybrid/{z}/{x}/{y}.png`,
    probeUrl: `${base}probe`,
    aboutUrl: `${base}web/about`,
    privacyUrl: `${base}web/privacy`,
    contactUrl: `${base}web/contact`,
    gpsInfoUrl: `${base}web/gps`,
    appDownloadUrl: `${base}web/shipper/app`,
    driverAppAndroidUrl: `${base}store/android/driver`,
    driverAppIosUrl: `${base}store/ios/driver`,
    cargoAppAndroidUrl: `${base}store/android/cargo`,
    cargoAppIosUrl: `${base}store/ios/cargo`,
  } satisfies Partial<Settings>;
}

function fromEnv(): Settings {
  const local = localBackendAddresses(BACKEND);
  return {
    marketplaceBaseUrl: read('VITE_MARKETPLACE_BASE_URL', local.marketplaceBaseUrl),
    marketplaceApiKey: read('VITE_MARKETPLACE_API_KEY', 'local-marketplace-key'),
    gpsBaseUrl: read('VITE_GPS_BASE_URL', local.gpsBaseUrl),
    gpsApiKey: read('VITE_GPS_API_KEY', LOCAL_GPS_API_KEY),
    gpsAppKey: read('VITE_GPS_APP_KEY', LOCAL_GPS_APP_KEY),
    geocoderBaseUrl: read('VITE_GEOCODER_BASE_URL', local.geocoderBaseUrl),
    mapDirectionsUrl: read('VITE_MAP_DIRECTIONS_URL', local.mapDirectionsUrl),
    mapPlaceUrl: read('VITE_MAP_PLACE_URL', local.mapPlaceUrl),
    tileUrl: read('VITE_TILE_URL', local.tileUrl),
    tileUrlHybrid: read('VITE_TILE_URL_HYBRID', local.tileUrlHybrid),
    probeUrl: read('VITE_PROBE_URL', local.probeUrl),
    pushAppId: read('VITE_PUSH_APP_ID', 'local-push-app-id'),
    gpsCipherKey: read('VITE_GPS_CIPHER_KEY', 'local-gps-cipher-key-32-chars!!!'),
    aboutUrl: read('VITE_ABOUT_URL', local.aboutUrl),
    privacyUrl: read('VITE_PRIVACY_URL', local.privacyUrl),
    contactUrl: read('VITE_CONTACT_URL', local.contactUrl),
    gpsInfoUrl: read('VITE_GPS_INFO_URL', local.gpsInfoUrl),
    appDownloadUrl: read('VITE_APP_DOWNLOAD_URL', local.appDownloadUrl),
    driverAppAndroidUrl: read('VITE_DRIVER_APP_ANDROID_URL', local.driverAppAndroidUrl),
    driverAppIosUrl: read('VITE_DRIVER_APP_IOS_URL', local.driverAppIosUrl),
    cargoAppAndroidUrl: read('VITE_CARGO_APP_ANDROID_URL', local.cargoAppAndroidUrl),
    cargoAppIosUrl: read('VITE_CARGO_APP_IOS_URL', local.cargoAppIosUrl),
    hotLines: [
      read('VITE_HOT_LINE_1', '09-123456781'),
      read('VITE_HOT_LINE_2', '09-123456782'),
      read('VITE_HOT_LINE_3', '09-123456783'),
      read('VITE_HOT_LINE_4', '09-123456784'),
    ],
    androidVersion: read('VITE_ANDROID_VERSION', '2.1.1'),
    iosVersion: read('VITE_IOS_VERSION', '2.9'),
    androidBuild: readInt('VITE_ANDROID_BUILD', 12),
    iosBuild: readInt('VITE_IOS_BUILD', 12),
    marketplaceTimeoutMs: readInt('VITE_MARKETPLACE_TIMEOUT_MS', 30_000),
    gpsTimeoutMs: readInt('VITE_GPS_TIMEOUT_MS', 30_000),
  };
}

/** localStorage key under which a test build accepts a JSON object of setting overrides. */
export const SETTINGS_OVERRIDE_KEY = '__settings';

export const settings: Settings = fromEnv();

/** Replaces settings in place (unit tests point them at an in-process backend). */
export function overrideSettings(values: Partial<Settings>): void {
  Object.assign(settings, values);
}
