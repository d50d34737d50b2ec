import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { offlineApp } from './offlineApp.ts';

export default defineConfig({
  plugins: [react(), offlineApp()],
  build: {
    // "assets/" is where the app's own images live; keep built chunks apart from them.
    assetsDir: 'static',
    target: 'es2022',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
