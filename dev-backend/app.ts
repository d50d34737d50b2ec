// Assembles the local backend: every service the app speaks to, on one loopback port.
import { manualClock, type WorldClock } from './clock.ts';
import { Backend } from './core.ts';
import { installExtras } from './extras.ts';
import { installGps } from './gps/service.ts';
import { installMarketplace } from './marketplace/routes.ts';
import { makeWorld, type World } from './world.ts';

export type AppBackend = Backend<World>;

/** A backend on `port`; its clock is manual unless one is given (`npm start` gives a real one). */
export function createBackend(port = 0, { clock = manualClock() }: { clock?: WorldClock } = {}): AppBackend {
  return new Backend<World>({
    port,
    clock,
    makeWorld,
    install(b) {
      installMarketplace(b);
      installGps(b);
      installExtras(b);
    },
  });
}
