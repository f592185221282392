// The demo store's packing work: pack groups (the orders of a finished
// picking batch, with their goods), to pack or packed, the receipts of their
// orders and the self-pickup codes. Kept per demo state object, as the
// picking state is, so that a reset starts it anew.
import type { DemoState } from '../state';
import { pickCatalogItem, type DemoPickBatch, type DemoPickTask } from './task_pick_state';

export interface DemoPackItem {
  /**
   * "OD" and a five-digit running number, unique within one demo state because the seed and later
   * opened groups draw on the same counter.
   */
  outboundOrderDetailId: string;
  skuCode: string;
  buyNumber: number;
  /** Pieces refunded (a part cancellation); 0 for none. */
  refundedQuantity: number;
  cancel: boolean;
  /**
   * Set together with `refundedQuantity` in the seed: PG0004 has an item of 3 bought and 1
   * refunded whose `cancel` stays false, since the other 2 pieces are still to be packed.
   */
  partCancelDetail: boolean;
  refundInfo: string | null;
  /** The customer cancels the item just as the packer confirms: the first submit finds it cancelled. */
  cancelAtFirstSubmit?: boolean;
}

export interface DemoPackOrder {
  sourceOrderCode: string;
  /**
   * Repeats the `taskGroupCode` of the group that holds the order, both in the seed and in groups
   * opened from a batch.
   */
  taskBatchCode: string;
  /**
   * The pick task's own code when the group came from a batch; seeded orders get a "PT" code with
   * no pick task behind it.
   */
  taskCode: string;
  tradeOrderNo: string;
  userRemark: string | null;
  cancel: boolean;
  finishType: string | null;
  items: DemoPackItem[];
  /** How many receipts the order prints. */
  receipts: number;
}

export interface DemoPackGroup {
  taskGroupCode: string;
  finished: boolean;
  /** The latest preparation time, ms since the epoch; null: left out of the answers. */
  deadline: number | null;
  storageMode: string | null;
  /** "yyyy-MM-dd HH:mm:ss", once packed. */
  finishTime: string | null;
  orders: DemoPackOrder[];
}

interface PackState {
  groups: DemoPackGroup[];
  /** Pickup code → written off. */
  pickUpCodes: Map<string, boolean>;
  /**
   * The next number for an item's detail id. It must go on from where the seed stopped, or items
   * of newly opened groups would repeat seeded ids.
   */
  nextDetail: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Formats an instant in the host's local time zone, not UTC. `getMonth()` counts from 0, hence the
 * 1 added.
 */
export function timeText(at: number): string {
  const d = new Date(at);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * What `extra` holds is spread over the defaults last in `seed`, so a seed names just the fields
 * that differ from a plain, uncancelled item.
 */
type ItemSeed = [skuCode: string, buyNumber: number, extra?: Partial<DemoPackItem>];

interface OrderSeed {
  tradeOrderNo: string;
  items: ItemSeed[];
  userRemark?: string;
  cancel?: boolean;
  finishType?: string;
  receipts?: number;
}

/**
 * For `deadlineIn` and `storageMode`, leaving the field out and giving null differ: left out, they
 * become 1800 seconds and "1"; null stays null in the group.
 */
interface GroupSeed {
  code: string;
  finished?: boolean;
  /** Seconds from now; null: none. */
  deadlineIn?: number | null;
  storageMode?: string | null;
  orders: OrderSeed[];
}

/**
 * Seven hand-written groups, five generated waiting ones and twelve finished ones. For n = 8 the
 * generator gives PG0008, order 5881, a deadline in 4800 seconds and three pieces of G0004. Every
 * third finished group, from PG0101 on, has a second order. The order of the entries matters,
 * because `seed` derives finish times from the position.
 */
const GROUP_SEEDS: readonly GroupSeed[] = [
  // The item that the customer cancels at the first confirm; its order prints three receipts.
  {
    code: 'PG0001',
    deadlineIn: 3600,
    orders: [
      {
        tradeOrderNo: '5101',
        items: [
          ['G0001', 2],
          ['G0003', 1, { cancelAtFirstSubmit: true }],
        ],
        receipts: 3,
      },
      { tradeOrderNo: '5102', items: [['G0002', 1]] },
    ],
  },
  {
    code: 'PG0002',
    deadlineIn: 45,
    storageMode: '0',
    orders: [
      { tradeOrderNo: '5201', cancel: true, items: [['G0001', 1, { cancel: true }]] },
      { tradeOrderNo: '5202', items: [['G0004', 2]] },
    ],
  },
  {
    code: 'PG0003',
    deadlineIn: -125,
    storageMode: '-1',
    orders: [
      {
        tradeOrderNo: '5301',
        items: [
          ['G0002', 1],
          ['G0101', 1, { cancel: true }],
        ],
      },
    ],
  },
  {
    code: 'PG0004',
    deadlineIn: null,
    storageMode: null,
    orders: [
      {
        tradeOrderNo: '5401',
        items: [
          ['G0004', 3, { refundedQuantity: 1, partCancelDetail: true, refundInfo: '已退款1件' }],
          ['G0003', 1],
        ],
      },
    ],
  },
  {
    code: 'PG0005',
    orders: [{ tradeOrderNo: '5501', finishType: 'FINISH_TO_CANCEL', userRemark: '放门卫处', items: [['G0102', 1]] }],
  },
  {
    code: 'PG0006',
    orders: [
      {
        tradeOrderNo: '5601',
        userRemark: '请多给两个袋子',
        items: [
          ['G0001', 1],
          ['G0002', 2],
        ],
      },
    ],
  },
  { code: 'PG0007', orders: [{ tradeOrderNo: '5701', receipts: 0, items: [['G0003', 4]] }] },
  ...[8, 9, 10, 11, 12].map((n): GroupSeed => ({
    code: `PG00${pad(n)}`,
    deadlineIn: n * 600,
    orders: [
      {
        tradeOrderNo: `5${80 + n}1`,
        items: [
          ['G0001', 1],
          ['G0004', (n % 3) + 1],
        ],
      },
    ],
  })),
  ...Array.from({ length: 12 }, (_, i): GroupSeed => ({
    code: `PG01${pad(i + 1)}`,
    finished: true,
    orders: [
      {
        tradeOrderNo: `6${pad(i + 1)}1`,
        items: [
          ['G0002', 1],
          ['G0003', (i % 2) + 1],
        ],
      },
      ...(i % 3 === 0 ? [{ tradeOrderNo: `6${pad(i + 1)}2`, items: [['G0101', 1]] as ItemSeed[] }] : []),
    ],
  })),
];

export const DEMO_PICK_UP_CODES: readonly string[] = ['880001', '880002'];

/**
 * Builds a new state with all times relative to this moment. A deadline of -125 is thus overdue
 * from the start. Finish times go back 17 minutes per position in the whole list: PG0101 is the
 * 13th entry, so it finished 221 minutes ago, and each later group is 17 minutes older, which
 * leaves the finished ones newest first.
 */
function seed(): PackState {
  const now = Date.now();
  // Runs on across all groups and orders: PG0001's first order takes OD00001 and OD00002, its
  // second OD00003.
  let detail = 1;
  // Order codes are the group code without "PG" plus the order's position from 1, so PG0001's
  // second order is SO00012 with task PT00012.
  const groups = GROUP_SEEDS.map((g, gi): DemoPackGroup => ({
    taskGroupCode: g.code,
    finished: g.finished ?? false,
    deadline: g.deadlineIn === null ? null : now + (g.deadlineIn ?? 1800) * 1000,
    storageMode: g.storageMode === undefined ? '1' : g.storageMode,
    finishTime: g.finished ? timeText(now - (gi + 1) * 17 * 60_000) : null,
    orders: g.orders.map((o, oi) => ({
      sourceOrderCode: `SO${g.code.slice(2)}${oi + 1}`,
      taskBatchCode: g.code,
      taskCode: `PT${g.code.slice(2)}${oi + 1}`,
      tradeOrderNo: o.tradeOrderNo,
      userRemark: o.userRemark ?? null,
      cancel: o.cancel ?? false,
      finishType: o.finishType ?? null,
      receipts: o.receipts ?? 1,
      items: o.items.map(([skuCode, buyNumber, extra]) => ({
        outboundOrderDetailId: `OD${String(detail++).padStart(5, '0')}`,
        skuCode,
        buyNumber,
        refundedQuantity: 0,
        cancel: false,
        partCancelDetail: false,
        refundInfo: null,
        ...extra,
      })),
    })),
  }));
  // The code map is built anew here, so write-offs in one demo state don't show in another.
  // `detail` is by now one past the last id given out.
  return { groups, pickUpCodes: new Map(DEMO_PICK_UP_CODES.map((c) => [c, false])), nextDetail: detail };
}

/**
 * Keyed weakly by the state object: a replaced state finds no entry and is seeded again, and the
 * old packing work can be collected with its state.
 */
const byState = new WeakMap<DemoState, PackState>();

/**
 * Seeds on first use, so the deadlines count from the first packing access and not from the
 * creation of the demo state. Every accessor goes through here and gets the same object
 * afterwards.
 */
function pack(state: DemoState): PackState {
  let p = byState.get(state);
  if (!p) {
    p = seed();
    byState.set(state, p);
  }
  return p;
}

/**
 * Hands out the live array, not a copy: changes a caller makes to groups, orders or items stay in
 * the demo state.
 */
export function packGroups(state: DemoState): DemoPackGroup[] {
  return pack(state).groups;
}

export function findPackGroup(state: DemoState, code: string): DemoPackGroup | undefined {
  return pack(state).groups.find((g) => g.taskGroupCode === code);
}

/** The pack group of a picked batch: one order per task, its lines as items; the newest first. */
export function openPackGroupForBatch(state: DemoState, batch: DemoPickBatch, tasks: readonly DemoPickTask[]): void {
  const p = pack(state);
  // Opening the same batch twice is harmless: the existing group is kept with whatever packing
  // progress it has.
  if (p.groups.some((g) => g.taskGroupCode === batch.code)) return;
  // Tasks without a deadline are dropped first, because `Math.min` would count null as 0 and make
  // the group overdue. With none left the group's deadline is null, as `Math.min()` of nothing is
  // Infinity.
  const deadlines = tasks.map((t) => t.deadline).filter((d): d is number => d !== null);
  // Put in front to keep the newest first. The group takes the earliest deadline of its tasks and
  // the first task's storage mode, where null also becomes "1". Task T0301 gives order SO0301.
  // Items carry the number ordered (`shouldNumber`), not the number picked.
  p.groups.unshift({
    taskGroupCode: batch.code,
    finished: false,
    deadline: deadlines.length === 0 ? null : Math.min(...deadlines),
    storageMode: tasks[0]?.storageMode ?? '1',
    finishTime: null,
    orders: tasks.map((t) => ({
      sourceOrderCode: `SO${t.taskCode.slice(1)}`,
      taskBatchCode: batch.code,
      taskCode: t.taskCode,
      tradeOrderNo: t.tradeOrderNo,
      userRemark: t.userRemark,
      cancel: false,
      finishType: null,
      receipts: 1,
      items: t.lines.map((l) => ({
        outboundOrderDetailId: `OD${String(p.nextDetail++).padStart(5, '0')}`,
        skuCode: l.itemCode,
        buyNumber: l.shouldNumber,
        refundedQuantity: 0,
        cancel: false,
        partCancelDetail: false,
        refundInfo: null,
      })),
    })),
  });
}

/** Writes a pickup code off: "ok", or why not. */
export function writeOffPickUpCode(state: DemoState, code: string): 'ok' | 'used' | 'unknown' {
  const codes = pack(state).pickUpCodes;
  const used = codes.get(code);
  // The map holds false for a code not yet used, so only undefined means unknown; a plain falsy
  // test would reject good codes.
  if (used === undefined) return 'unknown';
  if (used) return 'used';
  // Marked before "ok" is returned, so a second call with the same code gets "used".
  codes.set(code, true);
  return 'ok';
}

/**
 * Looks the goods up in the picking catalog, which seeds the picking state if nothing has used it
 * yet. A code missing there still gets an answer: the code itself as name, no cabinet or services,
 * and price 0. Prices are in cents.
 */
export function itemFacts(state: DemoState, skuCode: string) {
  const item = pickCatalogItem(state, skuCode);
  return {
    skuName: item?.itemName ?? skuCode,
    showUnit: item?.unit ?? '件',
    cabinetCode: item?.cabinetCode ?? null,
    serviceNames: item?.serviceNames ?? [],
    price: item?.price ?? 0,
  };
}
