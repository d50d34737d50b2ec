// The local backend's in-memory world: the clock and one part per service, each seeded afresh
// on reset. Everything a service remembers lives here, so a reset forgets it and the control
// API's "world" shows it.
import type { WorldClock } from './clock.ts';
import { seedMarketplace, type MarketplaceWorld } from './marketplace/world.ts';
import { seedGps, type GpsWorld } from './gps/fleet.ts';

export interface World {
  clock: WorldClock;
  marketplace: MarketplaceWorld;
  gps: GpsWorld;
}

export function makeWorld(clock: WorldClock): World {
  return { clock, marketplace: seedMarketplace(clock.now()), gps: seedGps(clock.now()) };
}
