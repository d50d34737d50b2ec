// Serves the test build for the browser tests on a port of its own, free at the moment it is
// taken (or E2E_APP_PORT, which must then be free): never another checkout's app left running.
// Workers start after this and inherit the address through the environment.
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';

export default async function appServer(): Promise<() => Promise<void>> {
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir: process.env.E2E_DIST ?? 'dist-test' },
    preview: { host: '127.0.0.1', port: Number(process.env.E2E_APP_PORT ?? 0), strictPort: true, open: false },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  process.env.E2E_APP_URL = `http://127.0.0.1:${port}`;
  return () => server.close();
}
