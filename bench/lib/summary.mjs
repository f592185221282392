// The end of a bench run (scripts/bench.mjs): every goal not met, from the
// figures the benchmarks recorded (figures.mjs), and every benchmark that
// failed; then the closing table of the figures that matter most, each
// beside its goal, with the other build's and the ratio when the run
// compared two.
import { existsSync, readFileSync } from 'node:fs';
import { format, meets, MET, NOT_MET, ratio } from './figures.mjs';

/** The figures recorded in `file` (JSON lines, see figures.mjs), each with the job that recorded it. */
export function readFigures(file, job) {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => ({ ...JSON.parse(l), job }));
}

/**
 * Every goal this build does not meet, as lines: from the figures, or, for a
 * job that recorded none, from the lines of its output that say "not met"
 * (however written), so that a benchmark printing its goals its own way is
 * counted too.
 */
export function goalsNotMet(jobs) {
  const lines = [];
  for (const { name, figures, out } of jobs) {
    const own = figures.filter((f) => f.index === 0 && f.goal !== null);
    if (figures.length === 0) {
      for (const line of out.split('\n')) if (/\bnot met\b/i.test(line)) lines.push(`${name}: ${line.trim()}`);
      continue;
    }
    for (const f of own) {
      if (f.met) continue;
      const where = f.section ? `${f.section} · ` : '';
      const goal = `goal ${f.atLeast ? '≥' : '≤'} ${format(f.goal, f.unit)}`;
      lines.push(`${name}: ${where}${f.label} ${format(f.value ?? NaN, f.unit)}, ${goal}`);
    }
  }
  return lines;
}

/**
 * The rows of the closing table: a figure, the keys of its values (one or
 * two, printed "a / b"), and where they come from. The keys are the ones
 * the benchmarks give their figures (see `key` in figures.mjs).
 */
export const TABLE = [
  {
    bench: 'list_fling',
    figure: 'fling 60 px a frame, 1,000 rows, mean / p95: stocktaking',
    keys: ['fling.stocktaking.mean', 'fling.stocktaking.p95'],
  },
  { bench: 'list_fling', figure: 'purchase receiving "全部"', keys: ['fling.purchase.mean', 'fling.purchase.p95'] },
  { bench: 'list_fling', figure: 'order picking "待领取"', keys: ['fling.claim.mean', 'fling.claim.p95'] },
  { bench: 'list_fling', figure: "the kit's own long list", keys: ['fling.kit.mean', 'fling.kit.p95'] },
  {
    bench: 'tap_open',
    figure: 'tap → stocktaking list shown, median / p95',
    keys: ['tap.stocktaking list.shown.median', 'tap.stocktaking list.shown.p95'],
  },
  {
    bench: 'tap_open',
    figure: 'tap → its first rows, median / p95',
    keys: ['tap.stocktaking list.rows.median', 'tap.stocktaking list.rows.p95'],
  },
  { bench: 'open', figure: 'cold open → first contentful paint (median): "/"', keys: ['open./.fcp'] },
  { bench: 'open', figure: '  stocktaking list', keys: ['open./stocktaking/stocktaking_list.fcp'] },
  { bench: 'open', figure: '  purchase list', keys: ['open./order_enter/order_enter_list.fcp'] },
  {
    bench: 'open',
    figure: '  dispatch settings',
    keys: ['open./fernwick_setting/fernwick_setting_page?shopCode=S001&shopType=1.fcp'],
  },
  { bench: 'open', figure: '  floor (a page of one line of text, no script)', keys: ['open.floor'] },
  { bench: 'startup_size', figure: 'start-up gzip: "/"', keys: ['size./'] },
  { bench: 'startup_size', figure: '  a feature page (the stocktaking list)', keys: ['size.feature'] },
  {
    bench: 'open',
    figure: "CPU slow-down at the module's first script / settled",
    keys: ['throttle.first-script', 'throttle.settled'],
  },
  { bench: 'open', figure: '  the first over the settled', keys: ['throttle.first-over-settled'] },
];

/** The benchmarks and the settings a run of the closing table alone takes (npm run bench -- --table). */
export const TABLE_RUN = {
  only: [...new Set(TABLE.map((r) => r.bench))],
  env: {
    BENCH_FLING_LISTS: 'stocktaking,purchase,claim,kit',
    BENCH_TAP_TARGETS: 'stocktaking list',
    BENCH_PAGES: [
      '/',
      '/stocktaking/stocktaking_list',
      '/order_enter/order_enter_list',
      '/fernwick_setting/fernwick_setting_page?shopCode=S001&shopType=1',
    ].join(','),
    BENCH_HOST_PAGES: 'none',
  },
};

/**
 * The closing table, as lines of a Markdown table: each row's figures of
 * this build, of the other (`builds[1]`) and their ratios when there are
 * two, the goal and "met" or "not met"; "not measured" where a figure was
 * not taken in this run (`failed`: the benchmarks, by name, that failed).
 */
export function closingTable(figures, builds, { failed = [] } = {}) {
  const find = (key, index) => figures.find((f) => f.key === key && f.index === index);
  /** A key's figures of build `index`: several where more than one process took it (the floor of each share). */
  const cell = (key, index, unit) =>
    figures
      .filter((f) => f.key === key && f.index === index)
      .map((f) => format(f.value ?? NaN, unit))
      .join(', ') || '—';
  const head = ['figure', builds[0], ...(builds.length > 1 ? [builds[1], 'ratio'] : []), 'goal', ''];
  const rows = [head, head.map(() => '---')];
  for (const row of TABLE) {
    const own = row.keys.map((k) => find(k, 0));
    if (own.every((f) => !f)) {
      const why = failed.includes(row.bench) ? `not measured: ${row.bench} failed` : 'not measured';
      rows.push([row.figure, why, ...(builds.length > 1 ? ['', ''] : []), '', '']);
      continue;
    }
    const unit = own.find(Boolean).unit;
    const values = own.map((f) => f?.value ?? NaN);
    const cells = [row.figure, row.keys.map((k) => cell(k, 0, unit)).join(' / ')];
    if (builds.length > 1) {
      const other = row.keys.map((k) => find(k, 1)?.value ?? NaN);
      cells.push(
        row.keys.map((k) => cell(k, 1, unit)).join(' / '),
        row.keys.map((_, i) => format(ratio([values[i], other[i]]), '×')).join(' / '),
      );
    }
    const withGoal = own.filter((f) => f && f.goal !== null);
    const sign = withGoal[0]?.atLeast ? '≥' : '≤';
    cells.push(
      withGoal.length
        ? `${sign} ${own.map((f) => (f?.goal === null || !f ? '—' : format(f.goal, unit))).join(' / ')}`
        : '',
      withGoal.length ? (withGoal.every((f) => meets(f.value ?? NaN, f.goal, f.atLeast)) ? MET : NOT_MET) : '',
    );
    rows.push(cells);
  }
  const widths = head.map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  return rows.map(
    (r) =>
      `| ${r.map((cell, c) => (r[1] === '---' ? '-'.repeat(widths[c]) : String(cell).padEnd(widths[c]))).join(' | ')} |`,
  );
}
