// Builds the pages made only for measuring and browser tests (not part of
// the module's bundle): the long-list page and the bench host, into `outDir`,
// to be served under FIXTURES_BASE beside the module's own build.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

export const FIXTURES_BASE = '/fixtures/';

export const FIXTURE_PAGES = {
  longList: 'e2e/fixtures/long_list/index.html',
  benchHost: 'bench/host/index.html',
  blank: 'bench/host/blank.html',
};

export async function buildFixtures(outDir) {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    base: FIXTURES_BASE,
    build: {
      outDir: resolve(outDir),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: Object.fromEntries(Object.entries(FIXTURE_PAGES).map(([k, v]) => [k, resolve(root, v)])),
      },
    },
  });
  return outDir;
}
