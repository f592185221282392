// Runs the benchmarks: every bench/*.mjs with node, and bench/**/*.bench.ts
// through Vitest (which compiles the TypeScript), each in a process of its
// own, a few at a time. Not part of the tests.
//
// The module's build they measure: the folder given as `--dist <folder>` (or
// BENCH_DIST / E2E_DIST), else a fresh build into a temporary folder, so that
// a run never overwrites dist/ under anyone's feet. The pages made only for
// measuring are built once, into another temporary folder (BENCH_FIXTURES).
//
// `--compare <what>` (or BENCH_COMPARE): a second build measured in the same
// run, interleaved with this one, and every figure printed for both with
// their ratio (this build's over the other's). <what> is a git ref ("main",
// a commit), built here in a temporary worktree with its own measuring
// pages (see bench/lib/compare_build.mjs), or a folder holding a build of
// the module (`--compare-fixtures <folder>`: its measuring pages). The
// machine is shared and noisy, the same build's figures varying twice over
// between runs: a change in speed is only told by such a ratio.
//
// `--table` (or BENCH_TABLE=1): only what the closing table needs (its
// benchmarks, lists, taps and pages), a run of some minutes.
//
// BENCH_JOBS: how many benchmarks run at once (default below); 1 runs them
// one after the other. BENCH_ONLY: bench files to run, comma-separated, by
// their names in bench/ ("tap_open.mjs" or "tap_open"; "bench.ts" for the
// TypeScript ones). A benchmark's output is printed whole once it ends; at the
// end come each one's time, every goal not met and every benchmark that
// failed (counted from the figures each recorded, see bench/lib/figures.mjs),
// the closing table with the machine's load, and the total time.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { compareBuild } from '../bench/lib/compare_build.mjs';
import { closingTable, goalsNotMet, readFigures, TABLE_RUN } from '../bench/lib/summary.mjs';
import { ensureChromium } from './chromium.mjs';
import { buildFixtures } from './fixtures.mjs';

const startedAt = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;
const root = resolve(import.meta.dirname, '..');
const load = () =>
  `load average ${loadavg()
    .map((x) => x.toFixed(2))
    .join(', ')} (1, 5, 15 min) on ${cpus().length} cores`;
const loadAtStart = load();

/** The value of `--name <value>` on the command line, else `fallback`. */
function option(name, fallback = '') {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}
const tableOnly = process.argv.includes('--table') || process.env.BENCH_TABLE === '1';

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

let dist = option('dist', process.env.BENCH_DIST || process.env.E2E_DIST || '');
const compareWith = option('compare', process.env.BENCH_COMPARE || '');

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
let compared = null;
if (compareWith) {
  try {
    compared = compareBuild(compareWith, root, { fixtures: option('compare-fixtures') });
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  Object.assign(env, {
    BENCH_COMPARE_DIST: compared.dist,
    BENCH_COMPARE_FIXTURES: compared.fixtures,
    BENCH_COMPARE_NAME: compared.name,
  });
}
if (tableOnly) {
  for (const [k, v] of Object.entries(TABLE_RUN.env)) env[k] ??= v;
}

const only = (process.env.BENCH_ONLY ?? (tableOnly ? TABLE_RUN.only.join(',') : '')).split(',').filter(Boolean);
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

/**
 * A bench file's jobs: one, or, for the open benchmark, one per share of its
 * pages (all of them, or those BENCH_PAGES asks for), each with the settings
 * of its share in `env`.
 */
function jobsOf(file) {
  const plan = PLAN[file] ?? {};
  const job = { file, name: `bench/${file}`, plan, cmd: 'node', args: [`bench/${file}`] };
  const given = (env.BENCH_PAGES ?? '').split(',').filter(Boolean);
  const locations = file === 'open.mjs' && plan.shards > 1 ? (given.length ? given : openLocations()) : null;
  if (!locations) return [job];
  const size = Math.ceil(locations.length / plan.shards);
  const shards = [];
  for (let i = 0; i * size < locations.length; i++) {
    const share = locations.slice(i * size, (i + 1) * size);
    shards.push({
      ...job,
      name: `${job.name} [${i + 1}/${Math.ceil(locations.length / size)}]`,
      plan: { ...plan, expectS: (plan.expectS ?? 60) / plan.shards },
      // Its share, whatever was asked for all; the host page's own opens and the check of the slow-down
      // once, in the first share.
      env: {
        BENCH_PAGES: share.join(','),
        ...(i > 0 ? { BENCH_HOST_PAGES: 'none', BENCH_THROTTLE_CHECK: 'none' } : {}),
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
  `${todo.length} benchmarks, ${jobsAtOnce} at a time (BENCH_JOBS), build ${dist}` +
    `${compared ? `, compared with ${compared.name} (${compared.dist}), interleaved` : ''}; ${loadAtStart}. ` +
    `Each one's output follows when it ends.`,
);
if (compared) {
  console.log(
    `Each figure: this build, ${compared.name}, and the ratio this ÷ ${compared.name} (below 1: smaller, for times faster).`,
  );
}
const queue = [...todo].sort((a, b) => (b.plan.expectS ?? 60) - (a.plan.expectS ?? 60));
const results = new Map();
const figuresDir = mkdtempSync(join(tmpdir(), 'bench-figures-'));
async function worker() {
  for (let job = queue.shift(); job; job = queue.shift()) {
    const figuresFile = join(figuresDir, `${todo.indexOf(job)}.jsonl`);
    const jobEnv = { ...env, BENCH_FIGURES_FILE: figuresFile, BENCH_NAME: job.file.replace(/\.mjs$/, '') };
    for (const [k, v] of Object.entries(job.plan.env ?? {})) jobEnv[k] = env[k] ?? v;
    Object.assign(jobEnv, job.env);
    const t0 = Date.now();
    const { code, out } = await run(job.cmd, job.args, jobEnv);
    const ms = Date.now() - t0;
    results.set(job.name, { code, out, ms, figures: readFigures(figuresFile, job.name) });
    console.log(`\n▶ ${job.name} (${seconds(ms)}${code === 0 ? '' : `, failed with ${code}`})`);
    process.stdout.write(out.endsWith('\n') || out === '' ? out : `${out}\n`);
  }
}
await Promise.all(Array.from({ length: Math.min(jobsAtOnce, todo.length) }, worker));

console.log('\nBenchmarks:');
for (const job of todo) {
  const r = results.get(job.name);
  console.log(`  ${job.name.padEnd(40)} ${seconds(r.ms).padStart(6)}   ${r.code === 0 ? 'ran' : 'FAILED'}`);
}
const finished = todo.map((job) => ({ name: job.name, ...results.get(job.name) }));
const missed = goalsNotMet(finished);
const failed = finished.filter((r) => r.code !== 0);
if (missed.length || failed.length) {
  console.log(`\nGoals not met: ${missed.length}; benchmarks failed: ${failed.length}.`);
  for (const m of missed) console.log(`  ${m}`);
  for (const r of failed) {
    console.log(
      `  ${r.name}: FAILED (exit ${r.code}); ${r.figures.length ? 'its figures up to then are counted above' : 'no figures'}`,
    );
  }
} else {
  console.log('\nEvery goal met.');
}

const builds = compared ? ['this build', compared.name] : ['this build'];
console.log(
  `\nThe figures that matter most${compared ? `, this build against ${compared.name} in the same run` : ''}:`,
);
const failedBenches = failed.map((r) => r.name.replace(/^bench\/|\.mjs.*$/g, ''));
for (const line of closingTable(
  finished.flatMap((r) => r.figures),
  builds,
  { failed: failedBenches },
))
  console.log(line);
console.log(`Machine: ${loadAtStart} at the start, ${load()} at the end.`);
console.log(`\nTotal time: ${seconds(Date.now() - startedAt)}`);
rmSync(figuresDir, { recursive: true, force: true });
process.exit(failed.length ? 1 : 0);
