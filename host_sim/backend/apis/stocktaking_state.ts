// The stock-count tasks of the demo back end, kept per demo state (a reset,
// which makes a fresh state, starts them anew): fifty tasks over the last
// thirty days in the demo store and the demo warehouse, one line per good
// in a task. A line's book stock is the store's stock in the stock ledger
// when the line is made (for the seeded tasks: when stocktaking is first
// asked); a confirmed count sets the ledger's stock to what it found.
import Decimal from 'decimal.js';
import { DEMO_STORE_CODE, DEMO_WAREHOUSE_CODE, type DemoState } from '../state';
import { stockOf } from './stock_ledger';
import { countGoods, type CountGoods } from './stocktaking_goods';
import { addRandomCountLines, randomCountLines } from './store_items_state';

export const STATUS_TO_COUNT = '100';
export const STATUS_TO_REVIEW = '500';
export const STATUS_TO_RECOUNT = '600';
export const STATUS_FINISHED = '950';
export const STATUS_VOIDED = '999';
export const LINE_NOT_COUNTED = '100';
export const LINE_COUNTED = '900';
/** Strategy type of a random count, whose lines are the goods chosen into it. */
export const STRATEGY_RANDOM = '5';

export interface CountLine {
  id: string;
  itemCode: string;
  /** The good's location when the line was made; open tasks show the good's location of now. */
  cabinetCode: string;
  /** The store's stock when the line was made, a decimal text. */
  bookQty: string;
  /** The counted quantity, a decimal text; null while not counted. */
  actualQty: string | null;
  status: string;
  /** Marked when a review sent the line back for a recount. */
  recount: boolean;
  createTime: string;
  updateTime: string;
  operatorId: string;
  operatorName: string;
  /** Recent count operations, as the line's history text shows them. */
  history: string;
}

export interface CountTask {
  id: string;
  code: string;
  planName: string;
  status: string;
  storeCode: string;
  generatorName: string;
  operatorId: string;
  createTime: string;
  remark: string;
  blind: boolean;
  /** "1" by location, "4" by category, "2" by goods, "5" random; null: none recorded. */
  strategyType: string | null;
  /** "150" while the task's lines are still being made; null otherwise. */
  planStatus: string | null;
  /** The lines of a planned count; a random count's lines follow the goods chosen into it. */
  lines: CountLine[];
}

export interface StocktakingState {
  /** Newest first. */
  tasks: CountTask[];
  goods: CountGoods[];
  /** The details of random counts' lines, by the id the goods entry gave the line. */
  randomLines: Map<string, CountLine>;
  nextLineNo: number;
  nextTaskNo: number;
}

const byState = new WeakMap<DemoState, StocktakingState>();

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local time as "yyyy-MM-dd HH:mm:ss". */
export function timeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const STORE_NAMES: Readonly<Record<string, string>> = {
  [DEMO_STORE_CODE]: '演示门店',
  [DEMO_WAREHOUSE_CODE]: '演示仓',
};

export function storeName(state: DemoState, storeCode: string): string {
  return state.stores.find((s) => s.storeCode === storeCode)?.storeName ?? STORE_NAMES[storeCode] ?? storeCode;
}

// Statuses from the newest task (PD0050) to the oldest (PD0001).
const STATUS_BY_AGE: readonly string[] = [
  '100', '500', '100', '600', '950', '100', '100', '999', '100', '500',
  '100', '950', '100', '600', '100', '200', '100', '950', '500', '100',
  '999', '100', '950', '100', '600', '100', '500', '950', '100', '999',
  '100', '950', '999', '500', '600', '950', '100', '999', '100', '950',
  '100', '500', '950', '100', '999', '950', '100', '100', '100', '600',
]; // prettier-ignore

/** Tasks (by age) of the demo warehouse; the others belong to the demo store. */
const WAREHOUSE_TASKS: ReadonlySet<number> = new Set([2, 11, 26, 47]);

/**
 * What a seeded task's lines are, one letter per line: E counted even, G
 * counted with a gain, L counted with a loss, H counted 2.5, U not counted.
 */
interface TaskSeed {
  strategyType?: string | null;
  blind?: boolean;
  lines?: string;
  planName?: string;
  remark?: string;
  planStatus?: string;
  /** The goods chosen into a random count. */
  randomGoods?: readonly string[];
}

const LONG_REMARK =
  '本次盘点覆盖门店全部货架与仓库区域，请按库位顺序逐一清点，发现破损、临期或条码不清的商品请单独登记并拍照上报，盘点期间暂停收货与调拨，如有疑问请及时联系店长处理，盘点结束后请核对差异并签字确认，谢谢。';

const SEEDS: Readonly<Record<number, TaskSeed>> = {
  0: { strategyType: '1', blind: false, lines: 'EGLUUUUUUU', planName: 'A区库位盘点', remark: '月度库位盘点' },
  1: { strategyType: '4', blind: false, lines: 'GGLLEEUU', planName: '休闲零食类目盘点' },
  4: { strategyType: '4', blind: false, lines: 'GGGGGGGGGGGGLLLEEEEUU', planName: '全店类目盘点' },
  5: { strategyType: '2', blind: false, lines: 'EUUUU', planName: 'PD0012 差异复查' },
  6: { strategyType: STRATEGY_RANDOM, randomGoods: ['G0001', 'G0003', 'G0210', 'G0224'], planName: '随机抽盘' },
  8: { strategyType: '4', blind: true, remark: LONG_REMARK, planName: '饮品盲盘' },
  10: { strategyType: null, remark: '', planName: '常规盘点' },
  12: { strategyType: STRATEGY_RANDOM, randomGoods: [], planName: '随机抽盘（未选商品）' },
  14: { strategyType: '1', planStatus: '150', lines: '', planName: '新建库位盘点' },
  16: { strategyType: '1', blind: false, lines: 'EGLH' + 'U'.repeat(21), planName: 'B区库位盘点' },
  19: { strategyType: '4', blind: false, lines: 'E'.repeat(5) + 'U'.repeat(45), planName: '全品类盘点' },
  38: { strategyType: '4', blind: false, lines: 'UUUUUU', planName: '日化类目盘点' },
};

const DEFAULT_LINES: Readonly<Record<string, string>> = {
  '100': 'UUUUUU',
  '200': 'UUUUU',
  '500': 'GLEEU',
  '600': 'GLEEU',
  '950': 'GGLEEU',
  '999': 'EUU',
};

const STRATEGY_ROTATION: readonly (string | null)[] = ['1', '4', '2', '1', '4'];
const PLAN_NAMES: Readonly<Record<string, string>> = { '1': '库位盘点', '4': '类目盘点', '2': '单品盘点' };
const GENERATORS: readonly (readonly [string, string])[] = [
  ['U0001', '演示店员'],
  ['U0002', '王店长'],
  ['U0003', '李盘点'],
];
const GAINS = ['5', '1.5', '2', '3', '1'];
const LOSSES = ['5', '1', '2'];
const TASK_SPACING_MS = (14 * 60 + 7) * 60_000;

/** The book stock a new line of the store's count takes: the store's stock now, "0" for goods it keeps none of. */
export function bookStock(state: DemoState, storeCode: string, itemCode: string): string {
  return stockOf(state, storeCode, itemCode)?.toString() ?? '0';
}

export function newLine(st: StocktakingState, itemCode: string, bookQty: string, time: string, id?: string): CountLine {
  return {
    id: id ?? String(500000 + st.nextLineNo++),
    itemCode,
    cabinetCode: goodsOf(st, itemCode)?.cabinetCode ?? '',
    bookQty,
    actualQty: null,
    status: LINE_NOT_COUNTED,
    recount: false,
    createTime: time,
    updateTime: time,
    operatorId: '',
    operatorName: '',
    history: '',
  };
}

function countLine(line: CountLine, actual: string, time: string, who: readonly [string, string], unit: string): void {
  line.actualQty = actual;
  line.status = LINE_COUNTED;
  line.updateTime = time;
  line.operatorId = who[0];
  line.operatorName = who[1];
  // Some lines carry a history written by an older client, without "已".
  line.history = who[1] === '王店长' ? `${who[1]}盘点${actual}${unit}` : `${who[1]}已盘${actual}${unit} ${time}`;
}

/** Applies a line letter to a fresh line. */
function applyLetter(
  line: CountLine,
  letter: string,
  k: number,
  time: string,
  who: readonly [string, string],
  unit: string,
) {
  const book = new Decimal(line.bookQty);
  if (letter === 'E') countLine(line, book.toString(), time, who, unit);
  else if (letter === 'G') countLine(line, book.plus(GAINS[k % GAINS.length]).toString(), time, who, unit);
  else if (letter === 'H') countLine(line, '2.5', time, who, unit);
  else if (letter === 'L') {
    const less = Decimal.max(0, book.minus(LOSSES[k % LOSSES.length]));
    countLine(line, less.toString(), time, who, unit);
  }
}

/** Sends the gained, lost and uncounted lines back for a recount; even lines stay counted. */
export function markForRecount(task: CountTask, lines: readonly CountLine[]): void {
  for (const line of lines) {
    const even =
      line.status === LINE_COUNTED && line.actualQty !== null && new Decimal(line.actualQty).eq(line.bookQty);
    line.recount = !even;
    if (!even) {
      line.status = LINE_NOT_COUNTED;
      line.actualQty = null;
    }
  }
  task.status = STATUS_TO_RECOUNT;
}

function seed(state: DemoState): StocktakingState {
  const goods = countGoods(state);
  const st: StocktakingState = {
    tasks: [],
    goods,
    randomLines: new Map(),
    nextLineNo: 1,
    nextTaskNo: STATUS_BY_AGE.length + 1,
  };
  const now = Date.now();
  STATUS_BY_AGE.forEach((status, age) => {
    const no = STATUS_BY_AGE.length - age;
    const s = SEEDS[age] ?? {};
    const storeCode = WAREHOUSE_TASKS.has(age) ? DEMO_WAREHOUSE_CODE : DEMO_STORE_CODE;
    const created = new Date(now - age * TASK_SPACING_MS);
    const createTime = timeText(created);
    const countTime = timeText(new Date(created.getTime() + 3_600_000));
    const who = GENERATORS[age % GENERATORS.length];
    const strategyType =
      s.strategyType !== undefined ? s.strategyType : STRATEGY_ROTATION[age % STRATEGY_ROTATION.length];
    const task: CountTask = {
      id: String(1000 + no),
      code: `PD${pad(no, 4)}`,
      planName: s.planName ?? `${PLAN_NAMES[strategyType ?? '1'] ?? '盘点'} ${createTime.slice(5, 10)}`,
      status,
      storeCode,
      generatorName: who[1],
      operatorId: who[0],
      createTime,
      remark: s.remark ?? (age % 4 === 3 ? '' : `${storeName(state, storeCode)}定期盘点`),
      blind: s.blind ?? age % 3 === 2,
      strategyType,
      planStatus: s.planStatus ?? null,
      lines: [],
    };
    const unitOf = (code: string) => goods.find((g) => g.itemCode === code)?.unit ?? '';
    let lines: CountLine[];
    if (strategyType === STRATEGY_RANDOM) {
      const chosen = s.randomGoods ?? ['G0002', 'G0206'];
      lines = addRandomCountLines(state, task.id, chosen).map((kitLine) => {
        const line = newLine(
          st,
          kitLine.itemCode,
          bookStock(state, storeCode, kitLine.itemCode),
          createTime,
          kitLine.id,
        );
        st.randomLines.set(kitLine.id, line);
        return line;
      });
      if (lines.length > 0) applyLetter(lines[0], 'G', age, countTime, who, unitOf(lines[0].itemCode));
    } else {
      const letters = s.lines ?? DEFAULT_LINES[status] ?? 'UUUU';
      const offset = (age * 7) % goods.length;
      lines = [...letters].map((letter, k) => {
        const g = goods[(offset + k) % goods.length];
        const line = newLine(st, g.itemCode, bookStock(state, storeCode, g.itemCode), createTime);
        applyLetter(line, letter, k + age, countTime, who, g.unit);
        return line;
      });
      task.lines = lines;
    }
    if (status === STATUS_TO_RECOUNT) markForRecount(task, lines);
    st.tasks.push(task);
  });
  return st;
}

export function stocktaking(state: DemoState): StocktakingState {
  let st = byState.get(state);
  if (!st) {
    st = seed(state);
    byState.set(state, st);
  }
  return st;
}

/**
 * A task's lines. A random count's lines are the goods chosen into it by
 * the goods entry: a new one starts uncounted at the store's stock, and a
 * deleted one is gone.
 */
export function taskLines(state: DemoState, st: StocktakingState, task: CountTask): CountLine[] {
  if (task.strategyType !== STRATEGY_RANDOM) return task.lines;
  return randomCountLines(state, task.id).map((kitLine) => {
    let line = st.randomLines.get(kitLine.id);
    if (!line) {
      const time = timeText(new Date());
      line = newLine(st, kitLine.itemCode, bookStock(state, task.storeCode, kitLine.itemCode), time, kitLine.id);
      st.randomLines.set(kitLine.id, line);
    }
    return line;
  });
}

export function goodsOf(st: StocktakingState, itemCode: string): CountGoods | undefined {
  return st.goods.find((g) => g.itemCode === itemCode);
}

export interface TaskFigures {
  totalCount: number;
  finishCount: number;
  gainCount: number;
  lossCount: number;
  evenCount: number;
  /** Yuan. */
  gainAmount: Decimal;
  lossAmount: Decimal;
}

/** Progress, differences and amounts of a task, from its lines and the goods' prices. */
export function taskFigures(st: StocktakingState, lines: readonly CountLine[]): TaskFigures {
  const f: TaskFigures = {
    totalCount: lines.length,
    finishCount: 0,
    gainCount: 0,
    lossCount: 0,
    evenCount: 0,
    gainAmount: new Decimal(0),
    lossAmount: new Decimal(0),
  };
  for (const line of lines) {
    if (line.status !== LINE_COUNTED || line.actualQty === null) continue;
    f.finishCount++;
    const diff = new Decimal(line.actualQty).minus(line.bookQty);
    const price = new Decimal(goodsOf(st, line.itemCode)?.price ?? 0).div(100);
    if (diff.gt(0)) {
      f.gainCount++;
      f.gainAmount = f.gainAmount.plus(diff.times(price));
    } else if (diff.lt(0)) {
      f.lossCount++;
      f.lossAmount = f.lossAmount.plus(diff.neg().times(price));
    } else {
      f.evenCount++;
    }
  }
  return f;
}

/** A share as a whole percentage text: "30%". */
export function percentText(part: number, whole: number): string {
  if (whole === 0) return '0%';
  return `${new Decimal(part).times(100).div(whole).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toString()}%`;
}

/** How a line ended: gained, lost, even, or not counted. */
export type LineOutcome = 'COUNT_GAIN' | 'COUNT_LOSS' | 'COUNT_EQUAL' | 'NONE_COUNT_END';

export function lineOutcome(line: CountLine): LineOutcome {
  if (line.status !== LINE_COUNTED || line.actualQty === null) return 'NONE_COUNT_END';
  const diff = new Decimal(line.actualQty).minus(line.bookQty);
  return diff.gt(0) ? 'COUNT_GAIN' : diff.lt(0) ? 'COUNT_LOSS' : 'COUNT_EQUAL';
}

/** A line's difference, counted minus book, as text; "" while not counted. */
export function lineDifference(line: CountLine): string {
  if (line.actualQty === null) return '';
  return new Decimal(line.actualQty).minus(line.bookQty).toString();
}

/** The task with the id, and the one a line belongs to. */
export function findLine(
  state: DemoState,
  st: StocktakingState,
  lineId: string,
): { task: CountTask; line: CountLine } | undefined {
  for (const task of st.tasks) {
    const line = taskLines(state, st, task).find((l) => l.id === lineId);
    if (line) return { task, line };
  }
  return undefined;
}

/** Counts a line now, as the demo operator. */
export function countLineNow(
  line: CountLine,
  qty: string,
  operatorId: string,
  operatorName: string,
  unit: string,
): void {
  countLine(line, qty, timeText(new Date()), [operatorId, operatorName], unit);
  line.history = `${operatorName}已盘${qty}${unit} ${line.updateTime}`;
}
