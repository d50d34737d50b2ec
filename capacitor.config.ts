import type { CapacitorConfig } from '@capacitor/cli';

// The one place that names the native apps; `npm run native:sync` copies it into android/ and ios/.
const config: CapacitorConfig = {
  appId: 'com.freight.cargo',
  appName: 'Tovanik',
  webDir: 'dist',
};

export default config;
