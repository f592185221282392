import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { GatewayAnswer } from '../../../host_sim/core/types';
import { renderApp, settle, settleList, type AppRender } from '../../test_utils/render_app';
import {
  answer,
  dialogTexts,
  fakeKeyboard,
  IN_DETAIL_API,
  IN_LIST,
  IN_OPERATE,
  quiet,
  refusal,
  sent,
  tap,
  tapWrite,
} from '../../transfer_common/testing/transfer_test_support';

const CONFIRM = 'vrex.zq.logistics.admin.receivefacade.confirmInbound';
const UNCONFIRM = 'vrex.zq.logistics.admin.receivefacade.unConfirmInbound';
const MODIFY = 'vrex.zq.logistics.admin.receivefacade.modifyConfirmInbound';
const RECEIVE = 'vrex.zq.logistics.admin.receivefacade.fastReceive';
const BIND = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';

beforeEach(quiet);
afterEach(() => vi.unstubAllGlobals());

const at = (code: string, query = '') => `${IN_OPERATE}?bizOrderCode=${code}&storeCode=S001${query}`;

async function open(location: string, host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(location, { host });
  await settle();
  return app;
}

/** Answers the line query per tab from the table (a function gets the query); other tabs go to the demo back end. */
function scriptLines(host: SimHost, byType: Record<string, unknown>): void {
  host.scriptGateway(IN_DETAIL_API, (data) => {
    const entry = byType[String(data!.type)];
    if (entry === undefined) return undefined;
    return answer(typeof entry === 'function' ? (entry as (d: unknown) => unknown)(data) : entry);
  });
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.q-operate-row')];
const stepper = (row: HTMLElement) => within(row).getByRole('button', { name: /^数量 / }).textContent;
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
const filtersSent = (host: SimHost, type: string) =>
  sent(host, IN_DETAIL_API)
    .filter((d) => d!.type === type)
    .map((d) => [d!.itemNameKey, d!.keyWord]);

const A = { itemCode: 'A1', itemName: '苹果', planPackageQuantity: 12, showUnit: 'U', confirmPackageQuantity: 3 };
const B = { itemCode: 'B2', itemName: '梨' };
const header = { toConfirmNum: 4, confirmedNum: 2, status: '1', externalSourceOrderCode: 'DB1' };

describe('the transfer-in operate page', () => {
  it('filters by the route keyword as a goods name, then a scan by code, then a name search', async () => {
    const host = new SimHost();
    scriptLines(host, { toConfirm: { inboundOrderDTO: header, inboundOrderDetailDTOList: [A] } });
    const app = await open(at('DR0001', '&keyWord=%E8%8B%B9%E6%9E%9C'), host);
    host.queueScan('6901234567892');
    await tap(app, screen.getByRole('button', { name: '扫码' }));
    await tap(app, screen.getByRole('button', { name: '定位' }));
    await app.user.type(screen.getByPlaceholderText('请输入商品名称'), '  梨 ');
    await tap(app, screen.getAllByRole('button', { name: '搜索' }).at(-1)!);
    expect(filtersSent(host, 'toConfirm')).toEqual([
      ['苹果', null],
      [null, '6901234567892'],
      ['梨', null],
    ]);
    expect(sent(host, IN_DETAIL_API)[0]).toEqual({
      storeCode: 'S001',
      type: 'toConfirm',
      bizOrderCode: 'DR0001',
      pageSize: 500,
      itemNameKey: '苹果',
      keyWord: null,
    });
    await tap(app, tab('已确认'));
    expect(filtersSent(host, 'confirmed')).toEqual([['苹果', null]]);
  });

  it.each([
    [
      'with counts and status "4"',
      { toConfirmNum: 12, confirmedNum: 3, status: '4' },
      ['待确认(12)', '已确认(3)'],
      '已完成',
    ],
    ['without counts or status', { creator: '李强' }, ['待确认(0)', '已确认(0)'], '待入库'],
    ['with a status outside the map', { status: '9' }, ['待确认(0)', '已确认(0)'], '待入库'],
  ])('an answer %s', async (_name, h, labels, tag) => {
    const host = new SimHost();
    scriptLines(host, { toConfirm: { inboundOrderDTO: h, inboundOrderDetailDTOList: [] } });
    await open(at('DR0001'), host);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(labels);
    // The selected label bold, the other regular.
    expect(screen.getAllByRole('tab').map((t) => t.style.fontWeight)).toEqual(['700', '400']);
    expect(document.querySelector('.q-operate-top .q-order-enter-tag')!.textContent).toBe(tag);
    const creator = [...document.querySelectorAll('.q-operate-top__line')].map((l) => l.textContent)[3];
    expect(creator).toBe(`创建人:${'creator' in h ? '李强' : '-'}`);
  });

  it('starts each line at its planned packages (0 without a plan) and confirms what the steppers show', async () => {
    const host = new SimHost();
    scriptLines(host, { toConfirm: { inboundOrderDTO: header, inboundOrderDetailDTOList: [A, B] } });
    host.scriptGateway(CONFIRM, answer({}));
    const app = await open(at('DR0001'), host);
    expect(rows().map(stepper)).toEqual(['12', '0']);
    expect(rows()[1].textContent).toContain('调拨数量：- -');
    await tap(app, within(rows()[0]).getByRole('button', { name: '+' }));
    expect(rows().map(stepper)).toEqual(['13', '0']);
    // The line without a plan, confirmed as it came: it goes in at the 0 its stepper shows, not as null.
    await tapWrite(app, within(rows()[1]).getByRole('button', { name: '确认入库' }));
    expect(rows().map(stepper)).toEqual(['12', '0']);
    await tap(app, within(rows()[1]).getByRole('button', { name: '-' }));
    expect(rows().map(stepper)).toEqual(['12', '0']);
    await tap(app, screen.getByRole('button', { name: '一键确认' }));
    expect(sent(host, CONFIRM)).toEqual([
      { storeCode: 'S001', bizOrderCode: 'DR0001', detailRequestList: '[{"itemCode":"B2","actualQty":0}]' },
      {
        storeCode: 'S001',
        bizOrderCode: 'DR0001',
        detailRequestList: '[{"itemCode":"A1","actualQty":12},{"itemCode":"B2","actualQty":0}]',
      },
    ]);
  });

  it('a scan that reads nothing sends nothing on either tab and leaves its filter in force', async () => {
    const app = await open(at('DR0001', '&keyWord=%E8%8B%B9%E6%9E%9C'));
    app.host.queueScan('');
    await tap(app, screen.getByRole('button', { name: '扫码' }));
    expect(filtersSent(app.host, 'toConfirm')).toEqual([['苹果', null]]);
    await tap(app, tab('已确认'));
    const shown = rows().length;
    app.host.queueScan(null);
    await tap(app, screen.getByRole('button', { name: '扫码' }));
    expect(filtersSent(app.host, 'confirmed')).toEqual([['苹果', null]]);
    expect(rows()).toHaveLength(shown);
    // The next load still goes out under the filter the list shows.
    app.host.queueScan('6901234600165');
    await tap(app, screen.getByRole('button', { name: '扫码' }));
    expect(filtersSent(app.host, 'confirmed').at(-1)).toEqual([null, '6901234600165']);
  });

  it('a location saved in the sheet shows on the reload', async () => {
    const app = await open(at('DR0001'));
    const row = rows().find((r) => r.textContent!.includes('全麦面包'))!;
    expect(row.textContent).toContain('库位：无');
    await tap(app, within(row).getByRole('button', { name: '编辑库位' }));
    const field = screen.getByPlaceholderText('请输入库位');
    await app.user.type(field, 'Z-01-01');
    await tap(app, screen.getByRole('button', { name: '确定' }));
    expect(sent(app.host, BIND)).toEqual([{ cabinetCodes: 'Z-01-01', itemCode: 'G0002', storeCode: 'S001' }]);
    expect(rows().find((r) => r.textContent!.includes('全麦面包'))!.textContent).toContain('库位：Z-01-01');
  });
});

describe('the on-screen keyboard', () => {
  it('takes the scan bar away while it is up, leaving a blank as high as it', async () => {
    const keyboard = fakeKeyboard();
    await open(at('DR0004'));
    keyboard(320);
    expect(screen.queryByRole('button', { name: '扫码' })).toBeNull();
    expect(document.querySelector<HTMLElement>('.q-operate-keyboard-blank')!.style.height).toBe('320px');
    keyboard(0);
    expect(screen.getByRole('button', { name: '扫码' })).toBeInTheDocument();
  });
});

describe('the transfer-in confirmed tab', () => {
  async function openConfirmed(host: SimHost, query = ''): Promise<AppRender> {
    const app = await open(at('DR0001', query), host);
    await tap(app, tab('已确认'));
    return app;
  }

  it('changes a quantity with a copy of the line; after a refusal a take-back carries the loaded quantity', async () => {
    const host = new SimHost();
    scriptLines(host, { confirmed: { inboundOrderDTO: header, inboundOrderDetailDTOList: [A, B] } });
    host.scriptGateway(MODIFY, refusal('数量超出'));
    host.scriptGateway(UNCONFIRM, answer({}));
    const app = await openConfirmed(host);
    expect(rows()[0].textContent).toContain('调拨数量：12 U');
    expect(rows()[0].textContent).toContain('实际入库：3U');
    await tap(app, within(rows()[0]).getByRole('button', { name: '修改数量' }));
    const panel = document.querySelector('.q-edit-number-panel') as HTMLElement;
    expect(within(panel).getByText('修改入库数量')).toBeInTheDocument();
    expect(stepper(panel)).toBe('3');
    await tap(app, within(panel).getByRole('button', { name: '+' }));
    await tapWrite(app, within(panel).getByRole('button', { name: '确定' }));
    expect(sent(host, MODIFY)).toEqual([
      { storeCode: 'S001', bizOrderCode: 'DR0001', detailRequestList: '[{"itemCode":"A1","actualQty":4}]' },
    ]);
    expect(dialogTexts().join()).toContain('数量超出');
    await tap(app, screen.getByRole('button', { name: '知道了' }));

    await tap(app, within(rows()[0]).getByRole('button', { name: '取消入库' }));
    expect(
      dialogTexts()
        .at(-1)!
        .replace(/\u200B/g, ''),
    ).toContain('是否确认 苹果 取消入库?');
    await tapWrite(app, screen.getByRole('button', { name: '确认' }));
    expect(sent(host, UNCONFIRM)).toEqual([
      { storeCode: 'S001', bizOrderCode: 'DR0001', detailRequestList: '[{"itemCode":"A1","actualQty":3}]' },
    ]);
    expect(app.toast()).toBeNull();

    // A line without a confirmed quantity: the panel starts at 0.
    await tap(app, within(rows()[1]).getByRole('button', { name: '修改数量' }));
    expect(stepper(document.querySelector('.q-edit-number-panel') as HTMLElement)).toBe('0');
  });

  it('shows "修改成功" and reloads after a change', async () => {
    const host = new SimHost();
    scriptLines(host, { confirmed: { inboundOrderDTO: header, inboundOrderDetailDTOList: [A] } });
    host.scriptGateway(MODIFY, answer({}));
    const app = await openConfirmed(host);
    await tap(app, within(rows()[0]).getByRole('button', { name: '修改数量' }));
    await tap(app, screen.getByRole('button', { name: '确定' }));
    expect(app.toast()).toBe('修改成功');
    expect(sent(host, IN_DETAIL_API).filter((d) => d!.type === 'confirmed')).toHaveLength(2);
  });

  it('"入库并完结" receives every confirmed line, loading them unfiltered first when a filter is in force', async () => {
    const host = new SimHost();
    scriptLines(host, {
      confirmed: (d: { itemNameKey: string | null }) => ({
        inboundOrderDTO: header,
        inboundOrderDetailDTOList: d.itemNameKey
          ? [{ ...A, searched: 'true' }]
          : [A, { itemCode: 'B2', confirmPackageQuantity: 0 }],
      }),
    });
    host.scriptGateway(RECEIVE, answer({}));
    const app = await renderApp(IN_LIST, { host });
    await settle();
    await act(async () => void app.nav.pushNamed(at('DR0001', '&keyWord=%E8%8B%B9%E6%9E%9C')));
    await settle();
    await tap(app, tab('已确认'));
    expect(rows()).toHaveLength(1);
    const button = screen.getByRole('button', { name: '入库并完结' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    expect(filtersSent(host, 'confirmed')).toEqual([
      ['苹果', null],
      [null, null],
    ]);
    expect(sent(host, RECEIVE)).toEqual([
      {
        storeCode: 'S001',
        bizOrderCode: 'DR0001',
        detailRequestList: '[{"itemCode":"A1","actualQty":3},{"itemCode":"B2","actualQty":0}]',
        oneTimeReceiving: true,
      },
    ]);
    expect(app.toast()).toBe('提交成功');
    expect(app.nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name)).toEqual([IN_LIST]);
  });

  it('"入库并完结" without confirmed lines shows "没有商品" and sends nothing; a refusal keeps the page', async () => {
    const host = new SimHost();
    scriptLines(host, { confirmed: { inboundOrderDTO: header, inboundOrderDetailDTOList: [] } });
    const app = await openConfirmed(host);
    expect(screen.getByText('没有待确认的商品')).toBeInTheDocument();
    await tap(app, screen.getByRole('button', { name: '入库并完结' }));
    expect(app.toast()).toBe('没有商品');
    expect(sent(host, RECEIVE)).toEqual([]);

    scriptLines(host, { confirmed: { inboundOrderDTO: header, inboundOrderDetailDTOList: [A] } });
    host.scriptGateway(RECEIVE, refusal('入库明细与已确认商品不一致'));
    // Back on the tab, it loads the lines again.
    await tap(app, tab('待确认'));
    await tap(app, tab('已确认'));
    await tap(app, screen.getByRole('button', { name: '入库并完结' }));
    expect(dialogTexts().join()).toContain('入库明细与已确认商品不一致');
    expect(screen.getByRole('button', { name: '入库并完结' })).toBeInTheDocument();
  });

  it.each([
    [
      'without its line list',
      { inboundOrderDTO: { toConfirmNum: 9, confirmedNum: 9 } },
      'no inboundOrderDetailDTOList',
    ],
    [
      'with a text where a number belongs',
      { inboundOrderDTO: { toConfirmNum: 9 }, inboundOrderDetailDTOList: [{ confirmPackageQuantity: '3' }] },
      'JsonFormatError: $.inboundOrderDetailDTOList[0].confirmPackageQuantity: expected a number',
    ],
  ])('an answer %s changes nothing and tells the console "json解析失败: " and why', async (_name, data, why) => {
    const host = new SimHost();
    scriptLines(host, { confirmed: { inboundOrderDTO: header, inboundOrderDetailDTOList: [A] } });
    const app = await openConfirmed(host);
    scriptLines(host, { confirmed: data });
    host.queueScan('X');
    await tap(app, screen.getByRole('button', { name: '扫码' }));
    expect(rows()).toHaveLength(1);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待确认(4)', '已确认(2)']);
    const lines = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.startsWith('json解析失败: '))).toEqual([
      expect.stringContaining(`json解析失败: ${why}`),
    ]);
    expect(lines.filter((l) => l.startsWith('unreadable answer'))).toEqual([]);
  });
});

describe('writes and answers', () => {
  it('each write sends one request however fast it is tapped', async () => {
    const host = new SimHost();
    scriptLines(host, {
      toConfirm: { inboundOrderDTO: header, inboundOrderDetailDTOList: [A] },
      confirmed: { inboundOrderDTO: header, inboundOrderDetailDTOList: [A] },
    });
    let release: (a: GatewayAnswer) => void = () => {};
    for (const api of [CONFIRM, UNCONFIRM, MODIFY]) host.scriptGateway(api, () => new Promise((r) => (release = r)));
    const app = await open(at('DR0001'), host);
    const twice = async (el: Element) => {
      await act(async () => {
        fireEvent.click(el);
        fireEvent.click(el);
      });
      await settle();
    };
    const done = async () => {
      await act(async () => release(answer({})));
      await settleList();
    };
    await twice(within(rows()[0]).getByRole('button', { name: '确认入库' }));
    await twice(screen.getByRole('button', { name: '一键确认' }));
    expect(sent(host, CONFIRM)).toHaveLength(1);
    await done();
    await twice(screen.getByRole('button', { name: '一键确认' }));
    expect(sent(host, CONFIRM)).toHaveLength(2);
    await done();
    await tap(app, tab('已确认'));
    await tap(app, within(rows()[0]).getByRole('button', { name: '修改数量' }));
    await twice(
      within(document.querySelector('.q-edit-number-panel') as HTMLElement).getByRole('button', { name: '确定' }),
    );
    expect(sent(host, MODIFY)).toHaveLength(1);
    await done();
    await tap(app, within(rows()[0]).getByRole('button', { name: '取消入库' }));
    await twice(screen.getByRole('button', { name: '确认' }));
    expect(sent(host, UNCONFIRM)).toHaveLength(1);
  });

  it('an unreadable line answer opens the error dialog and keeps the tab', async () => {
    const host = new SimHost();
    scriptLines(host, { toConfirm: { inboundOrderDTO: header, inboundOrderDetailDTOList: [A, B] } });
    const app = await open(at('DR0001'), host);
    scriptLines(host, { toConfirm: { inboundOrderDetailDTOList: [{ planPackageQuantity: 2.5 }] } });
    host.queueScan('A1');
    await tap(app, screen.getByRole('button', { name: '扫码' }));
    expect(dialogTexts().join()).toContain('返回数据无法识别');
    expect(rows()).toHaveLength(2);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待确认(4)', '已确认(2)']);
  });
});
