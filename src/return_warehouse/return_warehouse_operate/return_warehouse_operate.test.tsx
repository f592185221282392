import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { JsonObject } from '../../../host_sim/core/plain';
import { UrlLauncher } from '../../common/util/url_launcher/url_launcher';
import { ReturnWarehouseOperatePageData } from '../../order_enter/order_enter_route_data';
import { callsOf, dataOf, heldAnswers, quietPage, waitForCalls } from '../../test_utils/gateway_testing';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import {
  BIND_API,
  DETAIL_API,
  detailAnswer,
  detailLine,
  loadReturnWarehousePages,
  OPERATE,
  RECEIVE_API,
  REFUSED,
  UNREADABLE,
} from '../return_warehouse_testing';

beforeAll(loadReturnWarehousePages);
beforeEach(() => {
  quietPage();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
  UrlLauncher.setLauncher(null);
});

async function openOperate(host = new SimHost(), code = 'SR000001'): Promise<AppRender> {
  const app = await renderApp(OPERATE, { host, extra: new ReturnWarehouseOperatePageData(code, 'S001') });
  await waitForCalls(host, DETAIL_API, 1);
  await settle();
  return app;
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.q-return-warehouse-goods')];
const quantities = () => rows().map((r) => within(r).getByRole('button', { name: /^数量/ }).textContent);
const amounts = () => rows().map((r) => r.querySelector('.q-return-warehouse-goods__amount')!.textContent);
const total = () => document.querySelector('.q-return-warehouse-operate__total')?.textContent;
const pickups = () => screen.queryAllByRole('radio');
const chosenPickup = () => pickups().find((p) => p.getAttribute('aria-checked') === 'true')?.textContent ?? null;
const remark = () => screen.getByRole('textbox', { name: '备注' });
const lines = (...l: [string, number][]) => JSON.stringify(l.map(([c, q]) => ({ itemCode: c, actualQty: String(q) })));

describe('sales-return receiving: loading', () => {
  it('reads the whole order and starts every line at its loaded quantity, with exact amounts', async () => {
    const app = await openOperate();
    expect(dataOf(app.host, DETAIL_API)).toEqual([
      {
        bizOrderCode: 'SR000001',
        itemNameKey: '',
        limit: '',
        pageIndex: '',
        pageSize: '500',
        type: '',
        storeCode: 'S001',
      },
    ]);
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(quantities()).toEqual(['3', '5', '0']);
    expect(amounts()).toEqual(['0.3', '11.0', '0.0']);
    expect(total()).toBe('11.3元');
    expect(screen.getByText('共 3 种 商品')).toBeInTheDocument();
    // The seeded line of G0002 has no location.
    expect(rows()[2].querySelector('.q-return-warehouse-goods__cabinet')!.textContent).toBe('-');
    expect(document.querySelector('.q-return-warehouse-operate__order-no')!.textContent).toBe('#MT000001');
  });

  it.each([
    ['an actual 5', { actualPackageQuantity: 5, planPackageQuantity: 9 }, 5],
    ['an actual 0 with 3 planned', { actualPackageQuantity: 0, planPackageQuantity: 3 }, 3],
    ['no actual count', { actualPackageQuantity: null, planPackageQuantity: 3 }, 0],
  ])('bounds the stepper of a line with %s by 0 and its loaded quantity', async (_c, line, loaded) => {
    const host = new SimHost();
    host.scriptGateway(DETAIL_API, detailAnswer({}, [detailLine(line)]));
    const app = await openOperate(host);
    expect(quantities()).toEqual([String(loaded)]);
    await app.user.click(within(rows()[0]).getByRole('button', { name: '+' }));
    expect(app.toast()).toBe(`数量最大为${loaded}`);
    expect(quantities()).toEqual([String(loaded)]);
    for (let i = 0; i < loaded; i++) await app.user.click(within(rows()[0]).getByRole('button', { name: '-' }));
    expect(quantities()).toEqual(['0']);
    await app.user.click(within(rows()[0]).getByRole('button', { name: '-' }));
    expect(app.toast()).toBe('数量最小为0');
  });

  it('adds line amounts exactly: 0.1 × 3 is 0.3, and a line without a price is 0.0', async () => {
    const host = new SimHost();
    host.scriptGateway(
      DETAIL_API,
      detailAnswer({}, [
        detailLine({ priceYuan: 0.1, actualPackageQuantity: 3 }),
        detailLine({ itemCode: 'G0003', priceYuan: 0.2, actualPackageQuantity: 1 }),
        detailLine({ itemCode: 'G0004', priceYuan: null }),
      ]),
    );
    const app = await openOperate(host);
    expect(amounts()).toEqual(['0.3', '0.2', '0.0']);
    expect(total()).toBe('0.5元');
    await app.user.click(within(rows()[0]).getByRole('button', { name: '-' }));
    expect(amounts()[0]).toBe('0.2');
    expect(total()).toBe('0.4元');
  });

  it('shows huge quantities and amounts in texts that read back: exponent form from 1e21 up, without ".0"', async () => {
    const host = new SimHost();
    host.scriptGateway(
      DETAIL_API,
      detailAnswer({}, [
        detailLine({ priceYuan: 1e21, actualPackageQuantity: 1e21 }),
        detailLine({ itemCode: 'G0003', priceYuan: 3.5, actualPackageQuantity: 1e21 }),
        detailLine({ itemCode: 'G0004', priceYuan: 1, actualPackageQuantity: 1e20 }),
      ]),
    );
    await openOperate(host);
    expect(quantities()).toEqual(['1e+21', '1e+21', '100000000000000000000']);
    expect(amounts()).toEqual(['1e+42', '3.5e+21', '100000000000000000000.0']);
    expect(total()).toBe('1e+42元');
  });

  it('shows "暂无数据" and no bottom bar for an order without lines', async () => {
    const host = new SimHost();
    host.scriptGateway(DETAIL_API, detailAnswer({ orderNoStr: null, orderNo: null }, null));
    await openOperate(host);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确认入库' })).toBeNull();
    expect(document.querySelector('.q-return-warehouse-operate__order-no')!.textContent).toBe('#--');
  });

  it.each([
    ['refused', REFUSED, '后端拒绝了'],
    ['unreadable', UNREADABLE, '返回数据无法识别，请稍后重试'],
  ])('opens the error dialog for a %s detail answer and closes its loading dialog', async (_c, answer, text) => {
    const host = new SimHost();
    host.scriptGateway(DETAIL_API, answer);
    await openOperate(host);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('sales-return receiving: the two buttons', () => {
  const base = {
    bizOrderCode: 'SR-T1',
    inboundDate: '2024-3-5',
    storeCode: 'S001',
    submitByConfirm: false,
    warehouseCode: null,
  };

  async function scripted(): Promise<AppRender> {
    const host = new SimHost();
    host.scriptGateway(
      DETAIL_API,
      detailAnswer({}, [
        detailLine(),
        detailLine({ itemCode: 'G0003', actualPackageQuantity: 0, planPackageQuantity: 2 }),
      ]),
    );
    host.scriptGateway(RECEIVE_API, { success: true, dataString: '{}' });
    return openOperate(host, 'SR-T1');
  }

  it.each<[string, (app: AppRender) => Promise<void>, string, JsonObject]>([
    [
      '"确认入库" untouched: every line at its loaded quantity, the order\'s remark, no option',
      async () => {},
      '确认入库',
      {
        detailRequestList: lines(['G0001', 3], ['G0003', 2]),
        taskGroupFinish: false,
        remark: '顾客已电话确认',
        pickUpMethod: '',
      },
    ],
    [
      '"确认入库" after a quantity, an option and a remark',
      async (app) => {
        await app.user.click(within(rows()[1]).getByRole('button', { name: '-' }));
        await app.user.click(screen.getByRole('radio', { name: '到店退货' }));
        await app.user.clear(remark());
        await app.user.type(remark(), '外包装破损');
      },
      '确认入库',
      {
        detailRequestList: lines(['G0001', 3], ['G0003', 1]),
        taskGroupFinish: false,
        remark: '外包装破损',
        pickUpMethod: 'STORE_RETURN',
      },
    ],
    [
      '"确认入库" with a cleared remark and every quantity at 0',
      async (app) => {
        for (let i = 0; i < 3; i++) await app.user.click(within(rows()[0]).getByRole('button', { name: '-' }));
        for (let i = 0; i < 2; i++) await app.user.click(within(rows()[1]).getByRole('button', { name: '-' }));
        await app.user.clear(remark());
      },
      '确认入库',
      { detailRequestList: lines(['G0001', 0], ['G0003', 0]), taskGroupFinish: false, remark: '', pickUpMethod: '' },
    ],
    [
      '"无需入库": no lines whatever the quantities',
      async (app) => {
        await app.user.click(within(rows()[0]).getByRole('button', { name: '-' }));
        await app.user.click(screen.getByRole('radio', { name: '上门取件' }));
      },
      '无需入库',
      { detailRequestList: '', taskGroupFinish: true, remark: '顾客已电话确认', pickUpMethod: 'DOOR_PICKUP' },
    ],
  ])('sends %s', async (_c, before, button, sent) => {
    const app = await scripted();
    await before(app);
    await app.user.click(screen.getByRole('button', { name: button }));
    await waitForCalls(app.host, RECEIVE_API, 1);
    await settle();
    const [data] = dataOf(app.host, RECEIVE_API);
    expect(Object.keys(data)).toEqual([
      'bizOrderCode',
      'detailRequestList',
      'inboundDate',
      'storeCode',
      'submitByConfirm',
      'taskGroupFinish',
      'warehouseCode',
      'remark',
      'pickUpMethod',
    ]);
    expect(data).toEqual({ ...base, ...sent });
    expect(app.toast()).toBe('提交成功!');
    expect(app.nav.topRoute!.settings.name).toBe('/return_warehouse_list/return_warehouse_list_page');
  });

  it.each(['确认入库', '无需入库'])(
    'sends "%s" once for a double tap and closes its own loading dialog',
    async (name) => {
      const host = new SimHost();
      const held = heldAnswers(() => ({ success: true, dataString: '{}' }));
      host.scriptGateway(RECEIVE_API, held.script);
      const app = await openOperate(host);
      const button = screen.getByRole('button', { name });
      act(() => {
        button.click();
        button.click();
      });
      await settle();
      expect(held.count).toBe(1);
      expect(document.querySelector('.q-loading-dialog')).not.toBeNull();
      await held.release();
      expect(callsOf(host, RECEIVE_API)).toHaveLength(1);
      expect(document.querySelector('.q-loading-dialog')).toBeNull();
      expect(app.nav.routes.map((r) => r.settings.name)).toEqual(['/return_warehouse_list/return_warehouse_list_page']);
    },
  );

  it('keeps the page as it was after a refusal, and sends the same data again', async () => {
    const host = new SimHost();
    host.scriptGateway(RECEIVE_API, REFUSED);
    const app = await openOperate(host);
    await app.user.click(within(rows()[1]).getByRole('button', { name: '-' }));
    await app.user.click(screen.getByRole('radio', { name: '快递寄回' }));
    await app.user.click(screen.getByRole('button', { name: '确认入库' }));
    expect(await screen.findByText('后端拒绝了')).toBeInTheDocument();
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(app.toast()).not.toBe('提交成功!');
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(quantities()).toEqual(['3', '4', '0']);
    await app.user.click(screen.getByRole('button', { name: '确认入库' }));
    await waitForCalls(host, RECEIVE_API, 2);
    const [first, second] = dataOf(host, RECEIVE_API);
    expect(second).toEqual(first);
    expect(first.pickUpMethod).toBe('EXPRESS');
  });
});

describe('sales-return receiving: reloads and calls', () => {
  async function editLocation(app: AppRender, row: number, code: string) {
    await app.user.click(within(rows()[row]).getByRole('button', { name: '编辑库位' }));
    const field = await screen.findByRole('textbox', { name: '库位' });
    await app.user.clear(field);
    await app.user.type(field, code);
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
  }

  it('reloads after a location is bound: quantities start again, the typed remark and the option stay', async () => {
    const app = await openOperate();
    await app.user.click(within(rows()[1]).getByRole('button', { name: '-' }));
    await app.user.click(screen.getByRole('radio', { name: '到店退货' }));
    await app.user.type(remark(), '，已核对');
    await editLocation(app, 2, 'R-09');
    expect(dataOf(app.host, BIND_API)).toEqual([{ cabinetCodes: 'R-09', itemCode: 'G0002', storeCode: 'S001' }]);
    await waitForCalls(app.host, DETAIL_API, 2);
    await settle();
    expect(rows()[2].querySelector('.q-return-warehouse-goods__cabinet')!.textContent).toBe('R-09');
    expect(quantities()).toEqual(['3', '5', '0']);
    expect(chosenPickup()).toBe('到店退货');
    expect(remark()).toHaveValue('顾客已电话确认，已核对');
  });

  it('keeps the option by its key across reloads, and drops it when the new list lacks it', async () => {
    const host = new SimHost();
    const options = [
      [
        { value: '上门取件', key: 'DOOR_PICKUP' },
        { value: '到店退货', key: 'STORE_RETURN' },
      ],
      [{ value: '到店退货', key: 'STORE_RETURN' }],
      [{ value: '上门取件', key: 'DOOR_PICKUP' }],
    ];
    let n = 0;
    host.scriptGateway(DETAIL_API, () =>
      detailAnswer({ saleReturnTypeList: options[Math.min(n++, 2)] }, [detailLine()]),
    );
    host.scriptGateway(RECEIVE_API, REFUSED);
    const app = await openOperate(host);
    await app.user.click(screen.getByRole('radio', { name: '到店退货' }));
    await editLocation(app, 0, 'B-1');
    await waitForCalls(host, DETAIL_API, 2);
    await settle();
    expect(chosenPickup()).toBe('到店退货');
    await editLocation(app, 0, 'B-2');
    await waitForCalls(host, DETAIL_API, 3);
    await settle();
    expect(chosenPickup()).toBeNull();
    await app.user.click(screen.getByRole('button', { name: '确认入库' }));
    await waitForCalls(host, RECEIVE_API, 1);
    expect(dataOf(host, RECEIVE_API)[0].pickUpMethod).toBe('');
  });

  it("refills a cleared remark with the order's remark on the next load", async () => {
    const app = await openOperate();
    await app.user.clear(remark());
    await editLocation(app, 0, 'A-2');
    await waitForCalls(app.host, DETAIL_API, 2);
    await settle();
    expect(remark()).toHaveValue('顾客已电话确认');
  });

  it('calls through the checked dialler: a masked number is refused, a missing one has no call icon', async () => {
    const launched: string[] = [];
    UrlLauncher.setLauncher(async (url) => {
      launched.push(url);
    });
    const host = new SimHost();
    host.scriptGateway(
      DETAIL_API,
      detailAnswer({ customerTel: '138****5678', deliveryRiderTel: '', deliveryRiderName: '骑手张三' }, [detailLine()]),
    );
    const app = await openOperate(host);
    const people = [...document.querySelectorAll('.q-return-warehouse-operate__person')].map((p) =>
      p.textContent!.replaceAll('\u200B', ''),
    );
    expect(people).toEqual(['陈女士(138****5678)', '骑手张三']);
    expect(screen.queryByRole('button', { name: '呼叫骑手' })).toBeNull();
    await app.user.click(screen.getByRole('button', { name: '呼叫顾客' }));
    expect(screen.getByText('是否拨打电话?')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(app.toast()).toBe('电话号码无效');
    expect(launched).toEqual([]);
  });

  it('dials a plain number after "确认"', async () => {
    const launched: string[] = [];
    UrlLauncher.setLauncher(async (url) => {
      launched.push(url);
    });
    const host = new SimHost();
    host.scriptGateway(DETAIL_API, detailAnswer({}, [detailLine()]));
    const app = await openOperate(host);
    await app.user.click(screen.getByRole('button', { name: '呼叫骑手' }));
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(launched).toEqual(['tel:13900001111']));
  });
});
