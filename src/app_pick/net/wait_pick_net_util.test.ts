import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { ServicesBinding } from '../../platform/messenger';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { API, ok, quietMonitor, refused } from '../test_support/app_pick_test_support';
import { ExchangeDetail, PickSubmitJsonParam } from './wait_list_submit_vrex';
import { PICK_STATUSES, UnreadableAnswerError, WaitPickNetUtil } from './wait_pick_net_util';

let host: SimHost;

beforeEach(() => {
  quietMonitor();
  VREX.resetForTest();
  host = new SimHost();
  ServicesBinding.setBinaryMessenger(host.moduleMessenger());
});

describe('WaitPickNetUtil requests', () => {
  it('sends each of the five calls with its exact parameter map, version "1.0" and both flags false', async () => {
    for (const api of Object.values(API)) host.scriptGateway(api, ok({}));
    await WaitPickNetUtil.sendAppPickListVrex('2', PICK_STATUSES.toClaim, true);
    await WaitPickNetUtil.sendAppPickStatisticsVrex();
    await WaitPickNetUtil.sendAppListSeizeVrex('PG1', JSON.stringify(['']));
    await WaitPickNetUtil.sendWaitListDetailVrex('PG1');
    const stockout = new PickSubmitJsonParam('G1', '901', '1', true, true, [new ExchangeDetail('G2', 2)]);
    await WaitPickNetUtil.sendWaitListSubmitVrex(
      PickSubmitJsonParam.encodeList([new PickSubmitJsonParam('G1', '900', '3'), stockout]),
      'PG1',
    );
    const calls = host.gatewayCalls();
    expect(calls.map((c) => [c.apiName, c.version, c.needEcode, c.needSession])).toEqual(
      [API.page, API.statistics, API.receive, API.content, API.submit].map((api) => [api, '1.0', false, false]),
    );
    expect(calls.map((c) => c.data)).toEqual([
      {
        keyWord: null,
        pageNo: '2',
        pageSize: '10',
        promiseTimeTypes: '["O2O"]',
        statuses: '["INIT","READY"]',
        withDetail: true,
        warehouseCode: null,
        storeId: null,
      },
      {},
      { taskGroupCode: 'PG1', promiseTimeTypes: '["O2O"]', taskCodes: '[""]' },
      { taskGroupCode: 'PG1', warehouseCode: null, storeId: null },
      {
        taskGroupCode: 'PG1',
        pickSubmitJson:
          '[{"itemCode":"G1","pickOrderDetailId":"900","pickedCount":"3","pickingNeedContainer":null,' +
          '"stockSetZeroEnable":null,"exchangeEnable":null,"exchangeDetails":null},' +
          '{"itemCode":"G1","pickOrderDetailId":"901","pickedCount":"1","pickingNeedContainer":null,' +
          '"stockSetZeroEnable":true,"exchangeEnable":true,"exchangeDetails":[{"itemCode":"G2","pickedCount":2}]}]',
      },
    ]);
  });
});

describe('WaitPickNetUtil answers', () => {
  it('reads an answer without a data text as an empty record, counts as texts', async () => {
    host.scriptGateway(API.page, { success: true });
    const page = await WaitPickNetUtil.sendAppPickListVrex('1', PICK_STATUSES.pending, false);
    expect([page.data, page.pageNo, page.pageCount]).toEqual([undefined, undefined, undefined]);
    host.scriptGateway(API.statistics, ok({ waitPickItemCount: '7', waitSeizeTaskCount: '100' }));
    expect(await WaitPickNetUtil.sendAppPickStatisticsVrex()).toMatchObject({
      waitPickItemCount: '7',
      waitSeizeTaskCount: '100',
    });
  });

  it('reads null entries of the group and line lists as empty records', async () => {
    host.scriptGateway(
      API.content,
      ok({ pickContentDetails: [null, { itemCode: 'G1', comboItemDetailList: [null] }] }),
    );
    const content = await WaitPickNetUtil.sendWaitListDetailVrex('PG1');
    expect(content.pickContentDetails?.map((l) => l.itemCode)).toEqual([undefined, 'G1']);
    expect(content.pickContentDetails?.[1].comboItemDetailList?.[0].itemCode).toBeUndefined();
  });

  it('fails with the gateway answer itself when the gateway refuses', async () => {
    host.scriptGateway(API.receive, refused('任务不存在'));
    const failure = await WaitPickNetUtil.sendAppListSeizeVrex('PG1', '["PT1"]').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(VREXResponse);
    expect((failure as VREXResponse).retMsg).toBe('任务不存在');
  });

  it.each([
    ['a data text that is not JSON', API.submit, { success: true, dataString: 'oops' }],
    ['a count sent as a number', API.statistics, ok({ waitPickItemCount: 7 })],
    ['a quantity that is not a whole number', API.content, ok({ pickContentDetails: [{ pickingShouldNumber: 1.5 }] })],
    [
      'a null child line of a picked line',
      API.page,
      ok({ data: [{ pickContentDetails: [{ comboItemDetailList: [null] }] }] }),
    ],
    ['a list that is an object', API.page, ok({ data: {} })],
  ])('fails with an unreadable-answer error for %s', async (_name, api, answer) => {
    host.scriptGateway(api, answer);
    const calls = {
      [API.submit]: () => WaitPickNetUtil.sendWaitListSubmitVrex('[]', 'PG1'),
      [API.statistics]: () => WaitPickNetUtil.sendAppPickStatisticsVrex(),
      [API.content]: () => WaitPickNetUtil.sendWaitListDetailVrex('PG1'),
      [API.page]: () => WaitPickNetUtil.sendAppPickListVrex('1', PICK_STATUSES.picked, true),
    } as Record<string, () => Promise<unknown>>;
    const failure = await calls[api]().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect((failure as UnreadableAnswerError).response.api).toBe(api);
  });
});
