// `npm start`: builds the app, starts the local backend and serves the build beside it.
import { spawn, spawnSync } from 'node:child_process';
import { createBackend } from '../dev-backend/app.ts';
import { realClock } from '../dev-backend/clock.ts';

const appPort = Number(process.env.APP_PORT ?? 5173);
const backendPort = Number(process.env.PORT ?? 8787);

const built = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const backend = createBackend(backendPort, { clock: realClock() });
const backendUrl = await backend.listen();
console.log(`local backend at ${backendUrl}`);

const preview = spawn('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort', '--bypass-lock'], { stdio: ['ignore', 'pipe', 'inherit'] });
preview.stdout.on('data', (d: Buffer) => process.stdout.write(d));
preview.on('exit', (code) => {
  void backend.close();
  process.exit(code ?? 0);
});
console.log(`\nOpen http://127.0.0.1:${appPort}/ (a phone-sized window suits it best)\n`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    preview.kill(sig);
  });
}
