/*
 * Drives order picking end to end through the demo back end: list, claim, load, submit, then
 * stock, location, reprint and configuration. The helpers send requests by API name, and most
 * tests judge a change by querying again, not by looking into the state. Expected numbers such as
 * 12 groups or a stock of 120 come from the demo's starting data, so changing that data means
 * changing them here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/plain';
import type { GatewayResponse } from '../../core/types';
import { DemoBackend } from '../demo_backend';

const PAGE = 'vrex.zq.wms.operation.app.task.pick.query.page.saas';
const STATS = 'vrex.zq.wms.operation.app.task.statistics.saas';
const RECEIVE = 'vrex.zq.wms.operation.app.task.pick.receive.saas';
const CONTENT = 'vrex.zq.wms.operation.app.task.pick.query.content.saas';
const SUBMIT = 'vrex.zq.wms.operation.app.task.pick.submit.saas';
const PRINT = 'vrex.zq.wms.operation.app.task.pick.cloud.print.saas';
const STOCK = 'vrex.zq.pavo.saas.chain.inventory.warehouse.query';
const ADJUST = 'vrex.zq.pavo.saas.chain.inventory.adjust';
const CONFIG = 'vrex.zq.wmp.basic.app.store.config.query.saas';
const BIND = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';

/**
 * Replaced before each test, so claims and picks never carry over from one to the next.
 */
let backend: DemoBackend;

/**
 * Returns the raw answer, for tests that expect a refusal. Where success is expected, the data
 * helper below checks it and parses the text.
 */
function call(apiName: string, data: JsonObject): GatewayResponse {
  return backend.answer({ apiName, version: '1.0', needEcode: false, needSession: false, data }) as GatewayResponse;
}

function data(apiName: string, params: JsonObject): Record<string, unknown> {
  const r = call(apiName, params);
  // Puts the API name and the returned message into the failure text, since one test may make many
  // calls.
  expect(r.success, `${apiName}: ${r.retMsg}`).toBe(true);
  return JSON.parse(r.dataString!) as Record<string, unknown>;
}

type Group = {
  taskBatchCode: string;
  taskCode: string;
  status: string;
  pickContentDetails?: Record<string, unknown>[];
};
type Line = Record<string, unknown> & { pickOrderDetailId: string; itemCode: string; pickingShouldNumber: number };

/**
 * withDetail is sent even when false: its mere presence makes the back end answer in the order
 * picking form and not that of the ticket pages.
 */
const page = (statuses: string[], pageNo = '1', withDetail = false) =>
  data(PAGE, { pageNo, pageSize: '10', statuses: JSON.stringify(statuses), withDetail }) as {
    data: Group[];
    pageCount: string;
    count: string;
  };
const content = (code: string) => data(CONTENT, { taskGroupCode: code }) as { pickContentDetails: Line[] };
/**
 * Hands back the raw answer because a submit can fail in two ways: as a refusal, or as a success
 * carrying an errorMsg.
 */
const submit = (code: string, entries: JsonObject[]) =>
  call(SUBMIT, { taskGroupCode: code, pickSubmitJson: JSON.stringify(entries) });
const stats = () => data(STATS, {}) as { waitPickItemCount: string; waitSeizeTaskCount: string };

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new DemoBackend();
});

describe('order picking in the demo back end', () => {
  it('pages the groups by status, EXECUTE first, ten a page, with the counts of both badges', () => {
    const claimable = page(['INIT', 'READY']);
    expect(claimable.count).toBe('12');
    // 12 groups at ten a page make two pages, of 10 and 2.
    expect(claimable.pageCount).toBe('2');
    expect(claimable.data).toHaveLength(10);
    expect(page(['INIT', 'READY'], '2').data).toHaveLength(2);
    const pending = page(['INIT', 'EXECUTE']);
    expect(pending.count).toBe('12');
    // Code '2' is EXECUTE; the begun groups fill the front of the page before any INIT one.
    expect(pending.data.slice(0, 8).every((g) => g.status === '2')).toBe(true);
    // Without details the key is missing altogether, not an empty list.
    expect(pending.data[0].pickContentDetails).toBeUndefined();
    expect(page(['FINISH'], '1', true).data.every((g) => g.status === '3')).toBe(true);
    // The badge counts INIT and READY groups, the same set as the first list, hence the same 12.
    expect(stats().waitSeizeTaskCount).toBe('12');
  });

  it('claims a group once: it turns EXECUTE; a second claim answers "任务已被领取"', () => {
    const target = page(['INIT', 'READY'], '2').data[0];
    const before = stats();
    const claim = () =>
      data(RECEIVE, {
        taskGroupCode: target.taskBatchCode,
        promiseTimeTypes: '["O2O"]',
        taskCodes: JSON.stringify([target.taskCode]),
      });
    expect(claim()).toEqual({ errorMsg: null });
    // The data helper expects success, so this also shows that a late claim is not a refusal. The
    // badge below must then drop by one, not two.
    expect(claim()).toEqual({ errorMsg: '任务已被领取' });
    expect(Number(stats().waitSeizeTaskCount)).toBe(Number(before.waitSeizeTaskCount) - 1);
    expect(page(['INIT', 'EXECUTE']).data.map((g) => g.taskBatchCode)).toContain(target.taskBatchCode);
    // 'PT1' is not a JSON list, so the parameter check fails before the group's status matters.
    expect(call(RECEIVE, { taskGroupCode: target.taskBatchCode, taskCodes: 'PT1' }).retCode).toBe(
      'FAIL_SYS_BIZPARAM_TYPE_ERROR',
    );
  });

  it('picks lines: short with a replacement, a clear stock, an unknown replacement and a repeated line', () => {
    const code = 'PG002';
    const lines = content(code).pickContentDetails;
    const short = lines.find((l) => l.itemCode === 'G0102')!;
    // An unknown replacement changes nothing.
    const unknown = submit(code, [
      {
        itemCode: 'G0102',
        pickOrderDetailId: short.pickOrderDetailId,
        pickedCount: '1',
        exchangeEnable: true,
        exchangeDetails: [{ itemCode: 'NOPE', pickedCount: 1 }],
      },
    ]);
    // The unknown replacement comes back as a success with a message, so the text is parsed and
    // success is not tested.
    expect(JSON.parse(unknown.dataString!).errorMsg).toBe('替换商品不存在');
    expect(content(code).pickContentDetails).toHaveLength(lines.length);

    const entry = {
      itemCode: 'G0102',
      pickOrderDetailId: short.pickOrderDetailId,
      pickedCount: '1',
      pickingNeedContainer: null,
      stockSetZeroEnable: true,
      exchangeEnable: true,
      exchangeDetails: [{ itemCode: 'G0003', pickedCount: 2 }],
    };
    // One line is done and others remain, so the group is not finished yet.
    expect(JSON.parse(submit(code, [entry]).dataString!)).toMatchObject({ errorMsg: null, totalFinished: false });
    // Sending the same entry again meets a line that already has a picked result.
    expect(submit(code, [entry]).retMsg).toBe('商品已拣货');
    expect(content(code).pickContentDetails).toHaveLength(lines.length - 1);
    const picked = page(['EXECUTE'], '1', true).data.find((g) => g.taskBatchCode === code)!.pickContentDetails!;
    // The line asked for 2 and 1 was picked, which leaves 1 missing. The replacement count of 2 is
    // kept as sent and need not match the shortage.
    expect(picked.find((l) => l.itemCode === 'G0102')).toMatchObject({
      pickingActualNumber: 1,
      pickingStockoutNumber: 1,
      stockoutType: 'EXCHANGE',
      exchangeDetails: [expect.objectContaining({ itemName: '矿泉水 550ml', pickingActualNumber: 2 })],
    });

    // The rest in one go finishes the group.
    const rest = content(code).pickContentDetails.map((l) => ({
      itemCode: l.itemCode,
      pickOrderDetailId: l.pickOrderDetailId,
      pickedCount: String(l.pickingShouldNumber),
    }));
    expect(JSON.parse(submit(code, rest).dataString!)).toMatchObject({ totalFinished: true });
    expect(page(['FINISH']).data.map((g) => g.taskBatchCode)).toContain(code);
    // The line was picked in the final submit, so a finished group takes no second pick of it.
    expect(submit(code, [rest[0]]).success).toBe(false);
  });

  it('shows a location bind and a stock adjustment on the next content load', () => {
    // A function and not a value, so each use loads the content again and sees the latest edits.
    const milk = () => content('PG003').pickContentDetails.find((l) => l.itemCode === 'G0001')!;
    expect(milk()).toMatchObject({ cabinetCode: 'A-01-01', inventoryTotalQuantity: 120 });
    data(BIND, { cabinetCodes: 'Z-09', itemCode: 'G0001', storeCode: '' });
    // SET replaces the stock: 120 becomes 7, not 127. The content answers it as a number, the
    // stock query as text.
    data(ADJUST, { quantity: '7', adjustType: 'SET', skuCode: 'G0001', costAmount: '', remark: '' });
    expect(milk()).toMatchObject({ cabinetCode: 'Z-09', inventoryTotalQuantity: 7 });
    expect((data(STOCK, { skuCode: 'G0001' }).data as Record<string, unknown>).inventoryAllCnt).toBe('7');
  });

  it.each([
    ['an empty goods code', { skuCode: '' }, '商品不存在'],
    ['an unknown goods code', { skuCode: 'NOPE' }, '商品不存在'],
    ['weighed goods', { skuCode: 'G0004' }, '该商品不可调整库存'],
  ])('refuses a stock adjustment for %s', (_name, params, message) => {
    // params is spread last so that each case supplies its own skuCode.
    const r = call(ADJUST, { quantity: '1', adjustType: 'SET', costAmount: '', remark: '', ...params });
    expect([r.success, r.retMsg]).toEqual([false, message]);
  });

  it('answers {} for the stock of unknown goods, refuses reprints of unknown orders, and serves the configuration', () => {
    // Unknown goods give a successful empty object, whereas adjusting them is refused.
    expect(data(STOCK, { skuCode: 'NOPE' })).toEqual({});
    expect((data(STOCK, { skuCode: 'G0101' }).data as Record<string, unknown>).inventoryAllCnt).toBe('0');
    // FO001 exists, as the next call shows, yet the unknown id beside it refuses the whole
    // reprint.
    expect(call(PRINT, { fulfillOrderIds: ['FO001', 'NOPE'], rePrintTag: 'true' }).retMsg).toBe('订单不存在');
    expect(data(PRINT, { fulfillOrderIds: ['FO001'], rePrintTag: 'true' })).toEqual({});
    expect(data(CONFIG, { warehouseCode: null })).toMatchObject({ pickMode: 'SAAS_APP', receiveTaskEnable: '1' });
  });

  it('a reset restores the groups and the stock', () => {
    data(RECEIVE, { taskGroupCode: 'PG013', taskCodes: '["PT013"]' });
    data(ADJUST, { quantity: '0', adjustType: 'SET', skuCode: 'G0003', costAmount: '', remark: '' });
    // Both changes above must be undone: the claimable count is back at 12 and the stock, set to
    // 0, is back at 480.
    backend.reset();
    expect(page(['INIT', 'READY']).count).toBe('12');
    expect((data(STOCK, { skuCode: 'G0003' }).data as Record<string, unknown>).inventoryAllCnt).toBe('480');
  });
});
