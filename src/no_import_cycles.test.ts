// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeCycles, findImportCycles } from '../scripts/import_cycles.mjs';

// The first test examines the real source tree, and the nested group runs the same finder on a
// small made-up project whose circles are known. Without that group, a finder that had stopped
// seeing edges would still report an empty list and pass.
describe('import graph', () => {
  it('has no circles in the module or the simulated host', () => {
    const cycles = findImportCycles();
    // The second argument is the failure message, so a failed run prints the loops themselves and
    // not just an unequal array.
    expect(cycles, `import circles:\n${describeCycles(cycles)}`).toEqual([]);
  });

  describe('the check itself', () => {
    // A describe body runs while tests are being collected, so the folder and its files exist
    // before the test below starts. Removal has to wait for afterAll.
    const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
    afterAll(() => rmSync(root, { recursive: true, force: true }));
    const files: Record<string, string> = {
      'tsconfig.json': JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler' } }),
      // a → b by a type-only import, b → c by a re-export, c → a by a dynamic import.
      'src/a.ts': "import type { C } from './b';\nexport const a = (c: C) => c;\n",
      'src/b.ts': "export * from './c';\n",
      'src/c.ts': "export type C = number;\nexport const load = () => import('./a');\n",
      // A self-import, and a circle through a folder's index and an `import('…')` type.
      'src/self.ts': "export * as me from './self';\n",
      'host_sim/x/index.ts': "export type Y = import('../y').Y;\n",
      'host_sim/y.ts': "import './x';\nexport type Y = string;\n",
      // Imports that go nowhere or outside the folders are not edges.
      'src/leaf.ts': "import 'node:fs';\nimport './a';\nimport './missing';\nimport './style.css';\n",
    };
    for (const [path, text] of Object.entries(files)) {
      // writeFileSync does not create parent folders. With recursive set, asking again for 'src'
      // on the next file is harmless.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }

    it('finds circles through type-only imports, re-exports, dynamic imports, types and folder indexes', () => {
      const cycles = findImportCycles(root);
      // toEqual also fixes the order: the circle of three comes first, then two, then one. Each
      // loop repeats its starting module at the end, so a self-import gives two entries.
      // src/leaf.ts is absent although it imports a.ts, because nothing leads back to it.
      expect(cycles).toEqual([
        { members: ['src/a.ts', 'src/b.ts', 'src/c.ts'], loop: ['src/a.ts', 'src/b.ts', 'src/c.ts', 'src/a.ts'] },
        {
          members: ['host_sim/x/index.ts', 'host_sim/y.ts'],
          loop: ['host_sim/x/index.ts', 'host_sim/y.ts', 'host_sim/x/index.ts'],
        },
        { members: ['src/self.ts'], loop: ['src/self.ts', 'src/self.ts'] },
      ]);
      expect(describeCycles(cycles)).toContain('1. 3 modules: src/a.ts → src/b.ts → src/c.ts → src/a.ts');
    });
  });
});
