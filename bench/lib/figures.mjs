// How every benchmark prints a figure: one line with the figure, its goal
// beside it and "met" or "not met" (one spelling, which the runner's summary
// relies on), and, when the run compares two builds, the other build's
// figure and the ratio of the two. Each figure is also written as one JSON
// line to BENCH_FIGURES_FILE when the runner (scripts/bench.mjs) gives one,
// so that its summary and closing table count every goal of every benchmark
// from the figures themselves, not from how a benchmark worded its lines.
//
// The builds: "this" (BENCH_DIST), and, with BENCH_COMPARE_DIST, the one it
// is compared with (named BENCH_COMPARE_NAME). A benchmark that measures both
// passes a figure as an array, one value per build in the order of BUILDS;
// one that measures a single build passes a number (of the build set with
// measuringBuild, the first by default).
import { appendFileSync } from 'node:fs';
import { basename } from 'node:path';

export const MET = 'met';
export const NOT_MET = 'not met';

/** The names of the builds measured: this one first, then the one compared with, if any. */
export const BUILDS = process.env.BENCH_COMPARE_DIST ? ['this', process.env.BENCH_COMPARE_NAME || 'other'] : ['this'];
export const comparing = BUILDS.length > 1;

/** The benchmark's name in the records: its file's, unless the runner names it. */
const BENCH = process.env.BENCH_NAME || basename(process.argv[1] ?? 'bench').replace(/\.m?[jt]s$/, '');
const FILE = process.env.BENCH_FIGURES_FILE || '';
const LABEL_WIDTH = 58;

let section = '';
/** The build whose figures come as numbers, while a benchmark measures the builds one after the other; else null. */
let current = null;
/** Every figure recorded by this process, as written to BENCH_FIGURES_FILE. */
export const records = [];

/**
 * The order in which round `round` measures the builds: each round starts
 * with the next one, so that neither always goes first (a machine that
 * grows busier over a round slows both alike).
 */
export function buildOrder(round, count = BUILDS.length) {
  return Array.from({ length: count }, (_, i) => (round + i) % count);
}

/**
 * `count` rounds of every build, one after the other, each round in the
 * order of buildOrder: the build indices in the order to measure them.
 */
export function rounds(count, builds = BUILDS.length) {
  return Array.from({ length: count }, (_, round) => buildOrder(round, builds)).flat();
}

/**
 * Figures given as numbers from now on belong to build `index` of BUILDS,
 * and their lines say so (see runBench); null: to this build, unmarked.
 */
export function measuringBuild(index) {
  current = index;
}

/** Prints a heading; the figures printed after it belong to it (their key starts with it, unless given). */
export function heading(title) {
  section = title;
  console.log(` ${title}`);
}

/** `x` in `unit`: "12.3 ms", "105.4 KB", "×3.91", or a plain number. */
export function format(x, unit = 'ms') {
  if (!Number.isFinite(x)) return '—';
  if (unit === 'ms') return `${x.toFixed(1)} ms`;
  if (unit === 'KB') return `${x.toFixed(1)} KB`;
  if (unit === '×') return `×${x.toFixed(2)}`;
  return Number.isInteger(x) ? String(x) : x.toFixed(1);
}

export const ms = (x) => format(x, 'ms');

/** Whether `value` meets `goal` (at most it; at least it with `atLeast`). NaN never does. */
export function meets(value, goal, atLeast = false) {
  return atLeast ? value >= goal : value <= goal;
}

/** This build's figure over the other's, or NaN. */
export function ratio(values) {
  const [a, b] = values;
  return Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? a / b : NaN;
}

function goalText(goal, unit, atLeast) {
  return `goal ${atLeast ? '≥' : '≤'} ${format(goal, unit)}`;
}

/** The figure's columns: this build's value, and the other's with the ratio when there are two. */
function valueColumns(values, unit) {
  const own = format(values[0], unit).padStart(10);
  if (values.length < 2) return own;
  const other = `${BUILDS[1]} ${format(values[1], unit).padStart(10)}`;
  const r = ratio(values);
  return `${own}   ${other}   ${(Number.isFinite(r) ? `×${r.toFixed(2)}` : '×—').padStart(6)}`;
}

function record(entry) {
  records.push(entry);
  if (FILE) appendFileSync(FILE, `${JSON.stringify(entry)}\n`);
}

/**
 * Records `value` (a number, or one per build) under `key` and prints `line`.
 * A number belongs to the build set with measuringBuild.
 */
function put(label, value, { key, unit = 'ms', goal = null, atLeast = false, line }) {
  const values = Array.isArray(value) ? value : null;
  const fullKey = key ?? (section ? `${section} · ${label}` : label);
  const entries = values ? values.map((v, i) => [i, v]) : [[current ?? 0, value]];
  for (const [i, v] of entries) {
    record({
      bench: BENCH,
      key: fullKey,
      section,
      label,
      build: BUILDS[i] ?? `build ${i}`,
      index: i,
      value: Number.isFinite(v) ? v : null,
      unit,
      goal,
      atLeast,
      met: goal === null ? null : meets(v, goal, atLeast),
      line: line.trim(),
    });
  }
  console.log(line);
}

/** The prefix of a line measured for one build of two (the other's is printed apart). */
const buildPrefix = (value) => (current !== null && comparing && !Array.isArray(value) ? `[${BUILDS[current]}] ` : '');

/**
 * One line: what was measured, the figure (a number, or one per build), the
 * goal beside it and whether this build meets it. Options: `unit` ("ms",
 * "KB", "×", ""), `atLeast` (the goal is a floor, not a ceiling), `key` (the
 * name the closing table finds it by; else the heading and the label).
 * Returns whether it is met.
 */
export function report(label, value, goal, { unit = 'ms', atLeast = false, key } = {}) {
  const values = Array.isArray(value) ? value : [value];
  const met = meets(values[0], goal, atLeast);
  const text = `${buildPrefix(value)}${label}`;
  const line = `  ${text.padEnd(LABEL_WIDTH)} ${valueColumns(values, unit)}   ${goalText(goal, unit, atLeast).padEnd(18)} ${met ? MET : NOT_MET}`;
  put(label, value, { key, unit, goal, atLeast, line });
  return met;
}

/**
 * A figure without a goal of its own: a number (or one per build) in
 * `unit`, recorded like a goal's; or a text, printed as it is.
 */
export function figure(label, value, { unit = 'ms', key } = {}) {
  if (typeof value === 'string') {
    console.log(`  ${`${buildPrefix(value)}${label}`.padEnd(LABEL_WIDTH)} ${value}`);
    return;
  }
  const values = Array.isArray(value) ? value : [value];
  const line = `  ${`${buildPrefix(value)}${label}`.padEnd(LABEL_WIDTH)} ${valueColumns(values, unit)}`;
  put(label, value, { key, unit, line });
}

/**
 * After a benchmark measured the builds one after the other (figures given
 * as numbers, see measuringBuild): each figure of both once more, side by
 * side with the ratio.
 */
export function printComparison(title) {
  if (!comparing) return;
  const byKey = new Map();
  for (const r of records) {
    const known = byKey.get(r.key) ?? { ...r, values: [] };
    known.values[r.index] = r.value ?? NaN;
    if (r.index === 0) known.goal = r.goal;
    byKey.set(r.key, known);
  }
  const both = [...byKey.values()].filter((r) => r.values.length > 1 && r.values[0] !== undefined);
  if (both.length === 0) return;
  console.log(` ${title}`);
  let last = null;
  for (const r of both) {
    if (r.section !== last) console.log(`  ${r.section}`);
    last = r.section;
    const values = BUILDS.map((_, i) => r.values[i] ?? NaN);
    const met = meets(values[0], r.goal, r.atLeast);
    const goal = r.goal === null ? '' : `   ${goalText(r.goal, r.unit, r.atLeast).padEnd(18)} ${met ? MET : NOT_MET}`;
    console.log(`    ${r.label.padEnd(LABEL_WIDTH - 2)} ${valueColumns(values, r.unit)}${goal}`);
  }
}
