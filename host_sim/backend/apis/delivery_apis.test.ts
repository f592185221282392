/*
 * Sends requests to the demo back end and checks its answers on delivery orders, rider tracks and
 * dispatch settings. backend() gives a test its own DemoBackend with helpers around b.answer: send
 * returns the raw answer, which suits refusals, while data insists on success and parses the
 * payload. State changed by one request is read back by another, so the order of calls within a
 * test matters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/plain';
import { DemoBackend } from '../demo_backend';

const T = 'vrex.zq.pavo.saas.chain.plan.trade.';

function backend() {
  const b = new DemoBackend();
  const send = (apiName: string, data: JsonObject) =>
    b.answer({ apiName, version: '1.0', needEcode: false, needSession: false, data });
  // A refused request fails here with the API name and the returned message, before dataString is
  // parsed. D is a cast and checks nothing at run time.
  const data = <D>(apiName: string, d: JsonObject): D => {
    const r = send(apiName, d);
    expect(r, `${apiName} ${r.retMsg}`).toMatchObject({ success: true });
    return JSON.parse(r.dataString!) as D;
  };
  const buttons = (n: number) =>
    data<{ data: { orderOperateButtonInfo: { buttonList: string[] } } }>(`${T}queryOrderDetail`, {
      outOrderId: `FW100${n}`,
      channelType: 'PAV',
    }).data.orderOperateButtonInfo.buttonList;
  const attempts = (n: number) =>
    data<{ logisticsCodeList: Array<Record<string, unknown>> }>('vrex.zq.pavo.saas.fulfill.delivery.instance.query', {
      sourceOrderId: `FW100${n}`,
      shopCode: 'S001',
    }).logisticsCodeList;
  return { b, send, data, buttons, attempts };
}

describe('demo back end: delivery orders', () => {
  it('walks an order through cancel, recall, tip, self-delivery and sign; a repeat is refused; reset restores it', () => {
    const { b, send, buttons, attempts } = backend();
    const biz = { bizOrderIdStr: 'FWB1001' };
    expect(buttons(1)).toEqual(['CANCEL_DELIVERY', 'CAN_ADD_TIP']);
    expect(send(`${T}cancelDms`, biz).success).toBe(true);
    expect(send(`${T}cancelDms`, biz)).toMatchObject({ success: false, retCode: 'FAIL_BIZ_ACTION_NOT_ALLOWED' });
    expect(buttons(1)).toEqual(['RECALL_DELIVERY', 'CHANGE']);
    expect(attempts(1)[0].status).toBe('已取消');

    // The two lists pair up by position: P_JF carries its channel's ids SG1 and BG1, and P_LL,
    // seeded without ids, gets an empty object.
    const recall = {
      ...biz,
      deliveryPlatformCode: 'AGG',
      providerCodeList: '["P_JF","P_LL"]',
      extInfo: '[{"serviceGoodsId":"SG1","basicGoodsId":"BG1"},{}]',
    };
    expect(send(`${T}recallDms`, recall).success).toBe(true);
    expect(attempts(1)).toHaveLength(3);
    // Two providers make one new attempt, placed first: its number is the seeded nextInstanceNo of
    // 3, and its amount is P_LL's 5 cents, not 1200 + 5.
    expect(attempts(1)[0]).toMatchObject({ instanceNo: 3, logisticsProvider: '疾风快送、邻里跑腿', deliveryAmount: 5 });
    expect(buttons(1)).toEqual(['CANCEL_DELIVERY', 'CAN_ADD_TIP']);

    expect(send(`${T}addTip`, { outOrderId: 'FW1001', amount: 29, channelType: 'PAV' }).success).toBe(true);
    expect(attempts(1)[0].tipsAmount).toBe(29);

    expect(send(`${T}changeToSelfArrive`, { action: 'SIGN', ...biz }).success).toBe(false);
    b.reset();
    expect(buttons(1)).toEqual(['CANCEL_DELIVERY', 'CAN_ADD_TIP']);
    expect(attempts(1)).toHaveLength(2);
  });

  // Each case isolates one reason: P_YM is sent with its right ids, so being disabled is what
  // counts, and in the last case the empty object fits P_LL but P_JF is left without an entry.
  it.each([
    ['none chosen where several go', { providerCodeList: '[]', extInfo: '[]' }, 'FAIL_BIZ_NO_CHANNEL'],
    [
      'a disabled channel',
      { providerCodeList: '["P_YM"]', extInfo: '[{"serviceGoodsId":"SG4","basicGoodsId":"BG4"}]' },
      'FAIL_BIZ_CHANNEL_DISABLED',
    ],
    ["ids that are not the channel's", { providerCodeList: '["P_JF"]', extInfo: '[{}]' }, 'FAIL_BIZ_EXT_INFO'],
    ['fewer ids than channels', { providerCodeList: '["P_LL","P_JF"]', extInfo: '[{}]' }, 'FAIL_BIZ_EXT_INFO'],
  ])('refuses a recall with %s', (_name, params, code) => {
    const { send } = backend();
    // FW1001 starts out under delivery and offers RECALL_DELIVERY only after a cancel, so the
    // recall needs this step first.
    send(`${T}cancelDms`, { bizOrderIdStr: 'FWB1001' });
    expect(send(`${T}recallDms`, { bizOrderIdStr: 'FWB1001', deliveryPlatformCode: 'AGG', ...params })).toMatchObject({
      success: false,
      retCode: code,
    });
  });

  // The amount must be a whole number of cents above 0 and below 10000; the text '29' is refused
  // although the number 29 is accepted above.
  it.each([0, 10000, 1.5, '29'])('refuses a tip of %j cents', (amount) => {
    const { send } = backend();
    expect(send(`${T}addTip`, { outOrderId: 'FW1001', amount, channelType: 'PAV' }).success).toBe(false);
  });

  it('moves the rider a step on per track query, as decimal texts', () => {
    const { data } = backend();
    const q = { sourceOrderId: 'FW1001', shopCode: 'S001' };
    type Track = { riderLnglat: { lat: string; lng: string }; distance: string };
    const first = data<Track>('vrex.zq.pavo.saas.fulfill.delivery.trace.query', q);
    // The same query again is not a repeat of the answer: a call moves the rider by a twelfth of
    // the way from merchant to customer.
    const second = data<Track>('vrex.zq.pavo.saas.fulfill.delivery.trace.query', q);
    expect(first.riderLnglat.lat).toMatch(/^\d+\.\d{6}$/);
    expect(second.riderLnglat).not.toEqual(first.riderLnglat);
    // Distances arrive as texts, so they are converted first; compared as texts, "999" would rank
    // above "1000".
    expect(Number(second.distance)).toBeLessThan(Number(first.distance));
  });
});

describe('demo back end: dispatch settings', () => {
  const load = 'vrex.zq.pavo.saas.fulfill.delivery.warehouse.config.query';
  const save = 'vrex.zq.pavo.saas.fulfill.logistics.delivery.config.shopConfig';
  // A valid save: times are seconds in whole minutes, as texts, and the channels are a JSON text
  // that the load gives back as the array channelWorkDeliveryCode.
  const record = {
    shopCode: 'S001',
    shopType: '1',
    channelWorkDeliveryCodeStr: '["P_LL"]',
    callInterval: '180',
    immediatelyCallDelay: '0',
    subscribeCallAhead: '600',
    callStrategy: 'PRICE_PREFER',
    payMode: 'ACCOUNT_BALANCE_DEDUCTION',
    autoCall: 'false',
  };

  it('keeps a saved record for the next load', () => {
    const { send, data } = backend();
    expect(data(load, { shopCode: 'S001', shopType: '1' })).toMatchObject({
      callInterval: '90',
      immediatelyCallDelay: '0',
    });
    expect(send(save, record).success).toBe(true);
    expect(data(load, { shopCode: 'S001', shopType: '1' })).toMatchObject({
      callInterval: '180',
      subscribeCallAhead: '600',
      payMode: 'ACCOUNT_BALANCE_DEDUCTION',
      autoCall: 'false',
      channelWorkDeliveryCode: ['P_LL'],
    });
  });

  // Each case spreads one change over the valid record, so that change alone causes the refusal.
  // 90 seconds is a minute and a half.
  it.each([
    ['an unknown shop', { shopCode: 'S009' }],
    ['an unknown channel', { channelWorkDeliveryCodeStr: '["NOPE"]' }],
    ['another pay mode', { payMode: 'CASH' }],
    ['seconds that are not whole minutes', { callInterval: '90' }],
  ])('refuses a save with %s', (_name, change) => {
    const { send } = backend();
    expect(send(save, { ...record, ...change }).success).toBe(false);
  });

  it('refuses to load an unknown shop', () => {
    const { send } = backend();
    expect(send(load, { shopCode: 'S009', shopType: '1' })).toMatchObject({ success: false });
  });
});
