// Gzip size of what start-up loads before the first page is drawn (the
// module entry with its static imports and styles, and the chunks its page
// names for preloading with their imports: the root view's code) and of
// each chunk loaded on demand (with what it adds to start-up).
// Goals: start-up with what "/" loads for its page ≤ 100 KB gzip; with what
// a feature page loads (the stocktaking list's feature) ≤ 150 KB.
// Reads the build in BENCH_DIST, else dist/ (npm run bench makes one); when
// the run compares two builds (BENCH_COMPARE_DIST), the goals' figures of
// both, with their ratio.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUILDS, figure, heading, report } from './lib/figures.mjs';

const BUDGET_KB = 100;
const FEATURE_BUDGET_KB = 150;
/** The pages whose start-up has a goal: the chunk its route loads on demand (by its source), and the goal. */
const PAGES = [
  { name: '"/"', source: 'src/debug/my_home_page.tsx', key: 'size./', goal: BUDGET_KB },
  { name: 'the stocktaking list', source: 'src/stocktaking/index.tsx', key: 'size.feature', goal: FEATURE_BUDGET_KB },
];
const dists = [process.env.BENCH_DIST || resolve(import.meta.dirname, '..', 'dist')];
if (BUILDS.length > 1) dists.push(process.env.BENCH_COMPARE_DIST);

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB';

/** What the build in `dist` loads: start-up's files, each on-demand chunk's, and their gzip sizes. */
function sizesOf(dist) {
  const manifestPath = resolve(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`No build in ${dist}: run \`npx vite build\` first.`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const gz = (file) => gzipSync(readFileSync(resolve(dist, file)), { level: 9 }).length;

  /** The files a chunk loads at once: itself, its static imports (recursively) and their styles. */
  function closure(key, seen = new Set()) {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return seen;
    seen.add(chunk.file);
    for (const css of chunk.css ?? []) seen.add(css);
    for (const imp of chunk.imports ?? []) closure(imp, seen);
    return seen;
  }

  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)]
    .map((m) => byFile.get(m[1]))
    .filter(Boolean);
  const startup = new Set();
  for (const key of ['index.html', ...preloaded]) closure(key, startup);
  const startupBytes = [...startup].reduce((sum, f) => sum + gz(f), 0);

  // Every chunk a start-up chunk imports dynamically, and theirs in turn.
  const onDemand = new Set();
  const walk = (key) => {
    for (const d of manifest[key]?.dynamicImports ?? []) {
      if (onDemand.has(d) || startup.has(manifest[d]?.file)) continue;
      onDemand.add(d);
      walk(d);
    }
  };
  for (const key of Object.keys(manifest)) if (startup.has(manifest[key].file)) walk(key);
  const added = (key) => {
    const files = [...closure(key)].filter((f) => !startup.has(f));
    return { bytes: files.reduce((sum, f) => sum + gz(f), 0), count: files.length };
  };
  // A page whose chunk start-up holds already adds nothing; one the build lacks has no figure.
  const pages = PAGES.map((p) =>
    manifest[p.source] ? startupBytes + (onDemand.has(p.source) ? added(p.source).bytes : 0) : NaN,
  );
  return { startup: [...startup].map((f) => [f, gz(f)]), startupBytes, onDemand, added, pages };
}

const builds = dists.map(sizesOf);
const own = builds[0];
heading('start-up, gzip');
console.log('  (the module entry, its static imports and styles, and the chunks its page preloads with theirs)');
for (const [f, bytes] of own.startup) console.log(`  ${f.padEnd(52)} ${kb(bytes)}`);
figure(
  'start-up, total',
  builds.map((b) => b.startupBytes / 1024),
  { unit: 'KB', key: 'size.startup' },
);
for (const [i, p] of PAGES.entries()) {
  report(
    `start-up with what ${p.name} loads`,
    builds.map((b) => b.pages[i] / 1024),
    p.goal,
    { unit: 'KB', key: p.key },
  );
}

heading('loaded on demand (each with what it adds to start-up)');
const rows = [];
for (const key of own.onDemand) {
  const { bytes, count } = own.added(key);
  const lib = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(key);
  const name = lib ? `${lib[1]} (library)` : key.replace(/^src\//, '').replace(/\/index\.tsx?$/, '');
  rows.push([name, bytes, count]);
}
rows.sort((a, b) => a[0].localeCompare(b[0]));
for (const [name, bytes, count] of rows)
  console.log(`  ${name.padEnd(52)} ${kb(bytes)}  (${count} file${count === 1 ? '' : 's'})`);
