// `npm run backend`: the local backend on its default port (PORT to change it).
import { createBackend } from './app.ts';
import { realClock } from './clock.ts';

const port = Number(process.env.PORT ?? 8787);
const backend = createBackend(port, { clock: realClock() });
const url = await backend.listen();
console.log(`local backend at ${url}`);
