// `npm run native:sync`: builds the web app and copies it, with the plugin list, into android/
// and ios/. The Capacitor CLI needs Node 22; the project runs on Node 20, so a Node 22 binary
// is taken from the npm registry's `node` package into .cache/ the first time.
import { existsSync } from 'node:fs';
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';

const NODE22_DIR = '.cache/node22';
const NODE22 = `${NODE22_DIR}/node_modules/.bin/node`;

function run(cmd: string, args: string[], opts: SpawnSyncOptions = {}): void {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  if (r.status !== 0) {
    console.error(`native:sync: ${cmd} ${args.join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
}

if (!existsSync(NODE22)) {
  run('npm', ['install', '--no-save', '--no-audit', '--no-fund', '--no-package-lock', '--prefix', NODE22_DIR, 'node@22']);
}
const version = spawnSync(NODE22, ['--version']).stdout?.toString().trim() ?? '';
if (!version.startsWith('v22.')) {
  console.error(`native:sync: expected Node 22 in ${NODE22_DIR}, found "${version}"`);
  process.exit(1);
}

run('npx', ['vite', 'build']);
run(NODE22, ['node_modules/@capacitor/cli/bin/capacitor', 'sync']);
