// Import rules of the app (checked by `npm run depcruise`, part of `npm test`).
// Screens sit above data and records; the platform's packages stay behind src/platform/;
// test-only code is reached from the test build's entry and from tests alone.
const SCREENS = '^src/(pages|view|widgets|splash)/|^src/(MyApp|Routes)\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Imports point one way: a circle makes load order matter and drags screens into each other.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-circular-at-run-time',
      severity: 'error',
      comment: 'Outside the app, a circle through type imports alone is allowed: it is gone once compiled.',
      from: { pathNot: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-packages-behind-platform',
      severity: 'error',
      comment: 'Native and browser packages are reached through src/platform/ only.',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: '^node_modules/(@capacitor/|@aparajita/|leaflet/|@types/leaflet/|onesignal-cordova-plugin/)' },
    },
    {
      name: 'data-and-records-not-screens',
      severity: 'error',
      comment: 'src/data/ and src/vo/ serve the screens; they never reach up into them.',
      from: { path: '^src/(data|vo)/' },
      to: { path: SCREENS },
    },
    {
      name: 'only-the-entry-reaches-the-app',
      severity: 'error',
      comment: 'The app object and the route table sit on top: screens read the holders in src/AppHolders.tsx and open each other through src/ScreenRegistry.tsx.',
      from: { path: '^src/', pathNot: ['^src/main\\.tsx$', '\\.test\\.tsx?$'] },
      to: { path: '^src/(MyApp\\.tsx|Routes\\.ts|main\\.tsx)$' },
    },
    {
      name: 'marketplace-requests-in-data',
      severity: 'error',
      comment: 'A marketplace request is an operation of a client in src/data/clients/, so every path and reply rule stands in one place; the GPS request path shares the time-limited send.',
      from: { path: '^src/', pathNot: ['^src/data/', '^src/gps/gps_network/', '\\.test\\.tsx?$', '^src/testing/'] },
      to: { path: '^src/data/marketplaceRequest\\.ts$' },
    },
    {
      name: 'http-behind-request-paths',
      severity: 'error',
      comment: 'Only the services\' request paths speak HTTP: src/data/ for the marketplace (its reachability probe, NetworkUtil, among them) and src/gps/gps_network/ for the GPS service and the geocoder. The failure texts of src/utils/AppException.ts know the HTTP client\'s own failure.',
      from: { path: '^src/', pathNot: ['^src/data/', '^src/gps/gps_network/', '^src/platform/', '^src/utils/AppException\\.ts$', '\\.test\\.tsx?$', '^src/testing/'] },
      to: { path: '^src/platform/http\\.ts$' },
    },
    {
      name: 'testing-only-from-tests',
      severity: 'error',
      comment: 'src/testing/ is reached from the test build (src/main.tsx behind its flag) and from tests only.',
      from: { path: '^src/', pathNot: ['^src/testing/', '\\.test\\.tsx?$', '^src/main\\.tsx$'] },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'], extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
  },
};
