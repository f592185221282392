// Runs the benchmarks: every bench/*.mjs with node, then bench/**/*.bench.ts
// through Vitest (which compiles the TypeScript). Not part of the tests.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

let chromium = '';
try {
  chromium = ensureChromium();
} catch (e) {
  console.warn(`${e.message}\nBrowser benchmarks will be skipped.`);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };
let failed = false;
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(1);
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
