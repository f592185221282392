/*
 * Checks requests that add goods to a random stock count or take lines out of one, then hands the
 * change to store_items_state. Both answer an empty object on success and a refusal otherwise.
 */
import { ok, param, refuse, type ApiModule } from '../api';
import { addRandomCountLines, findStoreItem, removeRandomCountLines } from './store_items_state';

/** Goods chosen into a random stock count, and lines taken out of one. */
export const randomCountApis: ApiModule = {
  'vrex.zq.wms.inner.app.random.select.confirm.saas': (data, state) => {
    const taskId = param.text(data, 'taskId');
    const codes = param.jsonTextList(data, 'itemCodesStr');
    if (taskId === '') return refuse('TASK_NOT_FOUND', '盘点任务不存在');
    if (codes.length === 0) return refuse('ITEMS_EMPTY', '请选择商品');
    // All codes are checked before any is added, so one unknown code refuses the whole request;
    // the message names the first.
    const unknown = codes.find((c) => findStoreItem(state, c) === undefined);
    if (unknown !== undefined) return refuse('ITEM_NOT_FOUND', `商品不存在：${unknown}`);
    addRandomCountLines(state, taskId, codes);
    return ok({});
  },

  'vrex.zq.wms.inner.app.random.delete.detail.saas': (data, state) => {
    const taskId = param.text(data, 'taskId');
    const ids = param.jsonTextList(data, 'detailIdListStr');
    if (ids.length === 0) return refuse('DETAIL_EMPTY', '请选择要删除的明细');
    // The call itself returns the ids that cause a refusal, so here the check follows it.
    const unknown = removeRandomCountLines(state, taskId, ids);
    if (unknown.length > 0) return refuse('DETAIL_NOT_FOUND', '盘点明细不存在');
    return ok({});
  },
};
