// Assembles the local backend: every service the app speaks to, on one loopback port.
import { Backend } from './core.ts';
import { installExtras } from './extras.ts';
import { installMarketplace } from './marketplace/routes.ts';
import { makeWorld, type World } from './world.ts';

export type AppBackend = Backend<World>;

export function createBackend(port = 0): AppBackend {
  return new Backend<World>({
    port,
    makeWorld,
    install(b) {
      installMarketplace(b);
      installExtras(b);
    },
  });
}
