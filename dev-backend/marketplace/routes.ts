// The marketplace REST service ("api/v2/..."), answered from the world.
import type { Backend } from '../core.ts';
import type { World } from '../world.ts';

export const PREFIX = 'api/v2/';

export function installMarketplace(b: Backend<World>): void {
  void b;
}
