import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'host_sim/**/*.test.{ts,tsx}', 'eslint/**/*.test.js'],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    // Page tests load feature chunks and wait for several host round trips; on a loaded machine
    // (CI, or every file running at once) the defaults of 5 s a test and 1 s a wait are too tight.
    testTimeout: 30_000,
  },
});
