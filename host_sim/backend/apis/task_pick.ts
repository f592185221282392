/*
 * Answers the picking calls of a simulated warehouse back end: listing tasks, showing what to
 * pick, suggesting and receiving tasks, putting them on hold, marking lines and submitting. Each
 * handler reads its parameters, looks tasks and batches up in the shared DemoState, changes those
 * objects in place and answers with ok or refuse. A task goes from INIT to EXECUTE on receive, may
 * go to HANG and back to INIT, and ends in FINISH with its batch. Marking and submitting need a
 * batch that is still open. Finishing a batch that needs packing opens a pack group for the
 * packing handlers merged in at the end.
 */
import type { Json, JsonObject } from '../../core/plain';
import { ok, param, refuse, type ApiModule, type ApiResult } from '../api';
import type { DemoState } from '../state';
import { openPackGroupForBatch, packGroups } from './task_pick_pack_state';
import { pageOf, taskPackApis } from './task_pick_pack';
import {
  batchTasks,
  findPickBatch,
  findPickTask,
  MARK_SEED_MODES,
  OTHER_CATEGORY_CODE,
  openBatch,
  pickCatalogItem,
  pickTasks,
  secondsText,
  type DemoPickBatch,
  type DemoPickLine,
  type DemoPickTask,
} from './task_pick_state';

export const PICK_LIST_API = 'vrex.zq.wms.operation.app.task.pick.query.page.newretail';
export const PICK_CONTENT_API = 'vrex.zq.wms.operation.app.task.pick.query.content.newretail';
export const PICK_RECOMMEND_API = 'vrex.zq.wms.operation.app.task.pick.recommend.newretail';
export const TASK_STATISTICS_API = 'vrex.zq.wms.operation.app.task.statistics.newretail';
export const PICK_RECEIVE_API = 'vrex.zq.wms.operation.app.task.pick.receive.newretail';
export const PICK_HANG_API = 'vrex.zq.wms.operation.app.task.pick.hang.newretail';
export const PICK_MARK_API = 'vrex.zq.wms.operation.app.task.pick.mark.newretail';
export const PICK_SUBMIT_API = 'vrex.zq.wms.operation.app.task.pick.submit.newretail';

/**
 * Prices stay whole cents until they are written as text: 1250 becomes 12.50 and 5 becomes 0.05.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

/** The lines of one goods item across the tasks of a pick, merged into one goods line. */
interface MergedLine {
  itemCode: string;
  /**
   * Each line stays next to its task, because the answer needs the task's grid code and order data
   * beside the line's counts. The list has at least one entry, since mergedLines pushes a part
   * right after creating the merged line; contentLine and submit rely on that when they read
   * parts[0].
   */
  parts: Array<{ task: DemoPickTask; line: DemoPickLine }>;
}

/**
 * Groups by itemCode in the order the codes are first met, which a Map keeps. If one task holds X
 * and Y and the next holds X, the result is X with two parts, then Y with one. The task order
 * decides which line becomes parts[0], and that line's id is what contentLine gives out and submit
 * looks for, so both must see the tasks in the same order.
 */
function mergedLines(tasks: readonly DemoPickTask[]): MergedLine[] {
  const byItem = new Map<string, MergedLine>();
  for (const task of tasks) {
    for (const line of task.lines) {
      let merged = byItem.get(line.itemCode);
      if (!merged) {
        merged = { itemCode: line.itemCode, parts: [] };
        byItem.set(line.itemCode, merged);
      }
      // The line is referenced, not copied, so submit can finish the real task lines through the
      // merged view.
      merged.parts.push({ task, line });
    }
  }
  return [...byItem.values()];
}

/**
 * With a line, the two counts are that line's own. Without one the entry describes the task as a
 * whole and both counts are null.
 */
function fulfillSummary(task: DemoPickTask, now: number, line?: DemoPickLine): JsonObject {
  return {
    taskCode: task.taskCode,
    fulfillOrderId: task.fulfillOrderId,
    gridCode: task.gridCode,
    sourceFrom: task.sourceFrom,
    tradeOrderId: task.tradeOrderId,
    tradeOrderNo: task.tradeOrderNo,
    userRemark: task.userRemark,
    latestSurplusDeliveryTime: secondsText(task.deadline, now),
    pickingActualNumber: line ? line.actualNumber : null,
    pickingShouldNumber: line ? line.shouldNumber : null,
  };
}

/**
 * Counts are summed over the parts. A hide flag on a single part hides the name or the orders for
 * the whole goods line, while finished and marked need every part to agree. An item without a
 * catalogue entry still gets a line, named by its code, with null prices and category.
 */
function contentLine(state: DemoState, m: MergedLine, groupCode: string, seedMode: string, now: number): JsonObject {
  const item = pickCatalogItem(state, m.itemCode);
  // Parts asking for 2 and 3 pieces at a price of 250 cents give should 5 and itemPayAmount 12.50,
  // while skuOriginalPrice stays 2.50. The amount follows the quantity asked for, not the quantity
  // picked.
  const should = m.parts.reduce((s, p) => s + p.line.shouldNumber, 0);
  const actual = m.parts.reduce((s, p) => s + p.line.actualNumber, 0);
  const hideName = m.parts.some((p) => p.line.hideName);
  const hideOrders = m.parts.some((p) => p.line.hideOrders);
  const finished = m.parts.every((p) => p.line.finished);
  // Modes outside MARK_SEED_MODES get the breakdown by grid code in pickDetailSummary; the listed
  // ones get null there. pickOrderCount counts distinct task codes, so a task with two lines of
  // the same item counts once. The outbound id swaps the first two characters of the line id for
  // OB: XX17 becomes OB17.
  const sorting = !MARK_SEED_MODES.includes(seedMode);
  return {
    picUrl: null,
    itemName: hideName ? null : (item?.itemName ?? m.itemCode),
    mainShouldNumber: should,
    itemBarcode: item?.barcode ?? null,
    cabinetCode: item?.cabinetCode ?? null,
    itemPayAmount: item ? yuan(item.price * should) : null,
    itemCode: m.itemCode,
    pickingUnit: item?.unit ?? null,
    pickOrderDetailId: m.parts[0].line.id,
    pickOrderDetailIds: m.parts.map((p) => p.line.id),
    pickingShouldNumber: should,
    skuOriginalPrice: item ? yuan(item.price) : null,
    itemAmount: String(should),
    totalWeight: item?.spec ?? null,
    detailUniqueCode: `${groupCode}-${m.itemCode}`,
    barcodes: item ? [item.barcode] : [],
    serviceNames: item?.serviceNames ?? [],
    pickStatus: finished ? 'FINISHED' : 'CREATE',
    markPicked: m.parts.every((p) => p.line.marked) ? 'true' : 'false',
    itemTypeName: item?.categoryName ?? null,
    itemTypeCode: item?.categoryCode ?? null,
    pickingActualNumber: actual,
    fulfillDetailSummaries: hideOrders ? null : m.parts.map((p) => fulfillSummary(p.task, now, p.line)),
    pickDetailSummary: sorting
      ? {
          pickingShouldNumber: should,
          pickOrderCount: String(new Set(m.parts.map((p) => p.task.taskCode)).size),
          pickDetailSubs: m.parts.map((p) => ({
            gridCode: p.task.gridCode,
            pickOrderDetailId: p.line.id,
            outboundOrderDetailId: `OB${p.line.id.slice(2)}`,
            subPickingShouldNumber: p.line.shouldNumber,
            subPickingActualNumber: p.line.actualNumber,
            submitItemMode: 'NORMAL',
            singleStockWeight: null,
            actualWeightList: [],
            pickStatus: p.line.finished ? 'FINISHED' : 'CREATE',
          })),
        }
      : null,
  };
}

/** The content answer of a batch or of a single task. */
export function pickContent(
  state: DemoState,
  tasks: readonly DemoPickTask[],
  groupCode: string,
  seedMode: string,
): Json {
  // One clock reading serves the whole answer, so its remaining times are all measured from the
  // same moment.
  const now = Date.now();
  const lines = mergedLines(tasks).map((m) => ({ m, json: contentLine(state, m, groupCode, seedMode, now) }));
  const categories = new Map<string, { name: string | null; lines: JsonObject[]; should: number }>();
  for (const { m, json } of lines) {
    const item = pickCatalogItem(state, m.itemCode);
    // Items without a catalogue entry share the OTHER_CATEGORY_CODE group. A group takes its name
    // from the first item that falls into it.
    const code = item?.categoryCode ?? OTHER_CATEGORY_CODE;
    let c = categories.get(code);
    if (!c) {
      c = { name: item?.categoryName ?? null, lines: [], should: 0 };
      categories.set(code, c);
    }
    // The same JSON object sits in its category and in the flat pickContentDetails, so changing it
    // in one place shows in both. Lines of 5 and 2 pieces in one category give itemCount 2 and
    // pickingShouldNumber 7.
    c.lines.push(json);
    // The cast holds because contentLine puts a number in this field. If that became text, this
    // would join strings instead of adding.
    c.should += json.pickingShouldNumber as number;
  }
  // Tasks without a deadline are left out and the earliest of the others counts. The empty case
  // needs its own branch below, because Math.min with no arguments is Infinity.
  const deadlines = tasks.map((t) => t.deadline).filter((d): d is number => d !== null);
  return {
    latestSurplusDeliveryTime: deadlines.length === 0 ? null : secondsText(Math.min(...deadlines), now),
    pickContentDetails: lines.map((l) => l.json),
    itemCategories: [...categories].map(([code, c]) => ({
      itemCount: String(c.lines.length),
      itemTypeName: c.name,
      itemTypeCode: code,
      pickingShouldNumber: c.should,
      pickingUnit: '件',
      pickContentDetails: c.lines,
    })),
    fulFillOrderCodes: tasks.map((t) => t.fulfillOrderId),
    taskCodes: tasks.map((t) => t.taskCode),
    fulfillSummaries: tasks.map((t) => fulfillSummary(t, now)),
    seedMode,
  };
}

/**
 * Shared gate of receive, mark and submit: it gives either an open batch or a ready refusal that
 * the caller returns unchanged. The content handler looks batches up directly instead, so a
 * finished batch can still be viewed.
 */
function liveBatch(state: DemoState, code: string): DemoPickBatch | ApiResult {
  const batch = findPickBatch(state, code);
  if (!batch) return refuse('FAIL_BIZ_BATCH_NOT_FOUND', '拣货批次不存在');
  if (batch.finished) return refuse('FAIL_BIZ_TASK_FINISHED', '任务已完成');
  return batch;
}

/**
 * Tells the two apart by the presence of an ok key alone, so DemoPickBatch must not gain a
 * property of that name.
 */
const isResult = (v: DemoPickBatch | ApiResult): v is ApiResult => 'ok' in v;

function content(data: JsonObject, state: DemoState): ApiResult {
  const groupCode = param.optText(data, 'taskGroupCode') ?? '';
  // A group code takes precedence over a task code, and an unknown one is refused without falling
  // back to the task.
  if (groupCode !== '') {
    const batch = findPickBatch(state, groupCode);
    if (!batch) return refuse('FAIL_BIZ_BATCH_NOT_FOUND', '拣货批次不存在');
    return ok(pickContent(state, batchTasks(state, batch), batch.code, batch.seedMode));
  }
  const taskCode = param.optText(data, 'taskCode') ?? '';
  const task = findPickTask(state, taskCode);
  if (!task) return refuse('FAIL_BIZ_TASK_NOT_FOUND', '任务不存在');
  // A single task plays the part of a batch here: its own code becomes the prefix of
  // detailUniqueCode and its own seedMode decides the shape of the lines.
  return ok(pickContent(state, [task], task.taskCode, task.seedMode));
}

/**
 * The fallback code must match the one in recommend's filter. With both the same, items without a
 * catalogue entry count as one shared category on either side of the comparison.
 */
function categoriesOf(state: DemoState, tasks: readonly DemoPickTask[]): Set<string> {
  const out = new Set<string>();
  for (const t of tasks)
    for (const l of t.lines) out.add(pickCatalogItem(state, l.itemCode)?.categoryCode ?? OTHER_CATEGORY_CODE);
  return out;
}

function recommend(data: JsonObject, state: DemoState): ApiResult {
  const code = param.optText(data, 'taskBatchCode') ?? '';
  const batch = code === '' ? undefined : findPickBatch(state, code);
  // Having nothing to suggest is not a failure. A blank code, an unknown batch and a finished
  // batch all answer with an empty object, as does a search without matches.
  if (!batch || batch.finished) return ok({});
  const wanted = categoriesOf(state, batchTasks(state, batch));
  // One shared category is enough for a match, only tasks still in INIT qualify, and the first two
  // in stored order are taken.
  const matches = pickTasks(state)
    .filter(
      (t) =>
        t.status === 'INIT' &&
        t.lines.some((l) => wanted.has(pickCatalogItem(state, l.itemCode)?.categoryCode ?? OTHER_CATEGORY_CODE)),
    )
    .slice(0, 2);
  if (matches.length === 0) return ok({});
  return ok({
    message: `有${matches.length}个待拣订单与当前批次商品品类相同，建议合并分拣`,
    taskCodes: matches.map((t) => t.taskCode),
    delay: '15',
  });
}

function statistics(_data: JsonObject, state: DemoState): ApiResult {
  const tasks = pickTasks(state);
  const count = (s: string) => String(tasks.filter((t) => t.status === s).length);
  // Counts unfinished pack groups, not the orders inside them.
  const packing = String(packGroups(state).filter((g) => !g.finished).length);
  return ok({
    allocatePackingTaskCount: '0',
    allocatePickingTaskCount: '0',
    allocateWaitPackTaskCount: '0',
    allocateWaitSeizeTaskCount: '0',
    halfDayPackingTaskCount: '0',
    halfDayPickingTaskCount: '0',
    halfDayWaitPackTaskCount: '0',
    halfDayWaitSeizeTaskCount: '0',
    packingTaskCount: packing,
    pickingTaskCount: count('EXECUTE'),
    waitPackTaskCount: '0',
    waitSeizeTaskCount: count('INIT'),
  });
}

function receive(data: JsonObject, state: DemoState): ApiResult {
  const codes = param.jsonTextList(data, 'taskCodes');
  const groupCode = param.optText(data, 'taskGroupCode') ?? '';
  if (codes.length === 0) return refuse('FAIL_BIZ_NO_TASK', '请选择任务');
  const tasks: DemoPickTask[] = [];
  // Every code is checked before a task is changed, so one unknown or already taken task refuses
  // the whole request. The includes test keeps a task that was sent twice from entering the batch
  // twice.
  for (const code of codes) {
    const task = findPickTask(state, code);
    if (!task) return refuse('FAIL_BIZ_TASK_NOT_FOUND', '任务不存在');
    if (task.status !== 'INIT') return refuse('FAIL_BIZ_TASK_STATUS_CHANGED', '任务状态已变更');
    if (!tasks.includes(task)) tasks.push(task);
  }
  let batch: DemoPickBatch;
  if (groupCode === '') {
    batch = openBatch(state, tasks);
  } else {
    // Joining needs a batch that is still open, and the refusal comes before the loop below
    // changes a task.
    const found = liveBatch(state, groupCode);
    if (isResult(found)) return found;
    batch = found;
  }
  // Task and batch refer to each other through batchCode and taskCodes, so both sides must change
  // together. The hang handler undoes the same pair.
  for (const task of tasks) {
    task.status = 'EXECUTE';
    task.batchCode = batch.code;
    batch.taskCodes.push(task.taskCode);
  }
  return ok({ operatorId: state.operator.operatorId, taskBatchCode: batch.code });
}

/**
 * Two moves are possible: hangType EXECUTE takes a task from EXECUTE to HANG, and CANCEL takes it
 * from HANG to INIT, where it can be received again. Other combinations change nothing and answer
 * ok with isError true; only an unknown task is refused.
 */
function hang(data: JsonObject, state: DemoState): ApiResult {
  const taskCode = param.text(data, 'taskCode');
  const hangType = param.text(data, 'hangType');
  const task = findPickTask(state, taskCode);
  if (!task) return refuse('FAIL_BIZ_TASK_NOT_FOUND', '任务不存在');
  if (hangType === 'EXECUTE' && task.status === 'EXECUTE') {
    const batch = task.batchCode === null ? undefined : findPickBatch(state, task.batchCode);
    // This must come before batchCode is cleared, since that field is how the batch is found here.
    if (batch) batch.taskCodes = batch.taskCodes.filter((c) => c !== task.taskCode);
    task.status = 'HANG';
    task.batchCode = null;
    return ok({ isError: false });
  }
  if (hangType === 'CANCEL' && task.status === 'HANG') {
    task.status = 'INIT';
    return ok({ isError: false });
  }
  return ok({ isError: true });
}

function linesOf(state: DemoState, batch: DemoPickBatch): DemoPickLine[] {
  return batchTasks(state, batch).flatMap((t) => t.lines);
}

/**
 * The count moves with the mark: marking books the full shouldNumber and cancelling books 0. The
 * finished flag is left to submit.
 */
function mark(data: JsonObject, state: DemoState): ApiResult {
  const batch = liveBatch(state, param.text(data, 'taskBatchCode'));
  if (isResult(batch)) return batch;
  const markType = param.text(data, 'markType');
  if (markType !== 'MARK' && markType !== 'CANCEL_MARK') return refuse('FAIL_BIZ_MARK_TYPE', '标记类型错误');
  const text = param.text(data, 'pickOrderDetailIds');
  let ids: unknown;
  try {
    ids = JSON.parse(text);
  } catch {
    // Unreadable text becomes null and so takes the same refusal as a value that is not an array
    // or is empty.
    ids = null;
  }
  if (!Array.isArray(ids) || ids.length === 0) return refuse('FAIL_BIZ_NO_PICK_LINE', '拣货明细不能为空');
  const lines = linesOf(state, batch);
  // Ids that match no line of this batch are ignored as long as one matches. The search covers
  // this batch alone, so lines of other batches cannot be changed from here.
  const chosen = lines.filter((l) => ids.includes(l.id));
  if (chosen.length === 0) return refuse('FAIL_BIZ_PICK_LINE_NOT_FOUND', '拣货明细不存在');
  for (const line of chosen) {
    line.marked = markType === 'MARK';
    line.actualNumber = line.marked ? line.shouldNumber : 0;
  }
  // Looks at every line of the batch, not just the chosen ones: with 3 of 4 lines marked the
  // answer is false.
  return ok({ refresh: lines.every((l) => l.marked) ? 'true' : 'false' });
}

interface SubmitEntry {
  /**
   * Null when the sent value was not text. In the single-line case of submit, that matches no
   * goods line and is refused.
   */
  pickOrderDetailId: string | null;
  /**
   * When a lone entry carries this, submit finishes one goods line instead of the whole batch.
   */
  detailUniqueCode: string | null;
}

/**
 * One malformed entry makes the whole result null, so nothing is booked from a partly readable
 * request. The count is checked but not passed on; submit takes its quantities from the stored
 * lines.
 */
function submitEntries(text: string): SubmitEntry[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const out: SubmitEntry[] = [];
  for (const e of parsed) {
    if (typeof e !== 'object' || e === null) return null;
    const entry = e as Record<string, unknown>;
    const count = entry.pickedCount;
    // A count must be a number's text: "null" or a missing count is refused, never booked as 0.
    if (typeof count !== 'string' || count.trim() === '' || !Number.isFinite(Number(count))) return null;
    const id = entry.pickOrderDetailId;
    const unique = entry.detailUniqueCode;
    out.push({
      pickOrderDetailId: typeof id === 'string' ? id : null,
      detailUniqueCode: typeof unique === 'string' ? unique : null,
    });
  }
  return out;
}

/**
 * Closes the tasks, their lines and then the batch. A count booked earlier is kept, while a line
 * still at 0 is booked as fully picked: shouldNumber 3 with actualNumber 0 becomes 3.
 */
function finishBatch(state: DemoState, batch: DemoPickBatch): void {
  for (const task of batchTasks(state, batch)) {
    task.status = 'FINISH';
    for (const line of task.lines) {
      line.finished = true;
      if (line.actualNumber === 0) line.actualNumber = line.shouldNumber;
    }
  }
  batch.finished = true;
  // The pack group is opened last, when the tasks and their counts are final.
  if (batch.needsPacking) openPackGroupForBatch(state, batch, batchTasks(state, batch));
}

function submit(data: JsonObject, state: DemoState): ApiResult {
  const batch = liveBatch(state, param.text(data, 'taskGroupCode'));
  if (isResult(batch)) return batch;
  const entries = submitEntries(param.text(data, 'pickSubmitJson'));
  if (entries === null) return refuse('FAIL_BIZ_SUBMIT_PARAM', '提交的拣货数据有误');
  const tasks = batchTasks(state, batch);
  // The sent id must be that of the first part, as contentLine gave it out; the id of a later part
  // is not found. All parts are then finished together, across their tasks. Several entries, or
  // one without detailUniqueCode, finish the whole batch below.
  if (entries.length === 1 && entries[0].detailUniqueCode !== null) {
    // One goods line of a sorting batch.
    const line = mergedLines(tasks).find((m) => m.parts[0].line.id === entries[0].pickOrderDetailId);
    if (!line) return refuse('FAIL_BIZ_PICK_LINE_NOT_FOUND', '拣货明细不存在');
    for (const p of line.parts) {
      p.line.finished = true;
      p.line.actualNumber = p.line.shouldNumber;
    }
    // The batch closes with its last goods line. If it needs packing, totalFinished is then true
    // but packFinished stays false, because a pack group has just been opened.
    const all = tasks.every((t) => t.lines.every((l) => l.finished));
    if (all) finishBatch(state, batch);
    return ok({
      taskBatchCode: batch.code,
      totalFinished: all ? 'true' : 'false',
      packFinished: all && !batch.needsPacking ? 'true' : 'false',
    });
  }
  finishBatch(state, batch);
  return ok({ taskBatchCode: batch.code, totalFinished: 'true', packFinished: batch.needsPacking ? 'false' : 'true' });
}

const LIST_STATUSES: readonly string[] = ['INIT', 'HANG', 'EXECUTE', 'FINISH'];

/** A task as a card of the pick lists reads it. */
function listTask(state: DemoState, t: DemoPickTask, now: number): JsonObject {
  const categories: string[] = [];
  for (const l of t.lines) {
    const name = pickCatalogItem(state, l.itemCode)?.categoryName ?? '其他';
    if (!categories.includes(name)) categories.push(name);
  }
  // Lines of 4 and 6 pieces give pieces 10 and itemCount 2, and bigOrder is true because the limit
  // of 10 is inclusive. A commodityCount set on the task replaces the sum in the answer but does
  // not affect bigOrder.
  const pieces = t.lines.reduce((s, l) => s + l.shouldNumber, 0);
  // Each remark becomes one entry of fulfillSummaries. The first keeps the order id and later ones
  // get a suffix counted from 2, so K7 with one extra remark gives K7 and K7-2.
  const remarks = [t.userRemark, ...t.extraRemarks];
  return {
    categoryCount: String(categories.length),
    categoryTypes: categories,
    commodityCount: t.commodityCount ?? String(pieces),
    itemCount: String(t.lines.length),
    latestSurplusDeliveryTime: secondsText(t.deadline, now),
    orderCode: t.tradeOrderId,
    orderCount: String(remarks.length),
    sourceOrderCode: t.fulfillOrderId,
    storageMode: t.storageMode,
    taskBatchCode: t.batchCode,
    tradeOrderNo: t.tradeOrderNo,
    outSourceOrderNo: `${t.sourceFrom}${t.tradeOrderId}`,
    sourceFrom: t.sourceFrom,
    tradeOrderId: t.tradeOrderId,
    taskCode: t.taskCode,
    taskGroupCode: t.batchCode,
    book: 'false',
    takeBySelf: 'false',
    fulfillSummaries: remarks.map((userRemark, i) => ({
      fulfillOrderId: i === 0 ? t.fulfillOrderId : `${t.fulfillOrderId}-${i + 1}`,
      sourceFrom: t.sourceFrom,
      userRemark,
    })),
    categoryUnitName: t.names.categoryUnitName,
    pickUnitName: t.names.pickUnitName,
    categoryKindName: t.names.categoryKindName,
    pickKindName: t.names.pickKindName,
    bigOrder: flag(pieces >= 10),
    labels: t.labels.map((l) => ({ ...l })),
    operatorName: t.status === 'INIT' ? null : state.operator.name,
  };
}

/**
 * Standing below listTask is fine, because the constant is read when a request runs, after the
 * module has loaded.
 */
const flag = (b: boolean) => (b ? 'true' : 'false');

function listPage(data: JsonObject, state: DemoState): ApiResult {
  const statuses = param.jsonTextList(data, 'statuses');
  const pageNoText = param.text(data, 'pageNo');
  // Accepts digits only, with a value of at least 1, so 0, -1 and 1.5 are refused before pageOf
  // computes a slice from the number.
  if (!/^\d+$/.test(pageNoText) || Number(pageNoText) < 1) return refuse('FAIL_BIZ_PAGE_NO', '页码错误');
  // Unknown statuses are dropped without a refusal. If none remain, the page is empty and does not
  // fall back to all tasks.
  const wanted = statuses.filter((s) => LIST_STATUSES.includes(s));
  const now = Date.now();
  const tasks = pickTasks(state).filter((t) => wanted.includes(t.status));
  return ok(pageOf(tasks, Number(pageNoText), (t) => listTask(state, t, now)));
}

/** The demo back end's APIs for task picking and packing: tasks, batches, pick lines, pack groups. */
export const taskPickApis: ApiModule = {
  ...taskPackApis,
  [PICK_LIST_API]: listPage,
  [PICK_CONTENT_API]: content,
  [PICK_RECOMMEND_API]: recommend,
  [TASK_STATISTICS_API]: statistics,
  [PICK_RECEIVE_API]: receive,
  [PICK_HANG_API]: hang,
  [PICK_MARK_API]: mark,
  [PICK_SUBMIT_API]: submit,
};
