// The demo store's picking work: tasks (one customer order each, with its
// goods lines and deadline) and the batches that pickers work them in. Kept
// beside the demo state, per state object, so that a reset (a fresh state)
// starts it anew. Deadlines are kept as instants, so that the remaining
// seconds the answers carry count down in real time.
import type { DemoState } from '../state';
import { findStoreItem } from './store_items_state';

export type PickTaskStatus = 'INIT' | 'HANG' | 'EXECUTE' | 'FINISH';

/** The seed modes in which lines are marked; any other mode submits line by line. */
export const MARK_SEED_MODES: readonly string[] = ['NO_SORT', 'PART_THEN_MERGE'];

/** One goods line of a task. */
export interface DemoPickLine {
  id: string;
  itemCode: string;
  shouldNumber: number;
  actualNumber: number;
  marked: boolean;
  finished: boolean;
  /** The answers leave out the line's name: a case the pages must bear. */
  hideName?: boolean;
  /** The answers leave out the line's orders. */
  hideOrders?: boolean;
}

export interface DemoPickTask {
  taskCode: string;
  status: PickTaskStatus;
  batchCode: string | null;
  /** The mode a batch made from this task works in. */
  seedMode: string;
  tradeOrderNo: string;
  tradeOrderId: string;
  fulfillOrderId: string;
  sourceFrom: string;
  userRemark: string | null;
  /** The sub-order's grid slot in the sorting modes; null for none. */
  gridCode: string | null;
  /** The latest delivery time, ms since the epoch; null: the answers leave the time out. */
  deadline: number | null;
  lines: DemoPickLine[];
  /** "1" normal, "0" refrigeration, "-1" freezing; null: left out. */
  storageMode: string | null;
  labels: DemoLabel[];
  /** The remarks of further fulfilment orders of the task (its first is `userRemark`). */
  extraRemarks: (string | null)[];
  /** The words of the card's counts; null: left out. */
  names: CountNames;
  /** The goods count the list shows, when it is not the pieces of the lines. */
  commodityCount: string | null;
}

export interface DemoLabel {
  name: string;
  code: string;
  backgroundColor: string | null;
  fontColor: string | null;
}

export interface CountNames {
  categoryKindName: string | null;
  categoryUnitName: string | null;
  pickKindName: string | null;
  pickUnitName: string | null;
}

const DEFAULT_NAMES: CountNames = {
  categoryKindName: '摊位',
  categoryUnitName: '个',
  pickKindName: '商品',
  pickUnitName: '件',
};
const NO_NAMES: CountNames = { categoryKindName: null, categoryUnitName: null, pickKindName: null, pickUnitName: null };

export interface DemoPickBatch {
  code: string;
  seedMode: string;
  taskCodes: string[];
  /** false: a batch whose orders need no packing. */
  needsPacking: boolean;
  finished: boolean;
}

export interface PickCatalogItem {
  itemCode: string;
  itemName: string;
  barcode: string;
  unit: string;
  /** Cents. */
  price: number;
  categoryCode: string;
  categoryName: string;
  spec: string | null;
  cabinetCode: string | null;
  serviceNames: string[];
}

interface TaskPickState {
  tasks: DemoPickTask[];
  batches: DemoPickBatch[];
  catalog: Map<string, PickCatalogItem>;
  nextBatch: number;
}

/** Category codes: short aisle numbers, shown in the pick detail's group index. */
const CATEGORY_CODES: Readonly<Record<string, string>> = {
  乳制品: '01',
  烘焙: '02',
  饮料: '03',
  水果: '04',
};
export const OTHER_CATEGORY_CODE = '99';

/** Extra services some goods carry (shown on the pick line). */
const SERVICES: Readonly<Record<string, string[]>> = {
  G0004: ['削皮', '切块'],
  G0002: ['加热'],
};

function catalogOf(state: DemoState): Map<string, PickCatalogItem> {
  const catalog = new Map<string, PickCatalogItem>();
  const add = (itemCode: string, itemName: string, barcode: string, unit: string, price: number) => {
    const store = findStoreItem(state, itemCode);
    const categoryName = store?.categoryName ?? '其他';
    catalog.set(itemCode, {
      itemCode,
      itemName,
      barcode,
      unit,
      price,
      categoryCode: CATEGORY_CODES[categoryName] ?? OTHER_CATEGORY_CODE,
      categoryName,
      spec: store?.itemSaleSpec ?? null,
      cabinetCode: store?.cabinetCode ?? null,
      serviceNames: SERVICES[itemCode] ?? [],
    });
  };
  for (const g of state.goods) add(g.itemCode, g.itemName, g.barcode, g.unit, g.price);
  for (const code of ['G0101', 'G0102']) {
    const s = findStoreItem(state, code);
    if (s)
      add(s.skuCode, s.skuName, s.barcode, s.skuCode === 'G0101' ? '罐' : '包', s.skuCode === 'G0101' ? 300 : 1650);
  }
  return catalog;
}

const MIN = 60_000;
const HOUR = 60 * MIN;

interface TaskSeed {
  taskCode: string;
  status: PickTaskStatus;
  batchCode?: string;
  seedMode?: string;
  tradeOrderNo: string;
  sourceFrom?: string;
  userRemark?: string | null;
  gridCode?: string | null;
  /** From now, ms; null: no deadline in the answers. */
  deadlineIn: number | null;
  lines: Array<[itemCode: string, count: number, extra?: Partial<DemoPickLine>]>;
  storageMode?: string | null;
  labels?: DemoLabel[];
  extraRemarks?: (string | null)[];
  /** null: the answers leave every count word out. */
  names?: Partial<CountNames> | null;
  commodityCount?: string;
}

const BOOK: DemoLabel = { name: '预订单', code: 'BOOK', backgroundColor: '#FFF1E6', fontColor: '#FF6A00' };
const BIG: DemoLabel = { name: '大单', code: 'BIG', backgroundColor: null, fontColor: null };
const BLANK: DemoLabel = { name: '', code: 'BLANK', backgroundColor: '#EEEEEE', fontColor: '#333333' };
const SELF: DemoLabel = { name: '自提', code: 'SELF', backgroundColor: '#E6F4FF', fontColor: '#1989FA' };

/** The goods of the further waiting tasks, in turn: bakery and fruit only, so that they share categories among
 * themselves but not with the first waiting tasks' dairy and drinks. */
const WAITING_GOODS: ReadonlyArray<TaskSeed['lines']> = [
  [['G0002', 1]],
  [['G0004', 2]],
  [
    ['G0002', 1],
    ['G0004', 1],
  ],
  [['G0004', 3]],
  [['G0002', 2]],
];

/** Waiting tasks T0005 to T0023: enough for three pages, with every case a card must bear. */
function waitingSeeds(): TaskSeed[] {
  const out: TaskSeed[] = [];
  for (let n = 5; n <= 23; n++) {
    const code = `T${String(n).padStart(4, '0')}`;
    const seed: TaskSeed = {
      taskCode: code,
      status: 'INIT',
      tradeOrderNo: String(3100 + n),
      sourceFrom: ['MEITUAN', 'JD_GO_HOME', 'PAVO', 'QRBS'][n % 4],
      deadlineIn: (30 + n * 7) * MIN,
      lines: WAITING_GOODS[n % WAITING_GOODS.length],
    };
    out.push(seed);
  }
  const at = (code: string) => out.find((s) => s.taskCode === code)!;
  Object.assign(at('T0005'), { storageMode: '0', labels: [BOOK, BIG], deadlineIn: 30_000 });
  Object.assign(at('T0006'), { storageMode: '-1', labels: [BLANK] });
  Object.assign(at('T0007'), { storageMode: null, extraRemarks: ['第二单：多给几个袋子'], deadlineIn: -20 * MIN });
  Object.assign(at('T0008'), { names: null, labels: [SELF] });
  Object.assign(at('T0009'), { commodityCount: '0', lines: [] });
  Object.assign(at('T0010'), { userRemark: '不要辣', storageMode: '1' });
  return out;
}

const TASK_SEEDS: readonly TaskSeed[] = [
  // Waiting tasks.
  {
    taskCode: 'T0001',
    status: 'INIT',
    tradeOrderNo: '3101',
    deadlineIn: 3 * HOUR,
    lines: [
      ['G0001', 2],
      ['G0003', 1],
    ],
  },
  { taskCode: 'T0002', status: 'INIT', tradeOrderNo: '3102', deadlineIn: 50_000, lines: [['G0002', 2]] },
  { taskCode: 'T0003', status: 'INIT', tradeOrderNo: '3103', deadlineIn: -5 * MIN, lines: [['G0004', 1]] },
  {
    taskCode: 'T0004',
    status: 'INIT',
    tradeOrderNo: '3104',
    userRemark: '请放门口',
    deadlineIn: HOUR,
    lines: [
      ['G0101', 1],
      ['G0001', 1],
    ],
  },
  // A marking batch: some lines marked, a category of one line, a line of three pieces,
  // a line without name or orders, a line merged from both tasks.
  {
    taskCode: 'T0101',
    status: 'EXECUTE',
    batchCode: 'PB0001',
    tradeOrderNo: '2101',
    deadlineIn: 2 * HOUR,
    lines: [
      ['G0001', 1],
      ['G0002', 1, { marked: true, actualNumber: 1 }],
      ['G0003', 3],
    ],
  },
  {
    taskCode: 'T0102',
    status: 'EXECUTE',
    batchCode: 'PB0001',
    tradeOrderNo: '2102',
    deadlineIn: 2 * HOUR + 30 * MIN,
    lines: [
      ['G0001', 2],
      ['G0004', 1],
      ['G0102', 1, { hideName: true, hideOrders: true }],
    ],
  },
  // A batch that picks in part, then merges; one order overdue, one due within a minute.
  {
    taskCode: 'T0201',
    status: 'EXECUTE',
    batchCode: 'PB0002',
    seedMode: 'PART_THEN_MERGE',
    tradeOrderNo: '2201',
    deadlineIn: -10 * MIN,
    lines: [
      ['G0003', 2, { marked: true, actualNumber: 2 }],
      ['G0101', 1],
    ],
  },
  {
    taskCode: 'T0202',
    status: 'EXECUTE',
    batchCode: 'PB0002',
    seedMode: 'PART_THEN_MERGE',
    tradeOrderNo: '2202',
    deadlineIn: 45_000,
    lines: [['G0002', 1]],
  },
  // A sorting batch: lines submitted one by one, split by sub-order; one sub-order without grid.
  {
    taskCode: 'T0301',
    status: 'EXECUTE',
    batchCode: 'PB0003',
    seedMode: 'SORT_THEN_PICK',
    tradeOrderNo: '2301',
    gridCode: 'A01',
    deadlineIn: 4 * HOUR,
    lines: [
      ['G0001', 1],
      ['G0004', 2],
    ],
  },
  {
    taskCode: 'T0302',
    status: 'EXECUTE',
    batchCode: 'PB0003',
    seedMode: 'SORT_THEN_PICK',
    tradeOrderNo: '2302',
    gridCode: null,
    deadlineIn: 4 * HOUR,
    lines: [['G0001', 2]],
  },
  // A batch whose orders need no packing.
  {
    taskCode: 'T0401',
    status: 'EXECUTE',
    batchCode: 'PB0004',
    tradeOrderNo: '2401',
    deadlineIn: 90 * MIN,
    lines: [
      ['G0003', 1],
      ['G0002', 1],
    ],
  },
];

/** Hung tasks, and further tasks of the batches being picked (twelve in all). */
const MORE_SEEDS: readonly TaskSeed[] = [
  { taskCode: 'T0901', status: 'HANG', tradeOrderNo: '2901', deadlineIn: 25 * MIN, lines: [['G0001', 1]] },
  { taskCode: 'T0902', status: 'HANG', tradeOrderNo: '2902', deadlineIn: null, lines: [['G0003', 2]] },
  ...[3, 4, 5].map((n): TaskSeed => ({
    taskCode: `T020${n}`,
    status: 'EXECUTE',
    batchCode: 'PB0002',
    seedMode: 'PART_THEN_MERGE',
    tradeOrderNo: `220${n}`,
    deadlineIn: n * 20 * MIN,
    storageMode: n === 3 ? '0' : '1',
    labels: n === 4 ? [BOOK] : [],
    lines: [['G0004', 1]],
  })),
  ...[2, 3].map((n): TaskSeed => ({
    taskCode: `T040${n}`,
    status: 'EXECUTE',
    batchCode: 'PB0004',
    tradeOrderNo: `240${n}`,
    deadlineIn: 100 * MIN,
    extraRemarks: n === 3 ? ['请尽快送达'] : [],
    lines: [['G0001', 1]],
  })),
];

const BATCH_SEEDS: ReadonlyArray<Omit<DemoPickBatch, 'taskCodes' | 'finished'>> = [
  { code: 'PB0001', seedMode: 'NO_SORT', needsPacking: true },
  { code: 'PB0002', seedMode: 'PART_THEN_MERGE', needsPacking: true },
  { code: 'PB0003', seedMode: 'SORT_THEN_PICK', needsPacking: true },
  { code: 'PB0004', seedMode: 'NO_SORT', needsPacking: false },
];

function seed(state: DemoState): TaskPickState {
  const now = Date.now();
  const tasks = [...TASK_SEEDS.slice(0, 4), ...waitingSeeds(), ...TASK_SEEDS.slice(4), ...MORE_SEEDS].map(
    (s): DemoPickTask => {
      const n = s.taskCode.slice(1);
      return {
        taskCode: s.taskCode,
        status: s.status,
        batchCode: s.batchCode ?? null,
        seedMode: s.seedMode ?? 'NO_SORT',
        tradeOrderNo: s.tradeOrderNo,
        tradeOrderId: `TO${n}`,
        fulfillOrderId: `FO${n}`,
        sourceFrom: s.sourceFrom ?? 'MT',
        userRemark: s.userRemark ?? null,
        gridCode: s.gridCode === undefined ? null : s.gridCode,
        deadline: s.deadlineIn === null ? null : now + s.deadlineIn,
        storageMode: s.storageMode === undefined ? '1' : s.storageMode,
        labels: s.labels ?? [],
        extraRemarks: s.extraRemarks ?? [],
        names: s.names === null ? NO_NAMES : { ...DEFAULT_NAMES, ...s.names },
        commodityCount: s.commodityCount ?? null,
        lines: s.lines.map(([itemCode, count, extra], i) => ({
          id: `PL${n}-${i + 1}`,
          itemCode,
          shouldNumber: count,
          actualNumber: 0,
          marked: false,
          finished: false,
          ...extra,
        })),
      };
    },
  );
  const batches = BATCH_SEEDS.map((b) => ({
    ...b,
    finished: false,
    taskCodes: tasks.filter((t) => t.batchCode === b.code).map((t) => t.taskCode),
  }));
  return { tasks, batches, catalog: catalogOf(state), nextBatch: 1 };
}

const byState = new WeakMap<DemoState, TaskPickState>();

function pick(state: DemoState): TaskPickState {
  let p = byState.get(state);
  if (!p) {
    p = seed(state);
    byState.set(state, p);
  }
  return p;
}

export function pickTasks(state: DemoState): DemoPickTask[] {
  return pick(state).tasks;
}

export function findPickTask(state: DemoState, taskCode: string): DemoPickTask | undefined {
  return pick(state).tasks.find((t) => t.taskCode === taskCode);
}

export function findPickBatch(state: DemoState, code: string): DemoPickBatch | undefined {
  return pick(state).batches.find((b) => b.code === code);
}

export function pickBatches(state: DemoState): DemoPickBatch[] {
  return pick(state).batches;
}

export function pickCatalogItem(state: DemoState, itemCode: string): PickCatalogItem | undefined {
  return pick(state).catalog.get(itemCode);
}

/** The tasks of a batch, in the batch's order. */
export function batchTasks(state: DemoState, batch: DemoPickBatch): DemoPickTask[] {
  return batch.taskCodes.map((c) => findPickTask(state, c)).filter((t): t is DemoPickTask => t !== undefined);
}

/** A new batch of the given tasks (which the caller has checked), in the mode of the first. */
export function openBatch(state: DemoState, tasks: DemoPickTask[]): DemoPickBatch {
  const p = pick(state);
  let code: string;
  do {
    code = `PB${String(100 + p.nextBatch++).padStart(4, '0')}`;
  } while (p.batches.some((b) => b.code === code));
  const batch: DemoPickBatch = {
    code,
    seedMode: tasks[0]?.seedMode ?? 'NO_SORT',
    taskCodes: [],
    needsPacking: true,
    finished: false,
  };
  p.batches.push(batch);
  return batch;
}

/** Whole seconds left until the instant, as the answers carry them (zero or below once overdue). */
export function secondsLeft(deadline: number, now = Date.now()): number {
  return Math.floor((deadline - now) / 1000);
}

/** The seconds text of a deadline; null for none. */
export function secondsText(deadline: number | null, now = Date.now()): string | null {
  return deadline === null ? null : String(secondsLeft(deadline, now));
}
