// `npm run native:check`: the native projects declare what the app's features need. Parses the
// Android manifest and the iOS Info.plist and fails on anything missing.
import { readFileSync } from 'node:fs';

const ANDROID_PERMISSIONS = [
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'READ_MEDIA_IMAGES',
  'POST_NOTIFICATIONS',
];
const ANDROID_QUERIED_SCHEMES = ['tel', 'market', 'geo', 'comgooglemaps', 'https'];
const IOS_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'UIBackgroundModes',
  'LSApplicationQueriesSchemes',
];
const IOS_QUERIED_SCHEMES = ['tel', 'itms-apps', 'comgooglemaps', 'maps'];

/**
 * Failures are collected rather than thrown, so one run reports them all; a file that can't be
 * read still throws at once.
 */
const problems: string[] = [];

/**
 * XML comments go first, so a commented-out declaration doesn't count as present.
 */
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8').replace(/<!--[\s\S]*?-->/g, '');
/**
 * Captures just the part after "android.permission.", so android.permission.CAMERA becomes CAMERA
 * and matches the list above.
 */
const permissions = new Set([...manifest.matchAll(/<uses-permission\b[^>]*android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]));
for (const p of ANDROID_PERMISSIONS) if (!permissions.has(p)) problems.push(`Android manifest lacks the ${p} permission`);
/**
 * Schemes count only inside this block, not in intent filters elsewhere. With no block, the
 * searches below find nothing and report each scheme and the dial intent instead of crashing.
 */
const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
const queried = new Set([...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
for (const s of ANDROID_QUERIED_SCHEMES) if (!queried.has(s)) problems.push(`Android <queries> lacks the "${s}" scheme`);
if (!/<action android:name="android\.intent\.action\.DIAL"/.test(queries)) problems.push('Android <queries> lacks the dial intent');
if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest)) problems.push('Android manifest names no network security config');
const release = readFileSync('android/app/src/main/res/xml/network_security_config.xml', 'utf8');
// One match anywhere is enough, including a setting for a single domain.
if (/cleartextTrafficPermitted="true"/.test(release)) problems.push('Android release builds allow plain http');

// Info.plist: the top-level <dict> as key → raw value.
const plist = readFileSync('ios/App/App/Info.plist', 'utf8').replace(/<!--[\s\S]*?-->/g, '');
const keys = new Map<string, string>();
/**
 * Group 2 keeps the value's own tags, which the checks below rely on to tell a string from an
 * array.
 */
const entry = /<key>([^<]+)<\/key>\s*(<string>[^<]*<\/string>|<true\/>|<false\/>|<array>[\s\S]*?<\/array>|<dict>[\s\S]*?<\/dict>)/g;
// The first occurrence of a key wins; later duplicates are ignored.
for (const m of plist.matchAll(entry)) if (!keys.has(m[1])) keys.set(m[1], m[2]);
// A blank or whitespace-only string fails as well as a missing key. An empty array passes here,
// but the two array keys have their contents checked below.
for (const k of IOS_KEYS) {
  const value = keys.get(k);
  if (value === undefined) problems.push(`Info.plist lacks ${k}`);
  else if (/^<string>\s*<\/string>$/.test(value)) problems.push(`Info.plist ${k} is empty`);
}
// A missing UIBackgroundModes is therefore reported twice, here and in the loop above.
if (!/<string>remote-notification<\/string>/.test(keys.get('UIBackgroundModes') ?? '')) problems.push('Info.plist background modes lack remote-notification');
const iosSchemes = new Set([...(keys.get('LSApplicationQueriesSchemes') ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]));
for (const s of IOS_QUERIED_SCHEMES) if (!iosSchemes.has(s)) problems.push(`Info.plist LSApplicationQueriesSchemes lacks "${s}"`);

// The non-zero exit status is what makes the npm script fail.
if (problems.length) {
  for (const p of problems) console.error(`native:check: ${p}`);
  process.exit(1);
}
console.log('native:check: the Android manifest and the iOS Info.plist declare what the app uses');
