// The marketplace REST service ("api/v2/..."), answered from the world, one module per area.
// Later areas add their own module beside these.
import type { Backend } from '../core.ts';
import { png } from '../png.ts';
import type { World } from '../world.ts';
import { installAccount } from './account.ts';
import { installCargo } from './routes/cargo.ts';
import { installDriverRoutes } from './routes/driverRoutes.ts';
import { installLists } from './routes/lists.ts';
import { installOptions } from './routes/options.ts';
import { installOrders } from './routes/orders.ts';
import { installGeo } from './routes/geo.ts';
import { installUserReports } from './routes/userReports.ts';
import { installProfile } from './routes/profile.ts';
import { installRegistration } from './registration.ts';
import { PREFIX, Routes } from './service.ts';

export { PREFIX };

let placeholder: Buffer | undefined;

/** Uploaded photos, and a plain grey picture for the seeded file names nobody uploaded. */
function installUploads(b: Backend<World>): void {
  b.route('GET', 'uploads/*', (req, world) => {
    const name = req.path.slice('uploads/'.length);
    const up = world.marketplace.uploads.find((u) => u.name === name);
    if (up) return { status: 200, headers: { 'content-type': up.mime }, body: Buffer.from(up.base64, 'base64') };
    placeholder ??= png(64, () => [200, 200, 200]);
    return { status: 200, headers: { 'content-type': 'image/png' }, body: placeholder };
  });
}

export function installMarketplace(b: Backend<World>): void {
  const r = new Routes(b);
  installOptions(r);
  installLists(r);
  installCargo(r);
  installOrders(r);
  installDriverRoutes(r);
  installProfile(r);
  installGeo(r);
  installUserReports(r);
  installAccount(r);
  installRegistration(r);
  installUploads(b);
}
