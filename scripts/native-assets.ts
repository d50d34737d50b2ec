// `npm run native:assets`: app icons and splash images for android/ and ios/, all made from
// the app's own logo (public/assets/logo.png). Run again only when the logo changes; the
// results are committed.
import { mkdirSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import sharp from 'sharp';

const SOURCE = 'public/assets/logo.png';
const WORK = '.cache/native-assets';

rmSync(WORK, { recursive: true, force: true });
mkdirSync(WORK, { recursive: true });
// The generator wants a 1024 px logo; the source is small, so it is scaled up once here.
await sharp(SOURCE).resize(1024, 1024, { kernel: 'lanczos3' }).png().toFile(`${WORK}/logo.png`);

const run = spawnSync(
  'npx',
  ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', WORK,
    '--iconBackgroundColor', '#ffffff', '--iconBackgroundColorDark', '#1e1e1e',
    '--splashBackgroundColor', '#ffffff', '--splashBackgroundColorDark', '#1e1e1e', '--logoSplashScale', '0.3'],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
