import { describe, expect, it, vi } from 'vitest';

// A class that extends one from a module that is still loading fails, which
// an import circle makes depend on which module loads first. The monitor has
// no circles now (no_import_cycles.test.ts keeps it so); this shows that every
// module really does load first, the late-bound ones included.
const modules = import.meta.glob([
  './**/*.ts',
  '../mosk_uploader/**/*.ts',
  '!./**/*.test.ts',
  '!../mosk_uploader/**/*.test.ts',
]);

describe('monitor modules', () => {
  it.each(Object.keys(modules))('%s loads as the first module', async (path) => {
    vi.resetModules();
    await expect(modules[path]()).resolves.toBeDefined();
  });
});
