// Native shells are added with the Capacitor CLI (Node 22+): `npx cap add android` / `npx cap add ios`.
const config = {
  appId: 'com.freight.cargo',
  appName: 'Freight',
  webDir: 'dist',
};

export default config;
