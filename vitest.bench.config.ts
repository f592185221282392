import { defineConfig } from 'vitest/config';

// Benchmarks written in TypeScript run as plain Vitest files that print their figures.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    testTimeout: 600_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    passWithNoTests: true,
  },
});
