// Runs every check: typecheck, lint, unit and page tests, then the browser
// tests in headless Chromium. Ends with one line "N passed, N failed".
//
// Typecheck, lint, the unit tests and the build run side by side (each
// step's output is printed as one block when it ends); the browser tests
// follow on their own, as they are the ones that mind a busy machine.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const onlyE2e = process.argv.includes('--only-e2e');
const bin = (name) => `node_modules/.bin/${name}`;
// Output that goes through a pipe loses its colours unless the tools are told.
const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};
let passed = 0;
let failed = 0;
const broken = [];

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * Runs one step; resolves to whether it succeeded. `live` shows its output as
 * it comes (for a step that runs alone); otherwise it is kept and printed in
 * one piece at the end, so that steps running together don't mix their lines.
 */
function run(label, cmd, args, { env = {}, live = false } = {}) {
  const started = Date.now();
  if (live) console.log(`\n▶ ${label}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...(live ? {} : colour), ...env },
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    let spawnError = null;
    child.on('error', (e) => (spawnError = e));
    child.on('close', (code) => {
      const ok = code === 0 && !spawnError;
      if (!live) {
        console.log(`\n▶ ${label}`);
        const text = Buffer.concat(output).toString('utf8').trimEnd();
        if (text) console.log(text);
      }
      if (spawnError) console.error(`${label}: ${spawnError.message}`);
      console.log(`${ok ? '✔' : '✘'} ${label} (${seconds(started)})`);
      if (!ok) broken.push(label);
      resolve(ok);
    });
  });
}

function count(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  return true;
}

const started = Date.now();
mkdirSync('test-results', { recursive: true });
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true });

// First, as it may install chromium with apt and says so on the terminal.
let chromium = null;
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(`\n${e.message}`);
  broken.push('chromium');
}

const steps = [];
if (!onlyE2e) {
  steps.push(run('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']));
  steps.push(run('lint', bin('eslint'), ['.', '--max-warnings', '0']));
  steps.push(
    run('unit and page tests', bin('vitest'), [
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/unit.json',
    ]).then(() => {
      if (!count('test-results/unit.json')) broken.push('unit report');
    }),
  );
}
const built = chromium ? run('build', bin('vite'), ['build', '--logLevel', 'warn']) : Promise.resolve(false);
steps.push(built);
await Promise.all(steps);

if (await built) {
  await run(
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
    { env: { CHROMIUM_PATH: chromium }, live: true },
  );
  if (!count('test-results/e2e.json')) broken.push('browser report');
}

if (broken.length) console.error(`\nFailed steps: ${broken.join(', ')}`);
console.log(`\nAll steps: ${seconds(started)}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length === 0 && failed === 0 && passed > 0 ? 0 : 1);
