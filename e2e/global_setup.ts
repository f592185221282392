import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { serveModuleOrigin } from '../scripts/module_origin.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the built module and host page are served, e.g. "http://127.0.0.1:41234". */
    baseURL: string;
    /** The same build at another site, where host pages load the module from, e.g. "http://127.0.0.2:41234". */
    moduleOrigin: string;
  }
}

const root = resolve(import.meta.dirname, '..');

/**
 * Serves the build (the test command has made it) on 127.0.0.1 at a free
 * port, so that parallel runs don't collide, and again on 127.0.0.2 for the
 * module's frame (its own site, so its own renderer), and hands both
 * addresses to the browser tests.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // E2E_DIST serves a build made elsewhere (`vite build --outDir …`), so that two checkouts' runs can't collide.
  const outDir = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : resolve(root, 'dist');
  if (!existsSync(resolve(outDir, 'host.html'))) {
    throw new Error('The browser tests need a build: run `npx vite build` first (npm test does).');
  }
  const server = await preview({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const address = server.httpServer.address() as AddressInfo | null;
  if (!address || typeof address !== 'object') throw new Error('vite preview did not start listening');
  const moduleSite = await serveModuleOrigin(address.port);
  project.provide('baseURL', `http://127.0.0.1:${address.port}`);
  project.provide('moduleOrigin', moduleSite.origin);
  return async () => {
    await moduleSite.close();
    await server.close();
  };
}
