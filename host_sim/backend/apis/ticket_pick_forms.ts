// The ticket pages' forms of the saas pick APIs (page, content, submit).
// Order picking's module registers those API names and hands these forms
// here: a page query without withDetail, a content query with
// needVirtuallyCategory, a submit that names taskBatchCode.
import type { JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiResult } from '../api';
import type { DemoState } from '../state';
import type { GroupStatus, PickGroup, PickLine } from './order_pick_model';
import { findGroup, formatTime, goodsFacts, orderPick, pickingStock, pickingStore } from './order_pick_state';
import { findStoreItem } from './store_items_state';

/**
 * The page length is fixed here and not read from the query; 23 matching groups make three pages
 * of 10, 10 and 3.
 */
const PAGE_SIZE = 10;
/**
 * Statuses in a query that are not in this set are dropped without an error. A query with only
 * unknown ones matches no group, rather than every group.
 */
const STATUSES = new Set<string>(['READY', 'INIT', 'EXECUTE', 'FINISH']);

const typeError = (what: string) => new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', what);
/**
 * Prices are held in cents and answered as text with two decimals: 1250 becomes "12.50".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

/** The channel's own order number of a group. */
export function outSourceOrderNoOf(group: PickGroup): string {
  // Only null or undefined falls back to the joined form, so code "PAVO" with trade order "3005"
  // gives "PAVO3005". The keyword search uses this same value, so a made-up number can be searched
  // too.
  return group.outSourceOrderNo ?? `${group.channel.code}${group.tradeOrderNo}`;
}

/** The sales channel code the ticket pages read; null when the group has none. */
export function sourceFromOf(group: PickGroup): string | null {
  // Undefined and null differ here: a group that doesn't set the field takes its channel's code,
  // while an explicit null stays null. Using ?? would turn a seeded ticket with a null source into
  // "PAVO".
  return group.sourceFrom === undefined ? group.channel.code : group.sourceFrom;
}

function secondsLeft(group: PickGroup): string {
  // The result goes negative once the deadline has passed: five minutes overdue gives "-300".
  return String(Math.round((group.deadline - Date.now()) / 1000));
}

/** Finished groups newest first, the others by their deadline. */
function byFinishThenDeadline(a: PickGroup, b: PickGroup): number {
  // Finished groups rank 0 and come before all others when a query asks for both kinds.
  const finished = (g: PickGroup) => (g.status === 'FINISH' ? 0 : 1);
  // Each key counts only when the ones before it tie. Groups without finishedAt count as 0 and tie
  // on it, so the earliest deadline comes first among them.
  return finished(a) - finished(b) || (b.finishedAt ?? 0) - (a.finishedAt ?? 0) || a.deadline - b.deadline;
}

function listDetailJson(group: PickGroup): JsonObject {
  // This sums pieces, while categoryCount counts distinct item codes: two lines of one item with
  // quantities 2 and 1 give 3 pieces and 1 category.
  const count = group.lines.reduce((n, l) => n + l.quantity, 0);
  const source = sourceFromOf(group);
  const out: JsonObject = {
    categoryCount: String(new Set(group.lines.map((l) => l.itemCode)).size),
    commodityCount: String(count),
    latestSurplusDeliveryTime: secondsLeft(group),
    storageMode: '1',
    finishTime: group.finishTime,
    taskBatchCode: group.taskBatchCode,
    tradeOrderNo: group.tradeOrderNo,
    outSourceOrderNo: outSourceOrderNoOf(group),
    taskCode: group.taskCode,
    taskGroupCode: group.taskBatchCode,
    fulfillSummaries: group.summaries.map((s) => ({
      fulfillOrderId: s.fulfillOrderId,
      sourceFrom: source,
      userRemark: s.userRemark,
    })),
    labels: [],
    operatorName: group.operatorName,
  };
  // A null source leaves the key out of the entry altogether, though the fulfilment summaries
  // above still carry it as null.
  if (source !== null) out.sourceFrom = source;
  return out;
}

/** One page of tasks by status, narrowed by a keyword on the order number or the channel's order number. */
export function ticketPageAnswer(data: JsonObject, state: DemoState): ApiResult {
  // Number turns an empty text into 0 and a word into NaN, so the check below turns away both, as
  // well as "1.5".
  const pageNo = Number(param.text(data, 'pageNo'));
  if (!Number.isInteger(pageNo) || pageNo < 1) throw typeError('参数 pageNo 应为正整数文本');
  param.jsonTextList(data, 'promiseTimeTypes');
  const statuses = param.jsonTextList(data, 'statuses').filter((s) => STATUSES.has(s)) as GroupStatus[];
  const keyWord = (param.optText(data, 'keyWord') ?? '').trim();
  param.optText(data, 'warehouseCode');
  param.optText(data, 'storeId');
  // The filters build new arrays, so the in-place sort doesn't reorder the groups held in the
  // state.
  const groups = orderPick(state)
    .groups.filter((g) => statuses.includes(g.status))
    .filter((g) => keyWord === '' || g.tradeOrderNo.includes(keyWord) || outSourceOrderNoOf(g).includes(keyWord))
    .sort(byFinishThenDeadline);
  // An empty result still reports one page. A pageNo past the last page is not refused: the slice
  // is empty and the counts stay right.
  const pageCount = Math.max(1, Math.ceil(groups.length / PAGE_SIZE));
  return ok({
    count: String(groups.length),
    pageCount: String(pageCount),
    pageNo: String(pageNo),
    pageSize: String(PAGE_SIZE),
    data: groups.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE).map(listDetailJson),
  });
}

function contentLineJson(state: DemoState, store: string, line: PickLine): JsonObject {
  const item = findStoreItem(state, line.itemCode);
  const facts = goodsFacts(line.itemCode);
  const goods = state.goods.find((g) => g.itemCode === line.itemCode);
  // An undefined barcode means "take the store item's", while null means the line has none, so the
  // two must not be merged with ??.
  const barcode = line.barcode !== undefined ? line.barcode : (item?.barcode ?? null);
  // The line's own price wins over the goods facts; both are in cents. The noPrice flag below
  // hides either one.
  const cents = line.price ?? facts?.price ?? null;
  const price = line.noPrice || cents === null ? null : yuan(cents);
  return {
    picUrl: item?.picUrl ?? null,
    itemName: line.itemName ?? item?.skuName ?? null,
    mainShouldNumber: line.quantity,
    itemBarcode: barcode,
    cabinetCode: item?.cabinetCode ?? null,
    itemPayAmount: price,
    itemCode: line.itemCode,
    pickingUnit: line.unit !== undefined ? line.unit : (goods?.unit ?? '件'),
    pickOrderDetailId: line.pickOrderDetailId,
    pickOrderDetailIds: [line.pickOrderDetailId],
    pickingShouldNumber: line.quantity,
    itemAmount: price,
    detailUniqueCode: `DU${line.pickOrderDetailId}`,
    barcodes: barcode ? [barcode] : [],
    serviceNames: [],
    pickStatus: line.picked ? 'FINISHED' : 'CREATE',
    markPicked: 'false',
    itemTypeName: item?.categoryName ?? null,
    itemTypeCode: item?.categoryName ?? null,
    pickingActualNumber: line.picked?.actual ?? 0,
    inventoryTotalQuantity: pickingStock(state, store, line.itemCode) ?? null,
  };
}

/** Every goods line of a ticket (or any group), with the fulfilment orders a reprint names. */
export function ticketContentAnswer(data: JsonObject, state: DemoState): ApiResult {
  const code = param.optText(data, 'taskGroupCode');
  param.optText(data, 'taskCode');
  param.optText(data, 'needVirtuallyCategory');
  // A missing or empty code skips the lookup and gets the same refusal as an unknown one.
  const group = code === null || code === '' ? undefined : findGroup(state, code);
  if (!group) return refuse('TASK_NOT_FOUND', '任务不存在');
  return ok({
    latestSurplusDeliveryTime: secondsLeft(group),
    pickContentDetails: group.lines.map((l) => contentLineJson(state, pickingStore(data), l)),
    fulFillOrderCodes: group.summaries.map((s) => s.fulfillOrderId),
    taskCodes: [group.taskCode],
    fulfillSummaries: group.summaries.map((s) => ({
      taskCode: group.taskCode,
      fulfillOrderId: s.fulfillOrderId,
      gridCode: s.gridCode,
      sourceFrom: sourceFromOf(group),
      tradeOrderId: s.tradeOrderId,
      tradeOrderNo: group.tradeOrderNo,
      userRemark: s.userRemark,
      latestSurplusDeliveryTime: secondsLeft(group),
    })),
  });
}

/**
 * Signs, exponents, spaces, "5." and ".5" all fail, which lets exceeds split the text at the point
 * without further checks.
 */
const DECIMAL_TEXT = /^\d+(\.\d+)?$/;

/** Whether a decimal text is above a whole number, exactly (no float rounding of long texts). */
function exceeds(text: string, whole: number): boolean {
  const [int] = text.split('.');
  // Leading zeros go but the last digit stays, so "007" becomes "7" and "000" becomes "0". The
  // length comparison below depends on this.
  const intPart = int.replace(/^0+(?=\d)/, '');
  const limit = String(whole);
  // Without leading zeros the longer number is the larger, and texts of equal length compare like
  // numbers.
  if (intPart.length !== limit.length) return intPart.length > limit.length;
  if (intPart !== limit) return intPart > limit;
  // With equal whole parts, any nonzero digit after the point decides: "2.01" is above 2, "2.00"
  // is not. The slice uses the unstripped part's length because it cuts the original text.
  return /[1-9]/.test(text.slice(int.length + 1));
}

/**
 * The check of a ticket: every line named gets its picked count, the other
 * lines count as picked in full; the ticket is finished now, by the operator.
 */
export function ticketSubmitAnswer(data: JsonObject, state: DemoState): ApiResult {
  const code = param.text(data, 'taskBatchCode');
  param.optText(data, 'warehouseCode');
  let parsed: unknown;
  try {
    parsed = JSON.parse(param.text(data, 'pickSubmitJson'));
  } catch {
    throw typeError('参数 pickSubmitJson 不是 JSON 文本');
  }
  if (!Array.isArray(parsed)) throw typeError('参数 pickSubmitJson 应为数组');
  const group = findGroup(state, code);
  if (!group) return refuse('TASK_NOT_FOUND', '任务不存在');
  // This also stops a second submit from overwriting the finish time and operator of the first.
  if (group.status === 'FINISH') return refuse('TASK_FINISHED', '任务已完成');
  if (group.status === 'READY') return refuse('TASK_NOT_RECEIVED', '任务未领取');
  // Counts are gathered here first and the group is left untouched until every entry has passed,
  // so a refusal at the last entry leaves no half-picked ticket.
  const counts = new Map<PickLine, string>();
  for (const raw of parsed as unknown[]) {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw typeError('pickSubmitJson 的条目应为对象');
    const entry = raw as Record<string, unknown>;
    if (typeof entry.pickOrderDetailId !== 'string') throw typeError('pickOrderDetailId 应为文本');
    const target = group.lines.find((l) => l.pickOrderDetailId === entry.pickOrderDetailId);
    if (!target) return refuse('PICK_LINE_NOT_FOUND', '拣货明细不存在');
    // The second condition catches a line named twice in the same submit, the first a line picked
    // earlier.
    if (target.picked !== null || counts.has(target)) return refuse('PICK_LINE_PICKED', '商品已拣货');
    const count = entry.pickedCount;
    if (typeof count !== 'string' || !DECIMAL_TEXT.test(count)) {
      return refuse('PICKED_COUNT_INVALID', '实拣数量格式错误');
    }
    if (exceeds(count, target.quantity)) return refuse('PICKED_COUNT_INVALID', '拣货数量超过应拣数量');
    counts.set(target, count);
  }
  const items: JsonObject[] = [];
  // Lines already picked keep their result. An empty list is valid and finishes the ticket with
  // every open line picked in full.
  for (const target of group.lines) {
    if (target.picked !== null) continue;
    const text = counts.get(target);
    // The lists count whole pieces: a decimal count keeps its whole part.
    const actual = text === undefined ? target.quantity : Number.parseInt(text, 10);
    // For a quantity of 2, "1.5" gives actual 1 and stockout 1. It can't go negative, since counts
    // above the quantity were refused earlier.
    const stockout = target.quantity - actual;
    target.picked = { actual, stockout, stockoutType: stockout > 0 ? 'STOCKOUT' : null, exchanges: [] };
    // Only lines the request named are answered; those filled in full by default are left out.
    if (text !== undefined) {
      items.push({
        itemCode: target.itemCode,
        pickOrderDetailId: Number(target.pickOrderDetailId),
        pickedCount: actual,
      });
    }
  }
  group.status = 'FINISH';
  // The page sort reads this number, while finishTime is the same instant as text for display, so
  // both must be set together.
  group.finishedAt = Date.now();
  group.finishTime = formatTime(group.finishedAt);
  group.operatorName = state.operator.name;
  return ok({ pickSubmitItems: items, totalFinished: true });
}
