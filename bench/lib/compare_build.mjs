// The build a bench run compares this one with (`npm run bench -- --compare
// <what>`): a folder holding a build of the module, or a git ref (a branch, a
// tag, a commit) built here. A ref is checked out into a temporary worktree
// beside this one, with this tree's node_modules when its lock file is the
// same (else its own, installed with npm ci), and built there the way the
// runner builds this tree: the module, and the pages made for measuring from
// its own source (the kit's long list is the kit's own code). The result is
// kept under the system's temporary folder by commit, for the next run.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const git = (root, args) =>
  execFileSync('git', args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();

/** Runs `cmd` in `cwd`, its output shown only when it fails. */
function step(what, cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  if (r.status !== 0) throw new Error(`${what} failed:\n${r.stdout ?? ''}${r.stderr ?? ''}${r.error?.message ?? ''}`);
}

/**
 * Resolves `what` (a folder or a git ref) to the build to compare with:
 * { name, dist, fixtures } (`fixtures` is '' when a folder came without
 * `fixtures`, the measuring pages of its own source). `root` is this tree.
 */
export function compareBuild(what, root, { fixtures = '', log = console.log } = {}) {
  const folder = resolve(what);
  if (existsSync(join(folder, 'index.html'))) {
    return { name: basename(folder), dist: folder, fixtures: fixtures ? resolve(fixtures) : '' };
  }
  let sha;
  try {
    sha = git(root, ['rev-parse', '--verify', '--quiet', `${what}^{commit}`]);
  } catch {
    throw new Error(`--compare ${what}: neither a folder with a build of the module nor a git ref.`);
  }
  const out = join(tmpdir(), `bench-compare-${sha.slice(0, 12)}`);
  const built = { name: what, dist: join(out, 'dist'), fixtures: join(out, 'fixtures') };
  if (existsSync(join(out, 'built'))) {
    log(`Comparing with ${what} (${sha.slice(0, 10)}), built before in ${out}.`);
    return built;
  }
  log(`Building ${what} (${sha.slice(0, 10)}) to compare with, in ${out} …`);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const tree = mkdtempSync(join(tmpdir(), 'bench-compare-tree-'));
  try {
    git(root, ['worktree', 'add', '--detach', '--force', tree, sha]);
    const lock = (dir) => readFileSync(join(dir, 'package-lock.json'), 'utf8');
    if (existsSync(join(tree, 'package-lock.json')) && lock(tree) === lock(root)) {
      symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
    } else {
      step('npm ci', 'npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], tree);
    }
    step(
      `Building ${what}`,
      join(tree, 'node_modules', '.bin', 'vite'),
      ['build', '--outDir', built.dist, '--emptyOutDir', '--logLevel', 'warn'],
      tree,
    );
    if (existsSync(join(tree, 'scripts', 'fixtures.mjs'))) {
      step(
        `Building the measuring pages of ${what}`,
        process.execPath,
        [
          '--input-type=module',
          '-e',
          "const { buildFixtures } = await import('./scripts/fixtures.mjs'); await buildFixtures(process.argv[1]);",
          built.fixtures,
        ],
        tree,
      );
    } else {
      built.fixtures = '';
    }
    writeFileSync(join(out, 'built'), `${sha}\n`);
    return built;
  } finally {
    try {
      git(root, ['worktree', 'remove', '--force', tree]);
    } catch {
      rmSync(tree, { recursive: true, force: true });
      git(root, ['worktree', 'prune']);
    }
  }
}
