import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Test files run side by side, each in its own worker with its own browser,
 * against the one preview server of the global set-up. A browser test mostly
 * waits (for the page, the host, a timer), so one worker for every two cores
 * keeps the machine busy without starving the browsers; at most 8, at least 1.
 * E2E_WORKERS overrides it (1 runs the files one after another).
 */
function workers(): number {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers(),
    // Polls wait for a condition of the page; with files running side by side a page can take
    // well over the default second to get there, and a longer limit costs time only when a test fails.
    expect: { poll: { timeout: 10_000 } },
  },
});
