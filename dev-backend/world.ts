// The local backend's in-memory world: one part per service, each seeded afresh on reset.
import { seedMarketplace, type MarketplaceWorld } from './marketplace/world.ts';

export interface World {
  marketplace: MarketplaceWorld;
}

export function makeWorld(): World {
  return { marketplace: seedMarketplace() };
}
