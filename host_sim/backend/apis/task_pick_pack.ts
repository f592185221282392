/*
 * Answers the packing calls that follow picking: pages of pack groups, the content of one group,
 * the packer's submission, receipt data and the write-off of a pick-up code. The handlers work on
 * pack groups held in the shared DemoState, and a successful submit sets the finished flag that
 * moves a group from one list to the other. Submitted JSON is first parsed into SentOrder values
 * and then compared with the stored orders, so cancellations the packer has not dealt with come
 * back before the group is finished. The picking task list uses pageOf as well.
 */
import type { Json, JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiModule, type ApiResult } from '../api';
import type { DemoState } from '../state';
import {
  findPackGroup,
  itemFacts,
  packGroups,
  timeText,
  writeOffPickUpCode,
  type DemoPackGroup,
  type DemoPackItem,
  type DemoPackOrder,
} from './task_pick_pack_state';
import { pickCatalogItem, secondsText } from './task_pick_state';

export const PACK_PAGE_API = 'vrex.zq.wms.operation.app.task.pack.query.page.newretail';
export const PACK_CONTENT_API = 'vrex.zq.wms.operation.app.task.pack.query.content.newretail';
export const PACK_SUBMIT_API = 'vrex.zq.wms.operation.app.task.pack.submit.newretail';
export const PACK_PRINT_DATA_API = 'vrex.zq.admin.outbound.app.query.order.printdata.newretail';
export const SELF_TAKE_API = 'vrex.zq.wms.operation.app.selftake.receive.confirm.newretail';

const PAGE_SIZE = 10;
const yuan = (cents: number) => (cents / 100).toFixed(2);
const flag = (b: boolean) => (b ? 'true' : 'false');

/**
 * Throws where the handlers mostly answer with refuse, so the caller gets a plain number of at
 * least 1 and needs no error branch. The texts 0, -1 and 1.5 all throw.
 */
function pageNoOf(data: JsonObject): number {
  const text = param.text(data, 'pageNo');
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 pageNo 应为页码');
  return Number(text);
}

/** One page of a list, with the page texts the lists read. */
export function pageOf<T>(rows: readonly T[], pageNo: number, toJson: (row: T) => Json): JsonObject {
  // 23 rows give 3 pages, and page 3 slices from index 20 and gets the last 3 rows. An empty list
  // still counts as 1 page, and a page number past the end gives empty data, not an error.
  const pageCount = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  return {
    count: String(rows.length),
    pageNo: String(pageNo),
    pageCount: String(pageCount),
    pageSize: String(PAGE_SIZE),
    data: rows.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE).map(toJson),
  };
}

/**
 * Counts distinct category codes over all orders of the group. Items without a catalogue entry
 * share the code 99, so together they add at most one.
 */
function categoriesOf(state: DemoState, group: DemoPackGroup): number {
  const codes = new Set<string>();
  for (const o of group.orders)
    for (const i of o.items) codes.add(pickCatalogItem(state, i.skuCode)?.categoryCode ?? '99');
  return codes.size;
}

function groupCard(state: DemoState, g: DemoPackGroup, now: number): JsonObject {
  // Flattened over the orders so that itemNum can add up pieces, not rows: rows of 2 and 3 give 5.
  // Cancelled and refunded pieces are included.
  const items = g.orders.flatMap((o) => o.items);
  return {
    containerCodeList: [],
    containerNum: '0',
    itemCategoryNum: String(categoriesOf(state, g)),
    itemNum: String(items.reduce((s, i) => s + i.buyNumber, 0)),
    lastPrepareTime: secondsText(g.deadline, now),
    orderNum: String(g.orders.length),
    outboundOrderList: g.orders.map((o) => o.sourceOrderCode),
    storageMode: g.storageMode,
    taskGroupCode: g.taskGroupCode,
    finishTime: g.finishTime,
    fulfillSummaries: g.orders.map((o) => ({
      taskCode: o.taskCode,
      fulfillOrderId: o.sourceOrderCode,
      tradeOrderNo: o.tradeOrderNo,
      userRemark: o.userRemark,
    })),
  };
}

function page(data: JsonObject, state: DemoState): ApiResult {
  const type = param.text(data, 'packQueryType');
  if (type !== 'PACKING_QUERY' && type !== 'PACK_FINISH_QUERY') return refuse('FAIL_BIZ_QUERY_TYPE', '查询类型错误');
  const keyWord = (param.optText(data, 'keyWord') ?? '').trim();
  const finished = type === 'PACK_FINISH_QUERY';
  // The finished flag alone splits the groups, so each one belongs to exactly one of the two
  // lists.
  let groups = packGroups(state).filter((g) => g.finished === finished);
  // Sorts by finish time in descending text order. A missing time counts as empty text and goes
  // last. Unfinished groups keep their stored order.
  if (finished) groups = [...groups].sort((a, b) => (b.finishTime ?? '').localeCompare(a.finishTime ?? ''));
  if (keyWord !== '') {
    // One matching order keeps the whole group, with its other orders still on the card. The match
    // is a case-sensitive part of either order number.
    groups = groups.filter((g) =>
      g.orders.some((o) => o.tradeOrderNo.includes(keyWord) || o.sourceOrderCode.includes(keyWord)),
    );
  }
  const now = Date.now();
  // Paging comes after the filters, so count and pageCount describe the matches and not all
  // groups.
  return ok(pageOf(groups, pageNoOf(data), (g) => groupCard(state, g, now)));
}

/**
 * Name, unit and price come from itemFacts, while cancellation and refund state come from the pack
 * item. The amount covers the full buyNumber without taking off refunds; receipt is where they are
 * subtracted.
 */
function itemJson(state: DemoState, i: DemoPackItem): JsonObject {
  const facts = itemFacts(state, i.skuCode);
  return {
    buyNumber: String(i.buyNumber),
    cancel: flag(i.cancel),
    partCancelDetail: flag(i.partCancelDetail),
    detailUniqueCode: i.outboundOrderDetailId,
    outboundOrderDetailId: i.outboundOrderDetailId,
    picUrl: null,
    serviceNames: facts.serviceNames,
    showUnit: facts.showUnit,
    skuCode: i.skuCode,
    skuName: facts.skuName,
    refundedQuantity: String(i.refundedQuantity),
    refundInfo: i.refundInfo,
    itemAmount: String(i.buyNumber),
    itemPayAmount: yuan(facts.price * i.buyNumber),
    cabinetCode: facts.cabinetCode,
  };
}

function content(data: JsonObject, state: DemoState): ApiResult {
  const group = findPackGroup(state, param.text(data, 'taskGroupCode'));
  if (!group) return refuse('FAIL_BIZ_PACK_NOT_FOUND', '打包任务不存在');
  // The length test matters because every is true for an empty list, which would report a group
  // without orders as fully cancelled.
  return ok({
    allCancel: flag(group.orders.length > 0 && group.orders.every((o) => o.cancel)),
    opPackTaskDTOList: group.orders.map((o) => ({
      finishType: o.finishType,
      cancel: flag(o.cancel),
      opPackTaskSkuDetailDTOList: o.items.map((i) => itemJson(state, i)),
      sourceOrderCode: o.sourceOrderCode,
      taskBatchCode: o.taskBatchCode,
      taskCode: o.taskCode,
      tradeOrderNo: o.tradeOrderNo,
      userRemark: o.userRemark,
    })),
    lastPrepareTime: secondsText(group.deadline),
    printDataDTOList: group.orders.map((o) => ({ sourceOrderCode: o.sourceOrderCode })),
    reprintDataList: [],
  });
}

interface SentItem {
  /**
   * Compared with the stored item's id in cancelledOf; it is empty when the request held no text
   * here.
   */
  outboundOrderDetailId: string;
  actualNumber: number;
  /**
   * The packer's acknowledgement: cancelledOf keeps reporting a cancelled item until this is true.
   */
  cancel: boolean;
}

interface SentOrder {
  sourceOrderCode: string;
  /**
   * The submit handler finds the pack group by the code in the first sent order.
   */
  taskGroupCode: string;
  cancel: boolean;
  items: SentItem[];
}

/**
 * Anything that is not a string becomes empty text, so a JSON number in actualNumber fails the
 * digit test in sentOrders.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Flags travel as text in either case: "TRUE" and "true" count, while a JSON boolean does not.
 */
const isTrue = (v: unknown): boolean => text(v).toLowerCase() === 'true';

/**
 * All or nothing: one entry of the wrong shape makes the whole result null, and submit refuses
 * before it looks at a group. Missing ids and codes do not fail here; they become empty text and
 * are left to the later lookups.
 */
function sentOrders(packTaskString: string): SentOrder[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(packTaskString);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const out: SentOrder[] = [];
  for (const o of parsed) {
    if (typeof o !== 'object' || o === null) return null;
    const order = o as Record<string, unknown>;
    const items = order.zqPackItemRequestList;
    if (!Array.isArray(items)) return null;
    const sent: SentItem[] = [];
    for (const i of items) {
      if (typeof i !== 'object' || i === null) return null;
      const item = i as Record<string, unknown>;
      const n = text(item.actualNumber);
      // Whole numbers only, with an optional minus sign: 2.5 and empty text are rejected, which
      // keeps NaN out of the comparison in cancelledOf.
      if (!/^-?\d+$/.test(n)) return null;
      sent.push({
        outboundOrderDetailId: text(item.outboundOrderDetailId),
        actualNumber: Number(n),
        cancel: isTrue(item.cancel),
      });
    }
    out.push({
      sourceOrderCode: text(order.sourceOrderCode),
      taskGroupCode: text(order.taskGroupCode),
      cancel: isTrue(order.cancel),
      items: sent,
    });
  }
  return out;
}

/** What the packer still has to take out of the order: nothing (null), or the order or items found cancelled. */
function cancelledOf(state: DemoState, order: DemoPackOrder, sent: SentOrder): JsonObject | null {
  // The whole argument separates an item that is gone completely, where take is its buyNumber,
  // from one packed in too large a number, where take is the surplus. The fields cancel and
  // partCancelDetail are therefore opposites.
  const entry = (item: DemoPackItem, whole: boolean, take: number): JsonObject => ({
    cancel: flag(whole),
    sourceOrderCode: order.sourceOrderCode,
    outboundOrderDetailId: item.outboundOrderDetailId,
    skuCode: item.skuCode,
    serviceNames: itemFacts(state, item.skuCode).serviceNames,
    partCancelDetail: flag(!whole),
    prevCancelSalesQty: String(item.buyNumber),
    cancelSalesQty: String(take),
  });
  const head = { sourceOrderCode: order.sourceOrderCode, tradeOrderNo: order.tradeOrderNo };
  // A cancelled order is settled by the order's own cancel flag, without comparing its items.
  // Until that flag is sent, every item is listed for removal.
  if (order.cancel) {
    if (sent.cancel) return null;
    return { cancel: 'true', ...head, opPackCancelSkuDetailDTOS: order.items.map((i) => entry(i, true, i.buyNumber)) };
  }
  const skus: JsonObject[] = [];
  for (const item of order.items) {
    // An item missing from the request counts as 0 packed. That passes for a live item, but a
    // cancelled one is still reported, since its cancellation was not acknowledged.
    const s = sent.items.find((x) => x.outboundOrderDetailId === item.outboundOrderDetailId);
    // With 5 bought and 2 refunded, 3 are allowed; 4 packed reports 1 to take out. Packing fewer
    // than allowed is not reported.
    const allowed = item.buyNumber - item.refundedQuantity;
    if (item.cancel) {
      if (!s?.cancel) skus.push(entry(item, true, item.buyNumber));
    } else if ((s?.actualNumber ?? 0) > allowed) {
      skus.push(entry(item, false, (s?.actualNumber ?? 0) - allowed));
    }
  }
  return skus.length === 0 ? null : { cancel: 'false', ...head, opPackCancelSkuDetailDTOS: skus };
}

function submit(data: JsonObject, state: DemoState): ApiResult {
  if (param.text(data, 'packSubmitType') !== 'BY_ORDER_SUBMIT') return refuse('FAIL_BIZ_SUBMIT_TYPE', '提交类型错误');
  const sent = sentOrders(param.text(data, 'packTaskString'));
  if (sent === null || sent.length === 0) return refuse('FAIL_BIZ_PACK_PARAM', '打包数据有误');
  const group = findPackGroup(state, sent[0].taskGroupCode);
  if (!group) return refuse('FAIL_BIZ_PACK_NOT_FOUND', '打包任务不存在');
  if (group.finished) return refuse('FAIL_BIZ_PACK_FINISHED', '打包任务已完成');
  // A customer may cancel an item while the packer confirms.
  for (const order of group.orders) {
    // Runs before the comparison, so a flagged item is reported by this very call. Clearing the
    // flag makes it happen once, and the next submission passes for that item if it sends cancel
    // as true.
    for (const item of order.items) {
      if (!item.cancelAtFirstSubmit) continue;
      item.cancelAtFirstSubmit = false;
      item.cancel = true;
    }
  }
  const cancelOrderList: JsonObject[] = [];
  // Walks the stored orders, so each order of the group must appear in the request.
  for (const order of group.orders) {
    const s = sent.find((x) => x.sourceOrderCode === order.sourceOrderCode);
    if (!s) return refuse('FAIL_BIZ_PACK_PARAM', '打包数据有误');
    const cancelled = cancelledOf(state, order, s);
    if (cancelled) cancelOrderList.push(cancelled);
  }
  // An open cancellation is an ok answer with checkSuccess false, not a refusal. The group stays
  // unfinished, so the packer can take the items out and submit again.
  if (cancelOrderList.length > 0) {
    return ok({ cancelOrderList, checkSuccess: 'false', isComplete: 'false', opPackTaskBatchDTO: null });
  }
  // Flag and time are set together, because the list of finished groups filters by one and sorts
  // by the other.
  group.finished = true;
  group.finishTime = timeText(Date.now());
  return ok({
    cancelOrderList: [],
    checkSuccess: 'true',
    isComplete: 'true',
    opPackTaskBatchDTO: {
      printDataDTOList: group.orders.map((o) => ({ sourceOrderCode: o.sourceOrderCode, printType: 'RECEIPT' })),
    },
  });
}

/**
 * Indexed by the receipt number counted from 0. A fourth copy, n = 3, has no entry and is titled
 * 第4联.
 */
const RECEIPT_NAMES = ['顾客联', '商家联', '骑手联'];

/**
 * Cancelled items are left out and refunded pieces subtracted: 3 bought and 1 refunded at 250
 * cents print as 2 pieces for 5.00. If every item is cancelled, the list is empty and the total is
 * 0.00.
 */
function receipt(state: DemoState, group: DemoPackGroup, order: DemoPackOrder, n: number): JsonObject {
  const lines = order.items
    .filter((i) => !i.cancel)
    .map((i) => {
      const facts = itemFacts(state, i.skuCode);
      const count = i.buyNumber - i.refundedQuantity;
      return {
        itemName: facts.skuName,
        serviceNames: facts.serviceNames,
        expectItemCount: String(count),
        itemUnitPrice: yuan(facts.price),
        totalAmount: yuan(facts.price * count),
        showUnit: facts.showUnit,
      };
    });
  // The line amounts are already text, so they are turned back into cents. Rounding is needed
  // because floating point gives slightly less than 435 for 4.35 * 100.
  const total = lines.reduce((s, l) => s + Math.round(Number(l.totalAmount) * 100), 0);
  const phone = `138****${order.tradeOrderNo.slice(-4)}`;
  return {
    zqLogisticsBusinessName: '演示门店配送',
    orderNum: order.tradeOrderNo,
    warehouseName: state.stores[0]?.storeName ?? '演示门店',
    remark: order.userRemark,
    packageFee: '0.00',
    postage: '0.00',
    totalOrderAmount: yuan(total),
    discountAmount: '0.00',
    allItemCount: String(lines.reduce((s, l) => s + Number(l.expectItemCount), 0)),
    payOrderAmount: yuan(total),
    buyerAddress: '演示路1号',
    buyerName: `顾客${order.tradeOrderNo}`,
    buyerPhone: phone,
    vyOrderId: order.sourceOrderCode,
    createTime: timeText(Date.now() - 3600_000),
    merchantPhone: '021-00000000',
    lastPrepareTime: secondsText(group.deadline),
    arriveTypeDesc: '立即送达',
    arriveType: '1',
    otherTotalAmount: '0.00',
    buyerPrivacyPhone: phone,
    contactTipsPrint: RECEIPT_NAMES[n] ?? `第${n + 1}联`,
    stockoutRemark: '',
    invoiceRemark: '',
    itemList: lines,
  };
}

function printData(data: JsonObject, state: DemoState): ApiResult {
  const params = param.text(data, 'printParams');
  let parsed: unknown;
  try {
    parsed = JSON.parse(params);
  } catch {
    // Text that is not JSON throws a parameter error, while valid JSON of the wrong shape, or an
    // empty array, is refused below.
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 printParams 不是 JSON 文本');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return refuse('FAIL_BIZ_PRINT_PARAM', '打印参数有误');
  const result: JsonObject[] = [];
  for (const p of parsed) {
    // The optional access lets a null entry read as having no code instead of throwing.
    const code = text((p as Record<string, unknown> | null)?.code);
    let found: { group: DemoPackGroup; order: DemoPackOrder } | undefined;
    // The loop runs through all groups without stopping, so if two hold the same order code, the
    // last one is used.
    for (const group of packGroups(state)) {
      const order = group.orders.find((o) => o.sourceOrderCode === code);
      if (order) found = { group, order };
    }
    // One unknown code refuses the whole request, and receipts already built for earlier entries
    // are dropped.
    if (!found) return refuse('FAIL_BIZ_ORDER_NOT_FOUND', '订单不存在');
    // The order sets its number of copies, and 0 adds none. The copies differ in the title chosen
    // by n.
    for (let n = 0; n < found.order.receipts; n++) result.push(receipt(state, found.group, found.order, n));
  }
  return ok({ result });
}

function selfTake(data: JsonObject, state: DemoState): ApiResult {
  // The outcomes used and unknown are refusals; whatever else comes back counts as success.
  const outcome = writeOffPickUpCode(state, param.text(data, 'pickUpCode'));
  if (outcome === 'used') return refuse('FAIL_BIZ_PICK_UP_CODE_USED', '取货码已核销');
  if (outcome === 'unknown') return refuse('FAIL_BIZ_PICK_UP_CODE_NOT_FOUND', '取货码不存在');
  return ok({});
}

/** Packing and the self-pickup write-off. */
export const taskPackApis: ApiModule = {
  [PACK_PAGE_API]: page,
  [PACK_CONTENT_API]: content,
  [PACK_SUBMIT_API]: submit,
  [PACK_PRINT_DATA_API]: printData,
  [SELF_TAKE_API]: selfTake,
};
