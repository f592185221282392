// The paper tickets of the demo store "S001": tickets picked from a printed
// list and checked in the app, finished ones for the finished-ticket search
// and three still to check. They live among order picking's task groups
// (the same page, content and submit APIs answer both), so a checked ticket
// also shows on order picking's picked tab.
import type { PickGroup, PickLine } from './order_pick_model';

/** The sales channels of the tickets, by code. */
const CHANNEL_NAMES: Readonly<Record<string, string>> = {
  QRBS: 'Lumex超市',
  DNQF: 'Dunmere',
  RVI: 'Ruvi',
  MEITUAN: '美团',
  JD_GO_HOME: '京东到家',
  PAVO: 'Pavo',
};

/**
 * The channel code of each finished ticket, in seed order: every channel,
 * one in lower case, one the channel table doesn't know, one missing (null).
 */
const FINISHED_SOURCES: readonly (string | null)[] = [
  'QRBS',
  'DNQF',
  'RVI',
  'MEITUAN',
  'JD_GO_HOME',
  'PAVO',
  'meituan',
  'ELEME',
  null,
  'MEITUAN',
  'JD_GO_HOME',
  'QRBS',
  'PAVO',
  'RVI',
  'DNQF',
  'MEITUAN',
  'PAVO',
];

const GOODS = ['G0001', 'G0002', 'G0003', 'G0004', 'G0101', 'G0102'];

/** The tickets' own pick line ids: decimal digits, apart from order picking's. */
let lineCounter = 0;

function line(itemCode: string, quantity: number, extra: Partial<PickLine> = {}): PickLine {
  return {
    pickOrderDetailId: String(800000 + ++lineCounter),
    itemCode,
    itemName: null,
    quantity,
    sourceItemCount: null,
    foodProperty: null,
    stockoutEnable: '0',
    exchangeStatus: 'NONE',
    combine: null,
    saasCombineItemFlag: null,
    children: null,
    price: null,
    picked: null,
    ...extra,
  };
}

function ticket(
  no: number,
  sourceFrom: string | null,
  lines: PickLine[],
  status: PickGroup['status'],
  deadline: number,
): PickGroup {
  const n = String(no).padStart(3, '0');
  const channelCode = sourceFrom ?? 'PAVO';
  return {
    taskBatchCode: `TK${n}`,
    taskCode: `TT${n}`,
    tradeOrderNo: String(3000 + no),
    channel: { code: channelCode, name: CHANNEL_NAMES[channelCode.toUpperCase()] ?? '其他渠道' },
    status,
    deadline,
    transferFromStoreName: null,
    summaries: [
      {
        fulfillOrderId: `TF${n}`,
        tradeOrderId: `TO-T${n}`,
        userRemark: null,
        userPhone: `1390013${n.padStart(4, '0')}`,
        conversionId: `CONV-T${n}`,
        gridCode: null,
      },
    ],
    lines,
    operatorName: null,
    finishTime: null,
    ticket: true,
    sourceFrom,
    outSourceOrderNo: `${channelCode.slice(0, 2).toUpperCase()}8${String(20250300 + no * 7)}${n}`,
  };
}

/**
 * 17 finished tickets (with order picking's six finished groups, 23 in all:
 * three pages), newest first a quarter of an hour apart, and three tickets
 * to check: overdue, due within the minute and with half an hour left.
 */
export function seedTicketGroups(now: number, formatTime: (ms: number) => string): PickGroup[] {
  // Every fresh state numbers its lines the same way.
  lineCounter = 0;
  const finished = FINISHED_SOURCES.map((source, i) => {
    const lines = [line(GOODS[i % GOODS.length], (i % 3) + 1), line(GOODS[(i + 2) % GOODS.length], 1)];
    if (i % 4 === 0) lines.push(line(GOODS[(i + 4) % GOODS.length], 2));
    for (const l of lines) l.picked = { actual: l.quantity, stockout: 0, stockoutType: null, exchanges: [] };
    const t = ticket(i + 1, source, lines, 'FINISH', now - 7_200_000 - i * 900_000);
    t.finishedAt = now - 2_400_000 - i * 900_000;
    t.finishTime = formatTime(t.finishedAt);
    // One picker without a name, one whose name the answer leaves out.
    t.operatorName = i === 4 ? '' : i === 9 ? null : ['王芳', '赵建华', '周敏'][i % 3];
    return t;
  });
  const toCheck = [
    ticket(101, 'MEITUAN', [line('G0001', 2), line('G0003', 3), line('G0004', 1)], 'EXECUTE', now - 300_000),
    ticket(
      102,
      'JD_GO_HOME',
      [
        line('G0002', 1),
        // A line without a barcode, a price or a unit.
        line('G0102', 2, { barcode: null, noPrice: true, unit: null }),
        line('G0101', 4),
      ],
      'EXECUTE',
      now + 30_000,
    ),
    ticket(103, 'PAVO', [line('G0003', 1), line('G0001', 1, { noPrice: true })], 'EXECUTE', now + 1_800_000),
  ];
  for (const t of toCheck) t.operatorName = '演示店员';
  return [...finished, ...toCheck];
}
