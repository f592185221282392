import { describe, expect, it, vi } from 'vitest';

// The monitor's modules import each other in cycles (the page stack, the event
// centre and the facade); a class that extends one in the middle of a cycle
// fails when its module happens to load first. Every module must load first.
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
