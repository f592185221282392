// The count lines of stock-count tasks: the paged line query, one line with
// its history, a count submission, gains and losses, the scope trees and
// the creation of a count plan.
import type { Json, JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiHandler, type ApiResult } from '../api';
import { DEMO_STORE_CODE, type DemoState } from '../state';
import {
  CATEGORY_TREE,
  categoryById,
  categoryWithin,
  locationTree,
  locationWithin,
  type CountGoods,
} from './stocktaking_goods';
import {
  bookStock,
  countLineNow,
  findLine,
  goodsOf,
  lineDifference,
  lineOutcome,
  newLine,
  percentText,
  stocktaking,
  storeName,
  STATUS_FINISHED,
  STATUS_TO_COUNT,
  STATUS_TO_REVIEW,
  STATUS_VOIDED,
  STRATEGY_RANDOM,
  taskFigures,
  taskLines,
  timeText,
  type CountLine,
  type CountTask,
  type LineOutcome,
  type StocktakingState,
} from './stocktaking_state';
import { findStoreItem } from './store_items_state';

/**
 * These names are the keys of stocktakingCountApis at the end, so a request has to carry exactly
 * this text. The spelling is part of the key, "cabinte" included: changing a letter here makes a
 * handler answer to another name.
 */
export const LINE_QUERY_API = 'vrex.zq.wms.inner.app.query.inventory.count.task.detail.saas';
export const LINE_DETAIL_API = 'vrex.zq.wms.inner.app.inventory.count.target.detail.saas';
export const SUBMIT_ITEM_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.item.saas';
export const GAIN_LOSS_API = 'vrex.zq.wms.inner.app.query.inventory.count.gainloss.detail.saas';
export const CATEGORY_TREE_API = 'vrex.zq.wms.inner.app.query.category.tree.saas';
export const LOCATION_TREE_API = 'vrex.zq.wms.inner.app.query.cabinte.tree.saas';
export const LOCATION_LIST_API = 'vrex.zq.wms.inner.app.query.cabinte.node.list.saas';
export const CREATE_PLAN_API = 'vrex.zq.wms.inner.app.create.inventory.count.plan.saas';

/**
 * Caps the ticked entries of a plan, not the goods they cover. The refusal text in createPlan
 * spells out 50 itself, so the two have to change together.
 */
const MAX_CATEGORIES = 50;
/**
 * Used in both directions: lineQuery reads it as the filter for recount lines, and lineDetail
 * sends it for such a line. The diffStatus that gainLoss takes is a different set of values, the
 * OUTCOMES.
 */
const DIFF_REVIEWING = 'DIFF_REVIEWING';
const OUTCOMES: readonly LineOutcome[] = ['COUNT_GAIN', 'COUNT_LOSS', 'COUNT_EQUAL', 'NONE_COUNT_END'];
/** Nodes sent without "hasChild": a client must treat them as expandable. */
const WITHOUT_HAS_CHILD: ReadonlySet<string> = new Set(['C6020', 'E-04-04']);

/**
 * Malformed parameters are thrown as ParamError, while a well-formed request that can't be carried
 * out gets a returned refusal. Handlers rely on the throw to leave early without checking a
 * result.
 */
const typeError = (message: string) => new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', message);

/**
 * A null from optText takes the fallback, but an empty text doesn't: it fails the digit test. "0"
 * is rejected too, which keeps the division and the slice start in detailPage valid; "010" is read
 * as 10. There is no upper limit.
 */
function pageOf(data: JsonObject, key: string, fallback: number): number {
  const text = param.optText(data, key) ?? String(fallback);
  if (!/^\d+$/.test(text) || Number(text) < 1) throw typeError(`参数 ${key} 应为正整数`);
  return Number(text);
}

/** A JSON array text of objects with the text `key`; "", "null" and "[]" (or absent) give none. */
function scopeList(data: JsonObject, param_: string, key: string): string[] | null {
  const text = param.optText(data, param_);
  if (text === null || text === '' || text === 'null') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw typeError(`参数 ${param_} 不是 JSON 文本`);
  }
  if (!Array.isArray(parsed)) throw typeError(`参数 ${param_} 应为数组`);
  // Only the text under `key` is kept from an entry; its other fields are ignored. One entry
  // without that text rejects the whole parameter, so a filter is never applied in part.
  const codes = parsed.map((e: unknown) => {
    const v = typeof e === 'object' && e !== null ? (e as Record<string, unknown>)[key] : undefined;
    if (typeof v !== 'string') throw typeError(`参数 ${param_} 的每一项应有文本 ${key}`);
    return v;
  });
  // Null stands for "no filter". An empty array would be truthy in lineQuery, and some() on it is
  // false, so it would drop every line instead of keeping them all.
  return codes.length === 0 ? null : codes;
}

function statusFilter(data: JsonObject): Set<string> | null {
  const text = param.optText(data, 'statusList');
  // These texts mean "no filter" and are caught before the list parser sees them.
  if (text === null || text === '' || text === 'null') return null;
  const list = param.jsonTextList({ statusList: text }, 'statusList');
  // An empty Set is truthy as well, so it has to become null or no line would pass the status
  // test.
  return list.length === 0 ? null : new Set(list);
}

/** An empty store code in a task call means the task's own store; any other must be it. */
function storeMismatch(data: JsonObject, task: CountTask): ApiResult | null {
  const storeCode = param.optText(data, 'storeCode') ?? '';
  // Null means the store fits and the caller may go on; otherwise the refusal is the caller's
  // whole answer.
  return storeCode !== '' && storeCode !== task.storeCode ? refuse('STORE_NOT_MATCH', '门店与盘点任务不符') : null;
}

/** A tree query's store: empty means the operator's own. */
function treeStore(state: DemoState, data: JsonObject): string | ApiResult {
  const code = param.optText(data, 'storeCode') ?? '';
  // The default goes through the same existence check as a code that was sent. Callers tell the
  // two results apart by type: a string is the store code, anything else is a refusal to return as
  // it is.
  const storeCode = code === '' ? (state.operator.homeStoreCode ?? DEMO_STORE_CODE) : code;
  if (!state.stores.some((s) => s.storeCode === storeCode)) return refuse('STORE_NOT_FOUND', '门店不存在');
  return storeCode;
}

/**
 * A task waiting for review isn't closed: lineCabinet still follows the good's current location
 * for it, though submitItem takes no more counts.
 */
const isClosed = (task: CountTask) => task.status === STATUS_FINISHED || task.status === STATUS_VOIDED;

/** Where a line's good is: its location now while the task is open, the one it had once the task closed. */
function lineCabinet(state: DemoState, task: CountTask, line: CountLine): string {
  if (isClosed(task)) return line.cabinetCode;
  // A store item that is missing, or whose location is null, leaves the location kept on the line.
  return findStoreItem(state, line.itemCode)?.cabinetCode ?? line.cabinetCode;
}

/**
 * A good that isn't found gives empty texts rather than missing fields, so rows keep their shape.
 * The empty category id matches no node, which leaves the name empty as well.
 */
function goodsFacts(g: CountGoods | undefined) {
  return {
    categoryId: g?.categoryId ?? '',
    categoryName: categoryById(g?.categoryId ?? '')?.name ?? '',
    itemName: g?.itemName ?? '',
    itemSaleSpec: g?.saleSpec ?? '',
    itemCartonSpec: g?.cartonSpec ?? '',
    itemInventoryUnit: g?.unit ?? '',
  };
}

/**
 * hideBook is the caller's choice and not read from the task: lineQuery passes task.blind, while
 * gainLoss passes false and so shows the book stock for a blind task too.
 */
function lineJson(state: DemoState, st: StocktakingState, task: CountTask, line: CountLine, hideBook: boolean) {
  const g = goodsOf(st, line.itemCode);
  const facts = goodsFacts(g);
  const row: JsonObject = {
    id: line.id,
    cabinetCode: lineCabinet(state, task, line),
    categoryId: facts.categoryId,
    categoryName: facts.categoryName,
    itemCode: line.itemCode,
    itemName: facts.itemName,
    itemSaleSpec: facts.itemSaleSpec,
    // A blind count shows no book stock to the counter.
    finalSnapshotQty: hideBook ? '' : line.bookQty,
    status: line.status,
    createTime: line.createTime,
    updateTime: line.updateTime,
    operatorId: line.operatorId,
    itemPicUrl: '',
    actualQtyStr: line.actualQty ?? '',
    diffQtyStr: lineDifference(line),
    operatorName: line.operatorName,
    updateTimeStr: line.updateTime,
    itemCartonSpec: facts.itemCartonSpec,
    itemInventoryUnit: facts.itemInventoryUnit,
    recentOperateHistory: line.history,
  };
  // The key is left out, not sent empty, for a good without a barcode or one that isn't found.
  if (g && g.barcode !== '') row.barcode = g.barcode;
  return row;
}

function finalStatusCounts(st: StocktakingState, lines: readonly CountLine[]): JsonObject {
  // Lines not yet finished are what remains of the total: with 10 lines of which 6 are finished,
  // nonePdEndCount is "4". Both callers pass all lines of the task, so filters don't move these
  // counts.
  const f = taskFigures(st, lines);
  return {
    nonePdEndCount: String(f.totalCount - f.finishCount),
    pdEqualCount: String(f.evenCount),
    pdGainCount: String(f.gainCount),
    pdLossCount: String(f.lossCount),
  };
}

function detailPage(rows: Json[], total: number, pageNo: number, pageSize: number): JsonObject {
  // The rows come in unpaged and are cut here. With 23 rows and a page size of 10, pageCount is
  // "3" and page 3 takes the slice from 20 to 30, which holds 3 rows. A page past the end gives
  // empty data, not an error, and no rows give a pageCount of "0".
  return {
    count: String(total),
    pageCount: String(Math.ceil(total / pageSize)),
    pageNo: String(pageNo),
    pageSize: String(pageSize),
    data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  };
}

function taskByCode(st: StocktakingState, data: JsonObject): CountTask | undefined {
  const code = param.optText(data, 'taskCode');
  return code === null || code === '' ? undefined : st.tasks.find((t) => t.code === code);
}

const notFound = () => refuse('TASK_NOT_FOUND', '盘点任务不存在');

/** One page of a task's lines, narrowed by status, category, location, recount and a barcode or name. */
const lineQuery: ApiHandler = (data, state) => {
  const st = stocktaking(state);
  const task = taskByCode(st, data);
  if (!task) return notFound();
  const mismatch = storeMismatch(data, task);
  if (mismatch) return mismatch;
  const pageNo = pageOf(data, 'pageNo', 1);
  const pageSize = pageOf(data, 'pageSize', 10);
  const statuses = statusFilter(data);
  const categories = scopeList(data, 'itemCategoryTreeDTOListJsonStr', 'categoryId');
  const cabinets = scopeList(data, 'itemCabinetTreeDTOListJsonStr', 'cabinetCode');
  // Any other diffStatus is ignored here and filters nothing, whereas gainLoss rejects a value it
  // doesn't know.
  const recountOnly = param.optText(data, 'diffStatus') === DIFF_REVIEWING;
  const text = (param.optText(data, 'itemBarcodeOrName') ?? '').trim();
  const barcode = (param.optText(data, 'itemBarCode') ?? '').trim();
  // Kept whole beside the filtered list, because the statistics below need the lines that the
  // filters drop.
  const lines = taskLines(state, st, task);
  // The filters add up: a line has to pass each one that is set. Within the category or location
  // list a single hit is enough. A line whose good isn't found has an empty category and so falls
  // outside any category scope.
  const matching = lines.filter((line) => {
    const g = goodsOf(st, line.itemCode);
    if (statuses && !statuses.has(line.status)) return false;
    if (categories && !categories.some((c) => categoryWithin(g?.categoryId ?? '', c))) return false;
    // The same location that lineJson sends, so a row can't show a place outside the scope that
    // was asked for.
    const cabinet = lineCabinet(state, task, line);
    if (cabinets && !cabinets.some((c) => locationWithin(cabinet, c))) return false;
    if (recountOnly && !line.recount) return false;
    // The barcode has to match in full, while the free text below may be any part of the barcode
    // or the name, with case respected.
    if (barcode !== '' && g?.barcode !== barcode) return false;
    if (text !== '' && !(g?.barcode ?? '').includes(text) && !(g?.itemName ?? '').includes(text)) return false;
    return true;
  });
  // Figures cover the whole task: progress stays the same while the user narrows the list, and
  // only detailPage follows the filters.
  const f = taskFigures(st, lines);
  const rows = matching.map((l) => lineJson(state, st, task, l, task.blind));
  return ok({
    finishStatisticsDTO: {
      finishRate: percentText(f.finishCount, f.totalCount),
      totalCount: String(f.totalCount),
      finishCount: String(f.finishCount),
      greatDetailCount: String(f.gainCount),
      lackDetailCount: String(f.lossCount),
    },
    taskDetailFinalStatusStatisticsDTO: finalStatusCounts(st, lines),
    detailPage: detailPage(rows, matching.length, pageNo, pageSize),
  });
};

/** One line, with the id of its task and its count history. */
const lineDetail: ApiHandler = (data, state) => {
  const st = stocktaking(state);
  const id = param.optText(data, 'taskDetailId') ?? '';
  // The request names no task, so the lookup returns the line together with its task, which the
  // store check and the blind rule need.
  const found = id === '' ? undefined : findLine(state, st, id);
  if (!found) return refuse('DETAIL_NOT_FOUND', '盘点明细不存在');
  const mismatch = storeMismatch(data, found.task);
  if (mismatch) return mismatch;
  const { task, line } = found;
  const facts = goodsFacts(goodsOf(st, line.itemCode));
  return ok({
    recentOperateHistory: line.history,
    finalSnapshotQty: task.blind ? '' : line.bookQty,
    actualQtyStr: line.actualQty ?? '',
    itemCode: line.itemCode,
    updateTime: line.updateTime,
    categoryName: facts.categoryName,
    itemSaleSpec: facts.itemSaleSpec,
    diffStatus: line.recount ? DIFF_REVIEWING : '',
    itemName: facts.itemName,
    createTime: line.createTime,
    cabinetCode: lineCabinet(state, task, line),
    id: line.id,
    operatorId: line.operatorId,
    categoryId: facts.categoryId,
    order: '0',
    status: line.status,
    itemPicUrl: '',
    taskId: task.id,
    itemCartonSpec: facts.itemCartonSpec,
    itemInventoryUnit: facts.itemInventoryUnit,
  });
};

/** Counts the line of a good in a task: one line per good, so the item code names the line. */
const submitItem: ApiHandler = (data, state) => {
  const st = stocktaking(state);
  const taskId = param.optText(data, 'taskId') ?? '';
  const task = taskId === '' ? undefined : st.tasks.find((t) => t.id === taskId);
  if (!task) return notFound();
  const mismatch = storeMismatch(data, task);
  if (mismatch) return mismatch;
  if (task.status === STATUS_TO_REVIEW || isClosed(task)) return refuse('TASK_STATUS_ERROR', '当前状态不可操作');
  const itemCode = param.optText(data, 'itemBarcode') ?? '';
  // Despite its key, itemBarcode is compared with the item code. A real barcode couldn't name one
  // line: G0101 and G0102 share 6901234567939.
  const line = itemCode === '' ? undefined : taskLines(state, st, task).find((l) => l.itemCode === itemCode);
  if (!line) return refuse('ITEM_NOT_FOUND', '商品不在盘点任务中');
  const num = param.optText(data, 'itemNum') ?? '';
  // Accepts 0 to 999999999 in plain digits. Zero is a real count; a missing number becomes an
  // empty text and is refused, as are signs and decimals.
  if (!/^\d{1,9}$/.test(num)) return refuse('COUNT_INVALID', '盘点数量应为不小于0的整数');
  // Drops leading zeros, so "007" is recorded as "7".
  const qty = String(Number(num));
  countLineNow(line, qty, state.operator.operatorId, state.operator.name, goodsOf(st, itemCode)?.unit ?? '');
  return ok({});
};

/** One page of a task's lines that ended one way, with the four counts. */
const gainLoss: ApiHandler = (data, state) => {
  const st = stocktaking(state);
  const task = taskByCode(st, data);
  if (!task) return notFound();
  const mismatch = storeMismatch(data, task);
  if (mismatch) return mismatch;
  const outcome = param.text(data, 'diffStatus');
  if (!OUTCOMES.includes(outcome as LineOutcome)) throw typeError('参数 diffStatus 不正确');
  const pageNo = pageOf(data, 'pageNo', 1);
  const pageSize = pageOf(data, 'pageSize', 10);
  const lines = taskLines(state, st, task);
  // The outcome is worked out from each line by lineOutcome, not read from its status.
  const matching = lines.filter((l) => lineOutcome(l) === outcome);
  const rows = matching.map((l) => lineJson(state, st, task, l, false));
  return ok({
    taskDetailFinalStatusStatisticsDTO: finalStatusCounts(st, lines),
    detailPage: detailPage(rows, matching.length, pageNo, pageSize),
  });
};

function treeRow(code: string, name: string, level: number, parent: string, hasChild: boolean): JsonObject {
  const row: JsonObject = { nodeName: name, node: code, level: String(level), parentNode: parent };
  // For the listed codes the field is left out whatever hasChild says, although both are leaves in
  // their trees.
  if (!WITHOUT_HAS_CHILD.has(code)) row.hasChild = hasChild ? 'true' : 'false';
  return row;
}

/** One level of the category tree ("0": the top). */
const categoryTree: ApiHandler = (data) => {
  // "0" gives the six top nodes, C10 to C60. A leaf or an unknown id gives an empty list, not an
  // error.
  const parent = param.text(data, 'parentCategoryId');
  const rows = CATEGORY_TREE.filter((c) => c.parentId === parent).map((c) =>
    treeRow(
      c.id,
      c.name,
      c.level,
      c.parentId,
      CATEGORY_TREE.some((x) => x.parentId === c.id),
    ),
  );
  return ok({ result: rows });
};

/** One level of a store's location tree ("": the top). */
const cabinetTree: ApiHandler = (data, state) => {
  const store = treeStore(state, data);
  if (typeof store !== 'string') return store;
  const parent = param.optText(data, 'parentCabinetCode') ?? '';
  // A known store without a location layout has an empty tree and so gets an empty result. The
  // whole tree is kept, since hasChild looks for children outside the level being sent.
  const nodes = locationTree(store);
  const rows = nodes
    .filter((n) => n.parentCode === parent)
    .map((n) =>
      treeRow(
        n.code,
        n.name,
        n.level,
        n.parentCode,
        nodes.some((x) => x.parentCode === n.code),
      ),
    );
  return ok({ result: rows });
};

/** Every location of a store in tree order, or those whose code or name holds the search key. */
const cabinetList: ApiHandler = (data, state) => {
  const store = treeStore(state, data);
  if (typeof store !== 'string') return store;
  const key = (param.optText(data, 'searchKey') ?? '').trim();
  const nodes = locationTree(store);
  // Codes match in either case, names only as typed: "a-01" finds shelf A-01 and its slots, but
  // not zone A, as parents of a hit aren't added. hasChild is judged on the full tree, so a search
  // for "货架" lists shelves with "true" though their slots aren't in the answer.
  const rows = nodes
    .filter((n) => key === '' || n.code.toUpperCase().includes(key.toUpperCase()) || n.name.includes(key))
    .map((n) =>
      treeRow(
        n.code,
        n.name,
        n.level,
        n.parentCode,
        nodes.some((x) => x.parentCode === n.code),
      ),
    );
  return ok({ result: rows });
};

function intParam(data: JsonObject, key: string, allowed: readonly number[]): number {
  const v = data[key];
  // Tests for absence, not falsiness, because 0 is a valid isBlind. The value has to be a JSON
  // number: the text "1" is a type error.
  if (v === undefined || v === null) throw new ParamError('FAIL_SYS_BIZPARAM_MISSED', `缺少参数 ${key}`);
  if (typeof v !== 'number' || !allowed.includes(v)) throw typeError(`参数 ${key} 应为 ${allowed.join('/')} 之一`);
  return v;
}

/** The ticked categories: a JSON array of {"categoryId", "level"} texts. */
function categoryScope(text: string): string[] | null {
  // Null means malformed and an empty array means nothing ticked; createPlan answers them with
  // different refusals. This differs from scopeList, which throws on bad input and uses null for
  // no filter.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const ids: string[] = [];
  for (const e of parsed as unknown[]) {
    if (typeof e !== 'object' || e === null) return null;
    const { categoryId, level } = e as Record<string, unknown>;
    // The level has to be present as text, but only the id is kept: categoryWithin finds the depth
    // by walking up the tree.
    if (typeof categoryId !== 'string' || typeof level !== 'string') return null;
    ids.push(categoryId);
  }
  return ids;
}

/** The ticked locations: a JSON array of code texts. */
function cabinetScope(text: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // An empty array passes every() and is returned as it is, so the caller can report an empty
  // scope.
  return Array.isArray(parsed) && parsed.every((c) => typeof c === 'string') ? (parsed as string[]) : null;
}

/** A new task to count, of the store's goods in the ticked categories or locations (none for a random count). */
const createPlan: ApiHandler = (data, state) => {
  const st = stocktaking(state);
  const planName = param.text(data, 'planName');
  const blind = intParam(data, 'isBlind', [0, 1]);
  const strategy = intParam(data, 'strategyType', [1, 4, 5]);
  const storeCode = param.text(data, 'storeCode');
  const remark = param.optText(data, 'remark') ?? '';
  // Called for its check alone; the value isn't stored in the task.
  intParam(data, 'type', [1]);
  const categoryText = param.optText(data, 'itemCategoryTreeDTOListJsonStr') ?? '';
  const cabinetText = param.optText(data, 'cabinetCodesStr') ?? '';
  if (planName.trim() === '') return refuse('PLAN_NAME_EMPTY', '盘点名称不可为空');
  if (!state.stores.some((s) => s.storeCode === storeCode)) return refuse('STORE_NOT_FOUND', '门店不存在');
  // Stays empty for strategy 5, so that task starts without lines and needs no scope.
  let lines: string[] = [];
  if (strategy !== 5) {
    // Strategy 4 reads the categories and 1 the locations; the text of the other scope is ignored
    // even when sent.
    const text = strategy === 4 ? categoryText : cabinetText;
    if (text === '') return refuse('SCOPE_EMPTY', '请选择盘点范围');
    const scope = strategy === 4 ? categoryScope(text) : cabinetScope(text);
    if (scope === null) return refuse('SCOPE_INVALID', '盘点范围格式不正确');
    if (scope.length === 0) return refuse('SCOPE_EMPTY', '请选择盘点范围');
    // Counts entries as sent, repeats included: 50 pass and 51 are refused.
    if (strategy === 4 && scope.length > MAX_CATEGORIES) return refuse('CATEGORY_OVER_LIMIT', '最多可选50个类目');
    // Filtering the goods, rather than collecting goods per scope, lists a good once even if
    // scopes overlap, such as C10 with C1010. A good without a location falls in no location
    // scope. No match isn't refused: the plan is then created without lines.
    lines = st.goods
      .filter((g) =>
        strategy === 4
          ? scope.some((c) => categoryWithin(g.categoryId, c))
          : scope.some((c) => locationWithin(findStoreItem(state, g.itemCode)?.cabinetCode ?? '', c)),
      )
      .map((g) => g.itemCode);
  }
  // Taken after the last refusal, so a refused plan uses up no number.
  const no = st.nextTaskNo++;
  const now = timeText(new Date());
  // Number 7 gives id "1007" and code "PD0007". Padding only fills up to four digits, so 12345
  // becomes "PD12345" and isn't cut.
  const task: CountTask = {
    id: String(1000 + no),
    code: `PD${String(no).padStart(4, '0')}`,
    planName,
    status: STATUS_TO_COUNT,
    storeCode,
    generatorName: state.operator.name,
    operatorId: state.operator.operatorId,
    createTime: now,
    remark,
    blind: blind === 1,
    strategyType: strategy === 5 ? STRATEGY_RANDOM : String(strategy),
    planStatus: null,
    lines: [],
  };
  task.lines = lines.map((code) => {
    // The book stock is read for the plan's store at creation, and the lines share the task's
    // creation time.
    const line = newLine(st, code, bookStock(state, storeCode, code), now);
    // Puts the good's present location on the line when it has one. lineCabinet falls back on this
    // value later.
    line.cabinetCode = findStoreItem(state, code)?.cabinetCode ?? line.cabinetCode;
    return line;
  });
  // Added at the front, so the newest task comes first, and only once its lines are complete.
  st.tasks.unshift(task);
  return ok({ taskCode: task.code, storeName: storeName(state, storeCode) });
};

export const stocktakingCountApis: Readonly<Record<string, ApiHandler>> = {
  [LINE_QUERY_API]: lineQuery,
  [LINE_DETAIL_API]: lineDetail,
  [SUBMIT_ITEM_API]: submitItem,
  [GAIN_LOSS_API]: gainLoss,
  [CATEGORY_TREE_API]: categoryTree,
  [LOCATION_TREE_API]: cabinetTree,
  [LOCATION_LIST_API]: cabinetList,
  [CREATE_PLAN_API]: createPlan,
};
