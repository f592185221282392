// Finds import circles among the module's and the simulated host's sources.
// Every static `import` and `export … from`, every `import()` with a literal
// path and every `import('…')` type is an edge, type-only ones included: a
// circle of types still ties the modules into one layer, and the next value
// import along it turns it into a load-order fault.
//
//   node scripts/import_cycles.mjs        prints each circle, exits 1 if any
import { readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function compilerOptions(root) {
  const configPath = join(root, 'tsconfig.json');
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, root, undefined, configPath).options;
}

function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx|mts|cts)$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The literal module paths a file names, static, dynamic and in types. */
function specifiers(file) {
  const source = ts.createSourceFile(file, ts.sys.readFile(file) ?? '', ts.ScriptTarget.Latest, true);
  const found = [];
  const literal = (node) => (node && ts.isStringLiteralLike(node) ? node.text : undefined);
  const visit = (node) => {
    let spec;
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      spec = literal(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      spec = literal(node.moduleReference.expression);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      spec = literal(node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      spec = literal(node.argument.literal);
    }
    if (spec !== undefined) found.push(spec);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Module graph of the files under `dirs`: file → the files under `dirs` it imports. */
export function importGraph(root = repoRoot, dirs = ['src', 'host_sim']) {
  const options = compilerOptions(root);
  const cache = ts.createModuleResolutionCache(root, (s) => s, options);
  const files = dirs.flatMap((d) => sourceFiles(join(root, d))).map((f) => resolve(f));
  const inside = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const spec of specifiers(file)) {
      const hit = ts.resolveModuleName(spec, file, options, ts.sys, cache).resolvedModule;
      const target = hit && resolve(hit.resolvedFileName);
      if (target && inside.has(target)) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** Strongly connected components (Tarjan), iterative so deep chains can't overflow the stack. */
function components(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const out = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const edges = graph.get(node) ?? [];
      if (i < edges.length) {
        frame[1]++;
        const to = edges[i];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const members = [];
        let m;
        do {
          m = stack.pop();
          onStack.delete(m);
          members.push(m);
        } while (m !== node);
        out.push(members);
      }
    }
  }
  return out;
}

/** A shortest path from `from` back to itself inside `members`. */
function shortestLoop(graph, from, members) {
  const back = new Map();
  const queue = [from];
  for (let k = 0; k < queue.length; k++) {
    const node = queue[k];
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === from) {
        const path = [node];
        while (path[0] !== from) path.unshift(back.get(path[0]));
        return [...path, from];
      }
      if (!back.has(to)) {
        back.set(to, node);
        queue.push(to);
      }
    }
  }
  return [from, from];
}

/**
 * Every import circle: one entry per group of modules that reach each other,
 * with its members and one shortest circle through the first of them, as
 * paths relative to `root`.
 */
export function findImportCycles(root = repoRoot, dirs = ['src', 'host_sim']) {
  const graph = importGraph(root, dirs);
  const rel = (f) => relative(root, f).split('\\').join('/');
  return components(graph)
    .filter((c) => c.length > 1 || (graph.get(c[0]) ?? []).includes(c[0]))
    .map((c) => {
      const members = [...c].sort();
      return { members: members.map(rel), loop: shortestLoop(graph, members[0], new Set(members)).map(rel) };
    })
    .sort((a, b) => b.members.length - a.members.length || a.members[0].localeCompare(b.members[0]));
}

export function describeCycles(cycles) {
  return cycles
    .map(
      (c, i) =>
        `${i + 1}. ${c.members.length} modules: ${c.loop.join(' → ')}` +
        (c.members.length > c.loop.length - 1 ? `\n   all: ${c.members.join(', ')}` : ''),
    )
    .join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const cycles = findImportCycles();
  if (cycles.length) {
    console.log(`${cycles.length} import circles:\n${describeCycles(cycles)}`);
    process.exit(1);
  }
  console.log('No import circles.');
}
