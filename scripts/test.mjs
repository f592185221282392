// Runs every check: typecheck, lint, unit and page tests, then the browser
// tests in headless Chromium. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const onlyE2e = process.argv.includes('--only-e2e');
const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
let broken = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) broken.push(label);
  return r.status === 0;
}

function count(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  return true;
}

mkdirSync('test-results', { recursive: true });
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true });

if (!onlyE2e) {
  run('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
  run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
  run('unit and page tests', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/unit.json',
  ]);
  if (!count('test-results/unit.json')) broken.push('unit report');
}

let chromium = null;
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(`\n${e.message}`);
  broken.push('chromium');
}
if (chromium) {
  // React's development build, so that its warnings reach the console, where the browser tests fail on them.
  if (run('build', bin('vite'), ['build', '--logLevel', 'warn'], { NODE_ENV: 'development' })) {
    run(
      'browser tests',
      bin('vitest'),
      [
        'run',
        '-c',
        'vitest.e2e.config.ts',
        '--reporter=default',
        '--reporter=json',
        '--outputFile.json=test-results/e2e.json',
      ],
      { CHROMIUM_PATH: chromium },
    );
    if (!count('test-results/e2e.json')) broken.push('browser report');
  }
}

if (broken.length) console.error(`\nFailed steps: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length === 0 && failed === 0 && passed > 0 ? 0 : 1);
