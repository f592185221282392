import type { Json, JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiModule, type ApiResult } from '../api';
import type { DemoState } from '../state';
import {
  LINE_COUNTED,
  markForRecount,
  percentText,
  stocktaking,
  storeName,
  STATUS_FINISHED,
  STATUS_TO_COUNT,
  STATUS_TO_RECOUNT,
  STATUS_TO_REVIEW,
  STATUS_VOIDED,
  taskFigures,
  taskLines,
  type CountTask,
  type StocktakingState,
} from './stocktaking_state';
import { setStock } from './stock_ledger';
import { stocktakingCountApis } from './stocktaking_count';

export const TASK_LIST_API = 'vrex.zq.wms.inner.app.query.inventory.count.task.list.saas';
export const SUBMIT_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.application.saas';
export const REJECT_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.reject.saas';
export const DIFF_CONFIRM_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.diffconfirm.saas';
export const CANCEL_API = 'vrex.zq.wms.inner.app.cancel.inventory.count.task.saas';
export const UPDATE_API = 'vrex.zq.wms.inner.app.update.inventory.count.task.saas';

const REMARK_MAX = 100;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/** Characters as the operator sees them (an emoji with a modifier is one). */
const charCount = (text: string) => [...graphemes.segment(text)].length;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const notFound = () => refuse('TASK_NOT_FOUND', '盘点任务不存在');
const wrongStatus = () => refuse('TASK_STATUS_ERROR', '当前状态不可操作');

function pageNumber(data: JsonObject, key: string, fallback: number | null): number {
  const text = fallback === null ? param.text(data, key) : (param.optText(data, key) ?? String(fallback));
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为正整数`);
  }
  return Number(text);
}

/** A day bound: "" or absent is open, otherwise "yyyy-MM-dd". */
function dayBound(data: JsonObject, key: string): string | null {
  const text = param.optText(data, key);
  if (text === null || text === '') return null;
  if (!DAY.test(text)) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为 yyyy-MM-dd`);
  return text;
}

/** The statuses asked for: "" or absent for all, otherwise a JSON array of texts. */
function statusFilter(data: JsonObject): Set<string> | null {
  const text = param.optText(data, 'statusList');
  if (text === null || text === '' || text === 'null') return null;
  const list = param.jsonTextList({ statusList: text }, 'statusList');
  return list.length === 0 ? null : new Set(list);
}

/** A store code in a task call: empty or absent means the task's own store; any other must be it. */
function storeMismatch(data: JsonObject, task: CountTask): ApiResult | null {
  const storeCode = param.optText(data, 'storeCode') ?? '';
  if (storeCode !== '' && storeCode !== task.storeCode) return refuse('STORE_NOT_MATCH', '门店与盘点任务不符');
  return null;
}

function taskById(st: StocktakingState, data: JsonObject): CountTask | undefined {
  const id = param.optText(data, 'taskId');
  return id === null ? undefined : st.tasks.find((t) => t.id === id);
}

function taskJson(state: DemoState, st: StocktakingState, task: CountTask): JsonObject {
  const lines = taskLines(state, st, task);
  const f = taskFigures(st, lines);
  const attributeMap: JsonObject = { blind: task.blind ? 'true' : 'false' };
  if (task.strategyType !== null) attributeMap.strategyType = task.strategyType;
  const row: JsonObject = {
    id: task.id,
    code: task.code,
    status: task.status,
    planName: task.planName,
    warehouseCode: task.storeCode,
    warehouseName: storeName(state, task.storeCode),
    generatorName: task.generatorName,
    operatorId: task.operatorId,
    createTime: task.createTime,
    remark: task.remark,
    attributeMap,
    taskDetailFinalStatusStatisticsDTO: {
      pdGainAmount: f.gainAmount.toNumber(),
      pdLossAmount: f.lossAmount.toNumber(),
    },
  };
  if (task.planStatus !== null) row.planStatus = task.planStatus;
  // A task whose lines are still being made has no figures yet.
  if (task.planStatus !== '150') {
    const diffCount = f.gainCount + f.lossCount;
    row.finishStatisticsDTO = {
      finishRate: percentText(f.finishCount, f.totalCount),
      totalCount: String(f.totalCount),
      finishCount: String(f.finishCount),
      greatDetailCount: String(f.gainCount),
      lackDetailCount: String(f.lossCount),
      diffRate: percentText(diffCount, f.finishCount),
      diffCount: String(diffCount),
    };
  }
  return row;
}

/** The demo back end's APIs for stocktaking: count tasks, lines, gains and losses. */
export const stocktakingApis: ApiModule = {
  ...stocktakingCountApis,

  /**
   * Tasks by code or plan name, status, days and store, newest first, one
   * page; the three counts cover the same filters whatever the statuses.
   */
  [TASK_LIST_API]: (data, state) => {
    const st = stocktaking(state);
    const pageNo = pageNumber(data, 'pageNo', 1);
    const pageSize = pageNumber(data, 'pageSize', 10);
    const text = (param.optText(data, 'taskCodeOrName') ?? '').trim();
    const statuses = statusFilter(data);
    const start = dayBound(data, 'startTime');
    const end = dayBound(data, 'endTime');
    const storeCode = param.optText(data, 'storeCode') ?? '';
    const key = text.toUpperCase();
    const matching = st.tasks.filter((t) => {
      if (text !== '' && !t.code.toUpperCase().includes(key) && !t.planName.includes(text)) return false;
      const day = t.createTime.slice(0, 10);
      if (start !== null && day < start) return false;
      if (end !== null && day > end) return false;
      return storeCode === '' || t.storeCode === storeCode;
    });
    const countOf = (status: string) => String(matching.filter((t) => t.status === status).length);
    const shown = statuses === null ? matching : matching.filter((t) => statuses.has(t.status));
    const rows: Json[] = shown.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((t) => taskJson(state, st, t));
    return ok({
      createStatusCount: countOf(STATUS_TO_COUNT),
      waitConfirmStatusCount: countOf(STATUS_TO_REVIEW),
      waitRecheckStatusCount: countOf(STATUS_TO_RECOUNT),
      taskPage: {
        count: String(shown.length),
        pageNo: String(pageNo),
        pageCount: String(Math.ceil(shown.length / pageSize)),
        pageSize: String(pageSize),
        data: rows,
      },
    });
  },

  /** Submits a counted or recounted task for review. */
  [SUBMIT_API]: (data, state) => {
    const task = taskById(stocktaking(state), data);
    if (!task) return notFound();
    const mismatch = storeMismatch(data, task);
    if (mismatch) return mismatch;
    if (task.status !== STATUS_TO_COUNT && task.status !== STATUS_TO_RECOUNT) return wrongStatus();
    task.status = STATUS_TO_REVIEW;
    return ok({});
  },

  /** Sends a reviewed task back: its gained, lost and uncounted lines are counted again. */
  [REJECT_API]: (data, state) => {
    const st = stocktaking(state);
    const task = taskById(st, data);
    if (!task) return notFound();
    const mismatch = storeMismatch(data, task);
    if (mismatch) return mismatch;
    if (task.status !== STATUS_TO_REVIEW) return wrongStatus();
    markForRecount(task, taskLines(state, st, task));
    return ok({});
  },

  /** Confirms a reviewed task: every counted line sets the store's stock to the quantity counted. */
  [DIFF_CONFIRM_API]: (data, state) => {
    const st = stocktaking(state);
    const task = taskById(st, data);
    if (!task) return notFound();
    const mismatch = storeMismatch(data, task);
    if (mismatch) return mismatch;
    if (task.status !== STATUS_TO_REVIEW) return wrongStatus();
    for (const line of taskLines(state, st, task)) {
      if (line.status !== LINE_COUNTED || line.actualQty === null) continue;
      // What was found is what the store holds, whatever moved since the line was made.
      setStock(state, task.storeCode, line.itemCode, line.actualQty);
    }
    task.status = STATUS_FINISHED;
    return ok({});
  },

  /** Voids a task that is not finished or voided already. */
  [CANCEL_API]: (data, state) => {
    const st = stocktaking(state);
    const code = param.optText(data, 'taskCode');
    const task = code === null ? undefined : st.tasks.find((t) => t.code === code);
    if (!task) return notFound();
    const mismatch = storeMismatch(data, task);
    if (mismatch) return mismatch;
    if (task.status === STATUS_FINISHED || task.status === STATUS_VOIDED) return wrongStatus();
    task.status = STATUS_VOIDED;
    return ok({});
  },

  /** Replaces a task's remark and count rule ("blind" "1" blind, "0" open). */
  [UPDATE_API]: (data, state) => {
    const task = taskById(stocktaking(state), data);
    if (!task) return notFound();
    const mismatch = storeMismatch(data, task);
    if (mismatch) return mismatch;
    if (task.status === STATUS_FINISHED || task.status === STATUS_VOIDED) return wrongStatus();
    const remark = param.optText(data, 'remark') ?? '';
    if (charCount(remark) > REMARK_MAX) return refuse('REMARK_TOO_LONG', `备注不能超过${REMARK_MAX}个字`);
    const blind = param.text(data, 'blind');
    if (blind !== '1' && blind !== '0') return refuse('BLIND_INVALID', '盘点规则不正确');
    task.remark = remark;
    task.blind = blind === '1';
    return ok({});
  },
};
