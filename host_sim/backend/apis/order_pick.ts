/*
 * Answers the order picking calls from the groups held in the demo state: list, claim, load,
 * submit, count and reprint. A group moves from READY or INIT to EXECUTE by a claim, and to FINISH
 * once a submit leaves no line to pick. Lines keep their own picked result, while location and
 * stock are looked up afresh for each answer, so edits made elsewhere show on the next load. Three
 * of the API names are shared with the ticket pages, and the keys present in the request decide
 * which side answers.
 */
import type { Json, JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiModule } from '../api';
import type { DemoState } from '../state';
import { orderPickInventoryApis } from './order_pick_inventory';
import {
  findGroup,
  formatTime,
  goodsFacts,
  isStoreGoods,
  linesLeft,
  orderPick,
  pickingStock,
  pickingStore,
  setPickingStock,
  STATUS_CODES,
} from './order_pick_state';
import type { ComboChild, GroupStatus, PickGroup, PickLine } from './order_pick_model';
import { findStoreItem } from './store_items_state';
import {
  outSourceOrderNoOf,
  sourceFromOf,
  ticketContentAnswer,
  ticketPageAnswer,
  ticketSubmitAnswer,
} from './ticket_pick_forms';

/**
 * The page length is fixed: the list never reads a pageSize from the request.
 */
const PAGE_SIZE = 10;
/** EXECUTE first: the groups a picker has begun come before the ones waiting. */
const STATUS_RANK: Readonly<Record<GroupStatus, number>> = { EXECUTE: 0, INIT: 1, READY: 2, FINISH: 3 };
/**
 * Used to drop status texts the demo does not know before groups are filtered.
 */
const STATUSES = new Set<string>(Object.keys(STATUS_RANK));

/**
 * Prices are kept in cents and answered as text with two decimals: 1250 becomes "12.50".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

/**
 * Gathers the three sources of goods data. Callers read each with a fallback, so a code missing
 * from one source gives null or a default unit, not an exception.
 */
function goodsOf(state: DemoState, itemCode: string) {
  const item = findStoreItem(state, itemCode);
  const facts = goodsFacts(itemCode);
  const goods = state.goods.find((g) => g.itemCode === itemCode);
  return { item, facts, goods };
}

/** The texts every goods line shows, from the store's goods and its stock as they are now. */
function goodsView(state: DemoState, store: string, line: { itemCode: string }, overrides: Partial<PickLine> = {}) {
  // Name and price fall back to the goods data when the override is null or absent. For saleSpec
  // and barcode an explicit null wins, so a line can show that it has none; only undefined falls
  // back.
  const { item, facts, goods } = goodsOf(state, line.itemCode);
  const price = overrides.price ?? facts?.price ?? null;
  return {
    itemName: overrides.itemName ?? item?.skuName ?? null,
    picUrl: item?.picUrl ?? null,
    saleSpec: overrides.saleSpec !== undefined ? overrides.saleSpec : (item?.itemSaleSpec ?? null),
    itemBarcode: overrides.barcode !== undefined ? overrides.barcode : (item?.barcode ?? null),
    cabinetCode: item?.cabinetCode ?? null,
    inventoryTotalQuantity: pickingStock(state, store, line.itemCode) ?? null,
    itemAmount: price === null ? null : yuan(price),
    itemTypeName: item?.categoryName ?? null,
    unit: goods?.unit ?? '件',
  };
}

/**
 * A part of a combo has no picked result of its own here: it shows 0 picked even under a line that
 * is already picked. Its texts come from the goods data without overrides.
 */
function childJson(state: DemoState, store: string, child: ComboChild): JsonObject {
  const v = goodsView(state, store, child);
  const facts = goodsFacts(child.itemCode);
  return {
    exchangeStatus: 'NONE',
    cabinetCode: v.cabinetCode,
    cateLevel: '3',
    displayShouldNumber: child.quantity,
    itemBarcode: v.itemBarcode,
    itemCode: child.itemCode,
    itemName: v.itemName,
    foodProperty: null,
    itemAmount: v.itemAmount,
    itemPayAmount: v.itemAmount,
    skuPrice: facts ? yuan(facts.price) : null,
    itemTypeCode: v.itemTypeName,
    itemTypeName: v.itemTypeName,
    mainShouldNumber: child.quantity,
    mainUnit: v.unit,
    picUrl: v.picUrl,
    pickOrderDetailId: child.pickOrderDetailId,
    pickStatus: 'CREATE',
    pickingActualNumber: 0,
    pickingShouldNumber: child.quantity,
    sourceItemCount: null,
    pickingUnit: v.unit,
    inventoryTotalQuantity: v.inventoryTotalQuantity,
    saleSpec: v.saleSpec,
    submitItemMode: 'COUNT',
    warehouseId: 'S001',
    combine: child.combine,
    customItemCode: facts?.customItemCode ?? null,
  };
}

/** A line still to pick, as the content query answers it. */
function waitLineJson(state: DemoState, store: string, line: PickLine): JsonObject {
  // The line is passed twice: first for its item code, then as the overrides, so a name, price,
  // spec or barcode set on the line wins over the store's goods.
  const v = goodsView(state, store, line, line);
  const out: JsonObject = {
    stockoutEnable: line.stockoutEnable,
    exchangeStatus: line.exchangeStatus,
    cabinetCode: v.cabinetCode,
    cateLevel: '3',
    displayShouldNumber: line.quantity,
    itemBarcode: v.itemBarcode,
    itemCode: line.itemCode,
    itemName: v.itemName,
    foodProperty: line.foodProperty,
    itemPayAmount: v.itemAmount,
    itemAmount: v.itemAmount,
    itemTypeCode: v.itemTypeName,
    itemTypeName: v.itemTypeName,
    mainShouldNumber: line.quantity,
    mainUnit: v.unit,
    picUrl: v.picUrl,
    pickOrderDetailId: line.pickOrderDetailId,
    pickStatus: 'CREATE',
    pickingActualNumber: 0,
    pickingShouldNumber: line.quantity,
    sourceItemCount: line.sourceItemCount,
    pickingUnit: v.unit,
    inventoryTotalQuantity: v.inventoryTotalQuantity,
    saleSpec: v.saleSpec,
    submitItemMode: 'COUNT',
    warehouseId: 'S001',
    combine: line.combine,
    saasCombineItemFlag: line.saasCombineItemFlag,
  };
  // The key is left out, not sent as null, when the line has no such code.
  if (line.customItemCode !== undefined) out.customItemCode = line.customItemCode;
  // A line without parts answers null here, while the picked form of the same line answers an
  // empty list.
  out.comboItemDetailList = line.children ? line.children.map((c) => childJson(state, store, c)) : null;
  // The ticket pages read these of a goods line too.
  out.pickOrderDetailIds = [line.pickOrderDetailId];
  out.barcodes = v.itemBarcode ? [v.itemBarcode] : [];
  out.markPicked = 'false';
  return out;
}

/** A line of a group as picked so far, as the page query answers it with its details. */
function pickedLineJson(state: DemoState, store: string, line: PickLine): JsonObject {
  // Also works for a line not picked yet: the counts become 0, the stockout fields null and the
  // replacements an empty list.
  const v = goodsView(state, store, line, line);
  const picked = line.picked;
  const out: JsonObject = {
    itemName: v.itemName,
    foodProperty: line.foodProperty,
    pickingActualNumber: picked?.actual ?? 0,
    pickingStockoutNumber: picked?.stockout ?? 0,
    sourceItemCount: line.sourceItemCount,
    itemAmount: v.itemAmount,
    cabinetCode: v.cabinetCode,
    picUrl: v.picUrl,
    saleSpec: v.saleSpec,
    itemBarcode: v.itemBarcode,
    inventoryTotalQuantity: v.inventoryTotalQuantity,
    exchangeStatus: picked?.stockoutType === 'EXCHANGE' ? 'EXCHANGED' : line.exchangeStatus,
    stockoutType: picked?.stockoutType ?? null,
    stockoutStatus: picked && picked.stockout > 0 ? 'CONFIRMED' : null,
    itemCode: line.itemCode,
    exchangeDetails: (picked?.exchanges ?? []).map((e) => {
      // Replacements are shown by their own goods data and current stock, not those of the line
      // they stand in for.
      const x = goodsView(state, store, e);
      return {
        picUrl: x.picUrl,
        foodProperty: null,
        itemName: x.itemName,
        itemAmount: x.itemAmount,
        saleSpec: x.saleSpec,
        pickingActualNumber: e.quantity,
        cabinetCode: x.cabinetCode,
        itemBarcode: x.itemBarcode,
        inventoryTotalQuantity: x.inventoryTotalQuantity,
      };
    }),
    saasCombineItemFlag: line.saasCombineItemFlag,
    comboItemDetailList: line.children ? line.children.map((c) => childJson(state, store, c)) : [],
  };
  if (line.customItemCode !== undefined) out.customItemCode = line.customItemCode;
  return out;
}

/**
 * Whole seconds until the deadline, as text. It is worked out at answer time and turns negative
 * once the deadline has passed: 90 000 ms ahead gives "90", 5 000 ms late gives "-5".
 */
function secondsLeft(group: PickGroup): string {
  return String(Math.round((group.deadline - Date.now()) / 1000));
}

/**
 * Builds one row of the list. commodityCount adds up quantities, not lines: two lines of 2 and 3
 * give "5". Details are attached only on request, and they cover picked and unpicked lines alike.
 */
function groupJson(state: DemoState, store: string, group: PickGroup, withDetail: boolean): JsonObject {
  const status = STATUS_CODES[group.status];
  const out: JsonObject = {
    taskBatchCode: group.taskBatchCode,
    zqLogisticsBusiness: group.channel.code,
    zqLogisticsBusinessName: group.channel.name,
    tradeOrderNo: group.tradeOrderNo,
    warehouseCode: 'S001',
    commodityCount: String(group.lines.reduce((n, l) => n + l.quantity, 0)),
    status: status.code,
    statusText: status.text,
    finishTime: group.finishTime,
    operatorName: group.operatorName,
    fulfillSummaries: group.summaries.map((s) => ({
      userRemark: s.userRemark,
      userPhone: s.userPhone,
      fulfillOrderId: s.fulfillOrderId,
      sourceFrom: group.channel.code,
      omsTradeOrderId: s.tradeOrderId,
      buyerId: null,
      conversionId: s.conversionId,
    })),
    latestSurplusDeliveryTime: secondsLeft(group),
    latestArriveTime: formatTime(group.deadline),
    zqLogisticsUrl: null,
    taskCode: group.taskCode,
    transferFlag: group.transferFromStoreName ? 'true' : 'false',
    transferFromStoreName: group.transferFromStoreName,
    // The ticket pages read the channel and its order code under these names.
    sourceFrom: sourceFromOf(group),
    outSourceOrderNo: outSourceOrderNoOf(group),
  };
  // The picked tab's cases of keys the answer leaves out.
  if (group.noStatusText) delete out.statusText;
  if (group.noSummaries) delete out.fulfillSummaries;
  // A group without a ticket source drops the key altogether, so a reader must expect it to be
  // absent and not null.
  if (out.sourceFrom === null) delete out.sourceFrom;
  if (withDetail) out.pickContentDetails = group.lines.map((l) => pickedLineJson(state, store, l));
  return out;
}

/**
 * Treats a missing and an empty code alike as no group, so each caller needs just one check before
 * answering notFound.
 */
function requireGroup(state: DemoState, code: string | null): PickGroup | undefined {
  return code === null || code === '' ? undefined : findGroup(state, code);
}

const notFound = () => refuse('TASK_NOT_FOUND', '任务不存在');

/** A paper ticket is checked on its own page: order picking lists it only once it is finished. */
function inOrderPicking(group: PickGroup): boolean {
  return !group.ticket || group.status === 'FINISH';
}

/**
 * One submitted line after checking. Counts are numbers by now, and flags that were missing or
 * null are false.
 */
interface SubmitEntry {
  pickOrderDetailId: string;
  pickedCount: number;
  stockSetZeroEnable: boolean;
  exchangeEnable: boolean;
  exchanges: { itemCode: string; quantity: number }[];
}

/**
 * Builds the error without throwing it, so each call site shows its own throw and the compiler can
 * narrow types after it.
 */
const typeError = (what: string) => new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', what);

/**
 * Turns the submit text into checked entries, throwing at the first malformed one. It touches no
 * state, so a bad request changes nothing. Whether a line exists or the count fits is left to the
 * submit handler.
 */
function readSubmitEntries(text: string): SubmitEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw typeError('参数 pickSubmitJson 不是 JSON 文本');
  }
  if (!Array.isArray(parsed)) throw typeError('参数 pickSubmitJson 应为数组');
  return parsed.map((raw: unknown): SubmitEntry => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw typeError('pickSubmitJson 的条目应为对象');
    const e = raw as Record<string, unknown>;
    if (typeof e.pickOrderDetailId !== 'string') throw typeError('pickOrderDetailId 应为文本');
    // The line's count must be text: "2" and "2.5" pass, while "", "-1" and the number 2 are
    // rejected.
    if (typeof e.pickedCount !== 'string' || !/^\d+(\.\d+)?$/.test(e.pickedCount)) {
      throw typeError('pickedCount 应为数字文本');
    }
    // Missing and null both mean false; any other value that is not a boolean is an error, so the
    // text "true" does not switch a flag on.
    const flag = (key: string): boolean => {
      const v = e[key];
      if (v === undefined || v === null) return false;
      if (typeof v !== 'boolean') throw typeError(`${key} 应为布尔值`);
      return v;
    };
    const details = e.exchangeDetails;
    if (details !== undefined && details !== null && !Array.isArray(details))
      throw typeError('exchangeDetails 应为数组');
    // Unlike the line's own count, a replacement's count must be a whole JSON number of 0 or more.
    // A null entry fails the itemCode check through the optional access instead of crashing.
    const exchanges = ((details as unknown[] | null | undefined) ?? []).map((d) => {
      const x = d as Record<string, unknown> | null;
      if (typeof x?.itemCode !== 'string') throw typeError('exchangeDetails.itemCode 应为文本');
      if (typeof x.pickedCount !== 'number' || !Number.isInteger(x.pickedCount) || x.pickedCount < 0) {
        throw typeError('exchangeDetails.pickedCount 应为整数');
      }
      return { itemCode: x.itemCode, quantity: x.pickedCount };
    });
    return {
      pickOrderDetailId: e.pickOrderDetailId,
      pickedCount: Number(e.pickedCount),
      stockSetZeroEnable: flag('stockSetZeroEnable'),
      exchangeEnable: flag('exchangeEnable'),
      exchanges,
    };
  });
}

/** The demo back end's APIs for order picking: claims, pending and picked groups, stockouts, reprints. */
export const orderPickApis: ApiModule = {
  ...orderPickInventoryApis,

  'vrex.zq.wms.operation.app.task.pick.query.page.saas': (data, state) => {
    // The ticket pages' form has no withDetail.
    if (!('withDetail' in data)) return ticketPageAnswer(data, state);
    const pageNo = Number(param.text(data, 'pageNo'));
    // Also catches texts that are not numbers: "abc" becomes NaN and an empty text becomes 0, and
    // both are refused.
    if (!Number.isInteger(pageNo) || pageNo < 1) throw typeError('参数 pageNo 应为正整数文本');
    // Unknown statuses are dropped silently; if none is left, the answer is an empty list and not
    // an error.
    const statuses = param.jsonTextList(data, 'statuses').filter((s) => STATUSES.has(s));
    const withDetail = data.withDetail === true;
    const store = pickingStore(data);
    // filter returns a new array, so sorting it leaves the stored order of groups alone. Within a
    // status the latest finished come first; groups without a finish time tie at 0 and are ordered
    // by the nearest deadline.
    const groups = orderPick(state)
      .groups.filter((g) => statuses.includes(g.status) && inOrderPicking(g))
      .sort(
        (a, b) =>
          STATUS_RANK[a.status] - STATUS_RANK[b.status] ||
          (b.finishedAt ?? 0) - (a.finishedAt ?? 0) ||
          a.deadline - b.deadline,
      );
    // At least one page is reported even for an empty list; 12 groups give 2 pages.
    const pageCount = Math.max(1, Math.ceil(groups.length / PAGE_SIZE));
    // Page 2 takes indexes 10 to 19. A page past the end yields an empty list, with the counts
    // still correct.
    const page = groups.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE);
    return ok({
      count: String(groups.length),
      pageCount: String(pageCount),
      pageNo: String(pageNo),
      pageSize: String(PAGE_SIZE),
      data: page.map((g) => groupJson(state, store, g, withDetail)),
    });
  },

  'vrex.zq.wms.operation.app.task.statistics.saas': (_data, state) => {
    // An INIT group counts on both sides: its open lines are waiting to be picked, and the group
    // itself can still be claimed. The first figure counts lines, the second groups.
    const groups = orderPick(state).groups.filter(inOrderPicking);
    const pending = groups.filter((g) => g.status === 'INIT' || g.status === 'EXECUTE');
    return ok({
      waitPickItemCount: String(pending.reduce((n, g) => n + linesLeft(g).length, 0)),
      waitSeizeTaskCount: String(groups.filter((g) => g.status === 'READY' || g.status === 'INIT').length),
    });
  },

  'vrex.zq.wms.operation.app.task.pick.receive.saas': (data, state) => {
    // The result is not used: the call is there to reject a malformed list before the group is
    // looked up. The group alone decides what is claimed.
    param.jsonTextList(data, 'taskCodes');
    const group = requireGroup(state, param.optText(data, 'taskGroupCode'));
    if (!group) return notFound();
    // A late claim is a successful answer carrying an errorMsg, not a refusal, so callers must
    // read errorMsg to know whether they got the group.
    if (group.status !== 'READY' && group.status !== 'INIT') return ok({ errorMsg: '任务已被领取' });
    group.status = 'EXECUTE';
    group.operatorName = state.operator.name;
    return ok({ errorMsg: null });
  },

  'vrex.zq.wms.operation.app.task.pick.query.content.saas': (data, state) => {
    // The presence of the key decides, whatever its value, so a request with it set to false or
    // null still goes to the ticket answer.
    if ('needVirtuallyCategory' in data) return ticketContentAnswer(data, state);
    const group = requireGroup(state, param.optText(data, 'taskGroupCode'));
    if (!group) return notFound();
    return ok({
      taskBatchCode: group.taskBatchCode,
      pickContentDetails: linesLeft(group).map((l) => waitLineJson(state, pickingStore(data), l)),
      fulfillSummaries: group.summaries.map((s) => ({
        fulfillOrderId: s.fulfillOrderId,
        gridCode: s.gridCode,
        sourceFrom: group.channel.code,
        tradeOrderId: s.tradeOrderId,
        tradeOrderNo: group.tradeOrderNo,
        userRemark: s.userRemark,
        userPhone: s.userPhone,
        taskCode: group.taskCode,
      })),
      latestSurplusDeliveryTime: secondsLeft(group),
      fulFillOrderCodes: group.summaries.map((s) => s.fulfillOrderId),
      taskCodes: [group.taskCode],
    });
  },

  // Order picking names the group taskGroupCode; the ticket check sends taskBatchCode.
  'vrex.zq.wms.operation.app.task.pick.submit.saas': (data, state) => {
    // With both keys present the request stays with order picking; only taskBatchCode on its own
    // goes to the ticket check.
    if (!('taskGroupCode' in data) && 'taskBatchCode' in data) return ticketSubmitAnswer(data, state);
    const code = param.optText(data, 'taskGroupCode');
    // Parsed before the group lookup, so malformed text raises a parameter error even when the
    // group does not exist.
    const entries = readSubmitEntries(param.text(data, 'pickSubmitJson'));
    const group = requireGroup(state, code);
    if (!group) return notFound();
    // An INIT group may be submitted without a claim; it then moves on by itself at the end of the
    // handler.
    if (group.status === 'READY') return refuse('TASK_NOT_RECEIVED', '任务未领取');
    const seen = new Set<string>();
    const targets: [PickLine, SubmitEntry][] = [];
    // This pass only checks and collects. Nothing is written until every entry has passed, so a
    // bad third entry leaves the first two lines unpicked.
    for (const entry of entries) {
      const line = group.lines.find((l) => l.pickOrderDetailId === entry.pickOrderDetailId);
      if (!line) return refuse('PICK_LINE_NOT_FOUND', '拣货明细不存在');
      // picked is written only in the later pass, so it cannot reveal a line named twice in one
      // request; the seen set does that.
      if (line.picked !== null || seen.has(entry.pickOrderDetailId)) return refuse('PICK_LINE_PICKED', '商品已拣货');
      // Compares the count before it is cut to a whole number: for a quantity of 2, "2.5" is
      // refused.
      if (entry.pickedCount > line.quantity) return refuse('PICKED_COUNT_INVALID', '拣货数量超过应拣数量');
      seen.add(entry.pickOrderDetailId);
      targets.push([line, entry]);
    }
    if (targets.length === 0) return refuse('PICK_LINE_NOT_FOUND', '拣货明细不存在');
    // A replacement must be a goods item of the store; nothing changes otherwise.
    for (const [, entry] of targets) {
      // Replacements are looked at only when exchangeEnable is set. The failure is a successful
      // answer with an errorMsg, and it comes before any line is written.
      if (entry.exchangeEnable && entry.exchanges.some((e) => !isStoreGoods(state, e.itemCode))) {
        return ok({ errorMsg: '替换商品不存在', pickSubmitItems: [], totalFinished: false });
      }
    }
    for (const [line, entry] of targets) {
      // Cuts fractions, and the cut part counts as missing: 2.5 picked of 3 gives actual 2 and
      // stockout 1. With replacements the type is EXCHANGE, without them STOCKOUT, and with
      // nothing missing it is null.
      const actual = Math.trunc(entry.pickedCount);
      const stockout = line.quantity - actual;
      const exchanges = entry.exchangeEnable ? entry.exchanges : [];
      line.picked = {
        actual,
        stockout,
        stockoutType: stockout > 0 ? (exchanges.length > 0 ? 'EXCHANGE' : 'STOCKOUT') : null,
        exchanges,
      };
      // Clears the stock of the ordered item, not of its replacements. No other step in this
      // handler changes stock: the picked count is not subtracted.
      if (entry.stockSetZeroEnable) setPickingStock(state, pickingStore(data), line.itemCode, 0);
    }
    // Has to follow the loop above, since the lines just picked must no longer count as left.
    if (linesLeft(group).length === 0) {
      group.status = 'FINISH';
      group.finishedAt = Date.now();
      group.finishTime = formatTime(group.finishedAt);
    } else if (group.status === 'INIT') {
      group.status = 'EXECUTE';
    }
    // Keeps the name of whoever claimed the group and fills it in only for one submitted without a
    // claim.
    group.operatorName ??= state.operator.name;
    return ok({
      errorMsg: null,
      pickSubmitItems: targets.map(([line]) => ({
        itemCode: line.itemCode,
        pickOrderDetailId: Number(line.pickOrderDetailId),
        pickedCount: line.picked!.actual,
      })),
      totalFinished: group.status === 'FINISH',
    });
  },

  'vrex.zq.wms.operation.app.task.pick.cloud.print.saas': (data, state) => {
    param.optText(data, 'rePrintTag');
    const ids = data.fulfillOrderIds as Json | undefined;
    // The ids arrive as a real array here, not as a JSON text like taskCodes. A wrong type and an
    // empty array give different error codes.
    if (!Array.isArray(ids) || !ids.every((id): id is string => typeof id === 'string')) {
      throw typeError('参数 fulfillOrderIds 应为文本数组');
    }
    if (ids.length === 0) throw new ParamError('FAIL_SYS_BIZPARAM_MISSED', '缺少参数 fulfillOrderIds');
    const known = new Set(orderPick(state).groups.flatMap((g) => g.summaries.map((s) => s.fulfillOrderId)));
    // One unknown id refuses the whole request, so no partial reprint is recorded.
    if (ids.some((id) => !known.has(id))) return refuse('ORDER_NOT_FOUND', '订单不存在');
    orderPick(state).reprints.push({ fulfillOrderIds: [...ids], at: Date.now() });
    return ok({});
  },
};
