// Checks that a release build carries none of the test build's code: no demo screen, no platform
// fake or recorder, no run-time override of settings or platform; and that the start-up code
// leaves out what only a later screen needs.
//
//   node --import tsx scripts/check-release.ts [release dir] [test build dir]
//
// Each test mark must also be found in the test build (when one is given), and each start-up mark
// somewhere in the release build, so a mark that no longer matches what the code compiles to
// fails here instead of passing for nothing.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Texts that only the test build's code holds, and what each one gives away. */
const MARKS: [string, string][] = [
  ['__demo/', 'the demo screens'],
  ['__platform', 'the platform recorder'],
  ['__push.playerId', 'the fake push client'],
  ['__platform.identity', 'the platform override'],
  ['__settings', 'the run-time settings override'],
  ['.__map=', 'the map report hook'],
];

/** Texts of code that loads on demand, never with the start-up scripts. */
const LATER_MARKS: [string, string][] = [
  ['"aes key"', "the GPS store's cipher (@noble/ciphers)"],
  ['route/rest', 'the GPS request path'],
];

/** Chunk names of the test build's own modules (demo screens and its set-up). */
const CHUNK = /(^|\/)([A-Za-z]*Demos?|demos|installTestBuild)-[\w-]+\.(js|css)$/;

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else out.push(p);
  }
  return out;
}

interface Found {
  chunks: string[];
  marks: Map<string, string[]>;
}

function scan(dir: string, all = files(dir), marks = MARKS): Found {
  const found: Found = { chunks: all.filter((f) => CHUNK.test(path.relative(dir, f))), marks: new Map() };
  for (const f of all.filter((f) => /\.(js|mjs|html)$/.test(f))) {
    const text = readFileSync(f, 'utf8');
    for (const [mark] of marks) {
      if (!text.includes(mark)) continue;
      found.marks.set(mark, [...(found.marks.get(mark) ?? []), path.relative(dir, f)]);
    }
  }
  return found;
}

const root = path.resolve(import.meta.dirname, '..');
const release = path.resolve(root, process.argv[2] ?? 'dist');
const testBuild = process.argv[3] ? path.resolve(root, process.argv[3]) : null;
const faults: string[] = [];

if (!existsSync(path.join(release, 'index.html'))) faults.push(`${release} holds no build`);
else {
  const r = scan(release);
  for (const c of r.chunks) faults.push(`release build holds a test chunk: ${path.relative(release, c)}`);
  for (const [mark, what] of MARKS) {
    const where = r.marks.get(mark);
    if (where) faults.push(`release build holds ${what} ("${mark}" in ${where.join(', ')})`);
  }
  // The scripts index.html loads or preloads.
  const html = readFileSync(path.join(release, 'index.html'), 'utf8');
  const start = [...html.matchAll(/(?:src|href)="(?:\.?\/)?([^"]+\.js)"/g)].map((m) => path.join(release, m[1]));
  if (start.length === 0) faults.push('index.html loads no script that could be checked');
  const atStart = scan(release, start, LATER_MARKS);
  const anywhere = scan(release, files(release), LATER_MARKS);
  for (const [mark, what] of LATER_MARKS) {
    const where = atStart.marks.get(mark);
    if (where) faults.push(`the start-up scripts hold ${what} (${mark} in ${where.join(', ')})`);
    else if (!anywhere.marks.has(mark)) faults.push(`no script holds ${mark} (${what}): the mark is stale`);
  }
}

if (testBuild) {
  if (!existsSync(path.join(testBuild, 'index.html'))) faults.push(`${testBuild} holds no build`);
  else {
    const t = scan(testBuild);
    if (t.chunks.length === 0) faults.push('the test build has no demo chunk: the chunk pattern is stale');
    for (const [mark, what] of MARKS) {
      if (!t.marks.has(mark)) faults.push(`the test build lacks "${mark}" (${what}): the mark is stale`);
    }
  }
}

if (faults.length) {
  for (const f of faults) console.error(f);
  process.exit(1);
}
console.log(`release build ${path.relative(root, release)} holds no test code`);
