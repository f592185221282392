// Runs the benchmarks: every bench/*.mjs with node, then bench/**/*.bench.ts
// through Vitest (which compiles the TypeScript). Not part of the tests.
//
// The module's build they measure: the folder given as `--dist <folder>` (or
// BENCH_DIST / E2E_DIST), else a fresh build into a temporary folder, so that
// a run never overwrites dist/ under anyone's feet. The pages made only for
// measuring are built once, into another temporary folder (BENCH_FIXTURES).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { buildFixtures } from './fixtures.mjs';

const arg = process.argv.indexOf('--dist');
let dist = arg >= 0 ? process.argv[arg + 1] : process.env.BENCH_DIST || process.env.E2E_DIST || '';

let chromium = '';
try {
  chromium = ensureChromium();
} catch (e) {
  console.warn(`${e.message}\nBrowser benchmarks will be skipped.`);
}

if (!dist) {
  dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  const build = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(1);
}
let fixtures = process.env.BENCH_FIXTURES || '';
if (!fixtures && chromium) {
  fixtures = mkdtempSync(join(tmpdir(), 'bench-fixtures-'));
  await buildFixtures(fixtures);
}

const env = { ...process.env, CHROMIUM_PATH: chromium, BENCH_DIST: resolve(dist), BENCH_FIXTURES: fixtures };
let failed = false;
for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  console.log(`\n▶ bench/${file}`);
  const r = spawnSync('node', [`bench/${file}`], { stdio: 'inherit', env });
  if (r.status !== 0) failed = true;
}
const ts = spawnSync('node_modules/.bin/vitest', ['run', '-c', 'vitest.bench.config.ts', '--reporter=dot'], {
  stdio: 'inherit',
  env,
});
if (ts.status !== 0) failed = true;
process.exit(failed ? 1 : 0);
