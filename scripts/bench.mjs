// Runs the benchmarks: every bench/*.mjs with node, and bench/**/*.bench.ts
// through Vitest (which compiles the TypeScript), each in a process of its
// own, a few at a time. Not part of the tests.
//
// The module's build they measure: the folder given as `--dist <folder>` (or
// BENCH_DIST / E2E_DIST), else a fresh build into a temporary folder, so that
// a run never overwrites dist/ under anyone's feet. The pages made only for
// measuring are built once, into another temporary folder (BENCH_FIXTURES).
//
// BENCH_JOBS: how many benchmarks run at once (default below); 1 runs them
// one after the other. BENCH_ONLY: bench files to run, comma-separated, by
// their names in bench/ ("tap_open.mjs" or "tap_open"; "bench.ts" for the
// TypeScript ones). A benchmark's output is printed whole once it ends; at the
// end come each one's time, every goal not met, and the total time.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { buildFixtures } from './fixtures.mjs';

const startedAt = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;

/**
 * How many repetitions each benchmark makes here, where its default is
 * more than a steady median and p95 need, and what it costs: `env` is
 * given to that benchmark only (a variable already set wins), `expectS` is
 * about how long it takes on a 15-core machine, so that the long ones start
 * first. A bench file not listed runs with its own defaults.
 */
const PLAN = {
  // Opened in `shards` processes, each given a share of its pages (BENCH_PAGES).
  'open.mjs': { env: { BENCH_OPENS: '5' }, expectS: 480, shards: 2 },
  'tap_open.mjs': { env: { BENCH_TAP_ROUNDS: '6', BENCH_TAPS_PER_ROUND: '6' }, expectS: 200 },
  'list.mjs': { expectS: 100 },
  'list_fling.mjs': { expectS: 120 },
  'return_warehouse_scroll.mjs': { env: { BENCH_OPENS: '3' }, expectS: 90 },
  'stocktaking_scroll.mjs': { expectS: 60 },
  'order_enter_scroll.mjs': { expectS: 60 },
  'app_pick_scroll.mjs': { expectS: 50 },
  'ticket_pick_scroll.mjs': { expectS: 50 },
  'codec_browser.mjs': { expectS: 30 },
  'startup_size.mjs': { expectS: 2 },
  '*.bench.ts': { expectS: 90 },
};
// Browser benchmarks at 4× slow-down each keep about two cores busy (the
// page's main thread, the compositor and the browser); three at a time leave
// room on a 15-core machine, so that one's figures don't take the others' time.
const DEFAULT_JOBS = Math.max(1, Math.min(3, Math.floor(cpus().length / 5)));
const jobsAtOnce = Math.max(1, Number(process.env.BENCH_JOBS ?? DEFAULT_JOBS) || 1);

const arg = process.argv.indexOf('--dist');
let dist = arg >= 0 ? process.argv[arg + 1] : process.env.BENCH_DIST || process.env.E2E_DIST || '';

let chromium = '';
try {
  chromium = ensureChromium();
} catch (e) {
  console.warn(`${e.message}\nBrowser benchmarks will be skipped.`);
}

function run(cmd, args, env) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', (e) => done({ code: 1, out: `${out}${e.message}\n` }));
    child.on('close', (code) => done({ code, out }));
  });
}

if (!dist) {
  dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  const build = await run(
    'node_modules/.bin/vite',
    ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    process.env,
  );
  if (build.code !== 0) {
    process.stdout.write(build.out);
    process.exit(1);
  }
}
let fixtures = process.env.BENCH_FIXTURES || '';
if (!fixtures && chromium) {
  fixtures = mkdtempSync(join(tmpdir(), 'bench-fixtures-'));
  await buildFixtures(fixtures);
}
const env = { ...process.env, CHROMIUM_PATH: chromium, BENCH_DIST: resolve(dist), BENCH_FIXTURES: fixtures };

const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const wanted = (job) => only.length === 0 || only.some((o) => job.file === o || job.file === `${o}.mjs`);
/**
 * The locations bench/open.mjs opens ("/" and every bench/pages/*.json
 * entry), or null when it doesn't take BENCH_PAGES to open only some.
 */
function openLocations() {
  if (!readFileSync('bench/open.mjs', 'utf8').includes('BENCH_PAGES')) return null;
  const locations = ['/'];
  for (const file of readdirSync('bench/pages')
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    let entries = [];
    try {
      entries = JSON.parse(readFileSync(join('bench/pages', file), 'utf8'));
    } catch {
      // open.mjs says which file it skips.
    }
    for (const e of Array.isArray(entries) ? entries : []) {
      const location = e?.location;
      if (typeof location === 'string' && location.startsWith('/') && !locations.includes(location)) {
        locations.push(location);
      }
    }
  }
  return locations;
}

/** A bench file's jobs: one, or one per share of its pages. */
function jobsOf(file) {
  const plan = PLAN[file] ?? {};
  const job = { file, name: `bench/${file}`, plan, cmd: 'node', args: [`bench/${file}`] };
  const locations = file === 'open.mjs' && plan.shards > 1 && !process.env.BENCH_PAGES ? openLocations() : null;
  if (!locations) return [job];
  const size = Math.ceil(locations.length / plan.shards);
  const shards = [];
  for (let i = 0; i * size < locations.length; i++) {
    const share = locations.slice(i * size, (i + 1) * size);
    shards.push({
      ...job,
      name: `${job.name} [${i + 1}/${Math.ceil(locations.length / size)}]`,
      plan: {
        ...plan,
        expectS: (plan.expectS ?? 60) / plan.shards,
        // The host page's own opens once, in the first share.
        env: { ...plan.env, BENCH_PAGES: share.join(','), ...(i > 0 ? { BENCH_HOST_PAGES: 'none' } : {}) },
      },
    });
  }
  return shards;
}

const jobs = readdirSync('bench')
  .filter((f) => f.endsWith('.mjs'))
  .sort()
  .flatMap(jobsOf);
jobs.push({
  file: 'bench.ts',
  name: 'bench/**/*.bench.ts',
  plan: PLAN['*.bench.ts'],
  cmd: 'node_modules/.bin/vitest',
  args: ['run', '-c', 'vitest.bench.config.ts', '--reporter=dot'],
});
const todo = jobs.filter(wanted);

console.log(
  `${todo.length} benchmarks, ${jobsAtOnce} at a time (BENCH_JOBS), build ${dist}; each one's output follows when it ends.`,
);
const queue = [...todo].sort((a, b) => (b.plan.expectS ?? 60) - (a.plan.expectS ?? 60));
const results = new Map();
async function worker() {
  for (let job = queue.shift(); job; job = queue.shift()) {
    const jobEnv = { ...env };
    for (const [k, v] of Object.entries(job.plan.env ?? {})) jobEnv[k] = process.env[k] ?? v;
    const t0 = Date.now();
    const { code, out } = await run(job.cmd, job.args, jobEnv);
    const ms = Date.now() - t0;
    results.set(job.name, { code, out, ms });
    console.log(`\n▶ ${job.name} (${seconds(ms)}${code === 0 ? '' : `, failed with ${code}`})`);
    process.stdout.write(out.endsWith('\n') || out === '' ? out : `${out}\n`);
  }
}
await Promise.all(Array.from({ length: Math.min(jobsAtOnce, todo.length) }, worker));

console.log('\nBenchmarks:');
const missed = [];
for (const job of todo) {
  const r = results.get(job.name);
  console.log(`  ${job.name.padEnd(40)} ${seconds(r.ms).padStart(6)}   ${r.code === 0 ? 'ran' : 'FAILED'}`);
  for (const line of r.out.split('\n'))
    if (/\bNOT (?:MET|met)\b/.test(line)) missed.push(`${job.name}: ${line.trim()}`);
}
if (missed.length) {
  console.log(`\nGoals not met (${missed.length}):`);
  for (const m of missed) console.log(`  ${m}`);
} else {
  console.log('\nEvery goal met.');
}
console.log(`\nTotal time: ${seconds(Date.now() - startedAt)}`);
process.exit([...results.values()].some((r) => r.code !== 0) ? 1 : 0);
