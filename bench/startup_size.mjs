// Gzip size of what start-up loads before the first page is drawn (the
// module entry with its static imports and styles, and the chunks its page
// names for preloading with their imports: the root view's code) and of
// each chunk loaded on demand (with what it adds to start-up).
// Reads the build in BENCH_DIST, else dist/ (npm run bench makes one). Fails
// when start-up passes its budget of 100 KB gzip.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 100;
const dist = resolve(process.env.BENCH_DIST || resolve(import.meta.dirname, '..', 'dist'));
const manifestPath = resolve(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`No build in ${dist}: run \`npx vite build\` first.`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const gz = (file) => gzipSync(readFileSync(resolve(dist, file)), { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB';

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
console.log('start-up (module entry, static imports, styles, and the chunks the page preloads with theirs):');
for (const f of startup) console.log(`  ${f.padEnd(52)} ${kb(gz(f))}`);
console.log(`  ${'total'.padEnd(52)} ${kb(startupBytes)}   budget ${BUDGET_KB} KB`);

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
console.log('\nloaded on demand (each with what it adds to start-up):');
const rows = [];
for (const key of onDemand) {
  const files = [...closure(key)].filter((f) => !startup.has(f));
  const bytes = files.reduce((sum, f) => sum + gz(f), 0);
  const lib = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(key);
  const name = lib ? `${lib[1]} (library)` : key.replace(/^src\//, '').replace(/\/index\.tsx?$/, '');
  rows.push([name, bytes, files.length]);
}
rows.sort((a, b) => a[0].localeCompare(b[0]));
for (const [name, bytes, count] of rows)
  console.log(`  ${name.padEnd(52)} ${kb(bytes)}  (${count} file${count === 1 ? '' : 's'})`);

if (startupBytes > BUDGET_KB * 1024) {
  console.error(`\nStart-up is ${kb(startupBytes).trim()} gzip, over its budget of ${BUDGET_KB} KB.`);
  process.exit(1);
}
