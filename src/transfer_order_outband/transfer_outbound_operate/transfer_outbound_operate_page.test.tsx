import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { JsonObject } from '../../../host_sim/core/plain';
import type { GatewayAnswer } from '../../../host_sim/core/types';
import { renderApp, settle, settleList, type AppRender } from '../../test_utils/render_app';
import {
  answer,
  clearToast,
  dialogTexts,
  fakeKeyboard,
  OUT_DETAIL_API,
  OUT_LIST,
  OUT_OPERATE,
  quiet,
  refusal,
  sent,
  tap,
  tapWrite,
} from '../../transfer_common/testing/transfer_test_support';

const CONFIRM = 'vrex.zq.wms.operation.app.allocate.outbound.confirm.saas';
const CANCEL = 'vrex.zq.wms.operation.app.allocate.outbound.cancel.saas';
const SUBMIT = 'vrex.zq.wms.operation.app.allocate.outbound.submit.saas';

beforeEach(quiet);
afterEach(() => vi.unstubAllGlobals());

const at = (code: string, query = '') => `${OUT_OPERATE}?sourceOrderCode=${code}&storeCode=S001${query}`;

async function open(location: string, host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(location, { host });
  await settle();
  return app;
}

/** Answers the line query per tab from the table; a tab not in it goes to the demo back end. */
function scriptLines(host: SimHost, byType: Record<string, unknown>): void {
  host.scriptGateway(OUT_DETAIL_API, (data) => {
    const type = String(data!.type);
    return type in byType ? answer(byType[type]) : undefined;
  });
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.q-operate-row')];
const stepper = (row: HTMLElement) => within(row).getByRole('button', { name: /^数量 / }).textContent;
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
const lineCodes = (data: JsonObject | null, key: string) => JSON.parse(String(data![key])) as unknown;

const A = { itemCode: 'A1', itemName: '苹果', planQuantity: 5, showUnit: '个' };
const B = { itemCode: 'B2', itemName: '梨' };
const C = { itemCode: 'C3', itemName: '桃', planQuantity: 2, searched: 'true' };
const header = { toConfirmItemNum: '3', alreadyConfirmItemNum: '1', fStatus: '10', wholesaleNo: 'DB1' };

describe('the transfer-out operate page', () => {
  it.each([
    ['without a keyword', '', null],
    ['with a keyword', '&keyWord=%E7%89%9B%E5%A5%B6', '牛奶'],
  ])('queries both tabs %s, each time it is shown', async (_name, query, keyWord) => {
    const app = await open(at('DC0001', query));
    await tap(app, tab('已确认'));
    await tap(app, tab('待确认'));
    expect(sent(app.host, OUT_DETAIL_API)).toEqual([
      { storeCode: 'S001', type: 'toConfirm', sourceOrderCode: 'DC0001', keyWord },
      { storeCode: 'S001', type: 'confirmed', sourceOrderCode: 'DC0001', keyWord },
      { storeCode: 'S001', type: 'toConfirm', sourceOrderCode: 'DC0001', keyWord },
    ]);
  });

  it.each([
    ['"12" and "3"', { toConfirmItemNum: '12', alreadyConfirmItemNum: '3' }, ['待确认(12)', '已确认(3)']],
    ['"x" and absent', { toConfirmItemNum: 'x' }, ['待确认(0)', '已确认(0)']],
    ['no header', undefined, ['待确认(0)', '已确认(0)']],
  ])('shows the counts %s in the tab labels', async (_name, h, labels) => {
    const host = new SimHost();
    scriptLines(host, { toConfirm: { outboundOrderDTO: h, detailList: [] } });
    await open(at('DC0001'), host);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(labels);
    // The selected label semi-bold, the other regular.
    expect(screen.getAllByRole('tab').map((t) => t.style.fontWeight)).toEqual(['600', '400']);
  });

  it('shows the header: empty before the answer, "-" for what the answer lacks, the code from the route', async () => {
    const host = new SimHost();
    let release: (a: GatewayAnswer) => void = () => {};
    host.scriptGateway(OUT_DETAIL_API, () => new Promise((r) => (release = r)));
    await open(at(encodeURIComponent('DC&1')), host);
    const lines = () => [...document.querySelectorAll('.q-operate-top__line')].map((l) => l.textContent);
    expect(lines()).toEqual(['调拨单号:', '调出仓:', '调入仓:', '创建人:', '创建时间:']);
    expect(document.querySelector('.q-transfer-outbound-tag')!.textContent).toBe('待出库');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待确认(0)', '已确认(0)']);
    await act(async () => release(answer({ outboundOrderDTO: { fStatus: '120', creator: '王芳' }, detailList: [] })));
    await settle();
    expect(document.querySelector('.q-operate-top .q-copy-text')!.textContent).toBe('DC&1');
    expect(lines()).toEqual(['调拨单号:-', '调出仓:-', '调入仓:-', '创建人:王芳', '创建时间:-']);
    expect(document.querySelector('.q-transfer-outbound-tag')!.textContent).toBe('已完成');
    expect(screen.getByText('没有商品')).toBeInTheDocument();
    expect(screen.getByText('没有待确认的商品')).toBeInTheDocument();
  });

  it('starts each line at its plan (0 without one) and sends what the stepper shows', async () => {
    const host = new SimHost();
    scriptLines(host, { toConfirm: { outboundOrderDTO: header, detailList: [A, B, C] } });
    host.scriptGateway(CONFIRM, answer({}));
    const app = await open(at('DC0001'), host);
    expect(rows().map(stepper)).toEqual(['5', '0', '2']);
    expect(rows().map((r) => r.getAttribute('data-marked'))).toEqual(['false', 'false', 'true']);
    expect(rows()[1].textContent).toContain('调拨数量：- -');
    expect(rows()[1].textContent).toContain('库位：无');

    // "-" at 0 stays at 0 with the stepper's toast.
    await tap(app, within(rows()[1]).getByRole('button', { name: '-' }));
    expect(app.toast()).toBe('数量最小为0');
    await tap(app, within(rows()[0]).getByRole('button', { name: '-' }));
    await tap(app, within(rows()[0]).getByRole('button', { name: '-' }));
    await tapWrite(app, within(rows()[0]).getByRole('button', { name: '确认出库' }));
    expect(sent(host, CONFIRM)).toEqual([
      { sourceOrderCode: 'DC0001', detailRequestListStr: '[{"itemCode":"A1","actualQty":3}]', storeCode: 'S001' },
    ]);
    // After the reload every stepper is back at its plan.
    expect(rows().map(stepper)).toEqual(['5', '0', '2']);
    await tap(app, within(rows()[2]).getByRole('button', { name: '-' }));
    await tap(app, within(rows()[2]).getByRole('button', { name: '-' }));
    // B2 has no plan and is left as it came: it goes out at the 0 its stepper shows, not as null.
    await tap(app, screen.getByRole('button', { name: '一键确认' }));
    expect(lineCodes(sent(host, CONFIRM)[1], 'detailRequestListStr')).toEqual([
      { itemCode: 'A1', actualQty: 5 },
      { itemCode: 'B2', actualQty: 0 },
      { itemCode: 'C3', actualQty: 0 },
    ]);
  });

  it('"一键确认" without lines shows "没有商品" and sends nothing; a refusal keeps the quantities', async () => {
    const host = new SimHost();
    scriptLines(host, { toConfirm: { outboundOrderDTO: header, detailList: [] } });
    const app = await open(at('DC0001'), host);
    await tap(app, screen.getByRole('button', { name: '一键确认' }));
    expect(app.toast()).toBe('没有商品');
    expect(sent(host, CONFIRM)).toEqual([]);

    scriptLines(host, { toConfirm: { outboundOrderDTO: header, detailList: [A] } });
    host.scriptGateway(CONFIRM, refusal('库存不足'));
    host.queueScan('A1');
    await tap(app, screen.getByRole('button', { name: '扫码' }));
    await tap(app, within(rows()[0]).getByRole('button', { name: '+' }));
    await tap(app, within(rows()[0]).getByRole('button', { name: '确认出库' }));
    expect(dialogTexts().join()).toContain('库存不足');
    await tap(app, screen.getByRole('button', { name: '知道了' }));
    expect(stepper(rows()[0])).toBe('6');
  });

  it.each([
    ['a code', 'A1', 'A1', true],
    ['nothing', null, 'old', false],
    ['a blank code', ' ', 'old', false],
  ])('a scan that gives %s queries with it (or not at all)', async (_name, code, keyWord, queries) => {
    const host = new SimHost();
    scriptLines(host, { toConfirm: { outboundOrderDTO: header, detailList: [A] } });
    host.scriptGateway(CONFIRM, answer({}));
    const app = await open(at('DC0001', '&keyWord=old'), host);
    host.queueScan(code);
    await tap(app, screen.getByRole('button', { name: '扫码' }));
    const queried = sent(host, OUT_DETAIL_API).map((d) => d!.keyWord);
    expect(queried).toEqual(queries ? ['old', keyWord] : ['old']);
    // The keyword stays for the next query (after a confirmation).
    await tap(app, within(rows()[0]).getByRole('button', { name: '确认出库' }));
    expect(sent(host, OUT_DETAIL_API).at(-1)!.keyWord).toBe(keyWord);
  });

  it('"定位" looks a name up on the search page: trimmed; a blank search stays, the back arrow gives nothing', async () => {
    const app = await open(at('DC0001'));
    await tap(app, screen.getByRole('button', { name: '定位' }));
    const field = screen.getByPlaceholderText('请输入商品名称');
    await app.user.type(field, '   ');
    await tap(app, screen.getAllByRole('button', { name: '搜索' }).at(-1)!);
    expect(screen.getByPlaceholderText('请输入商品名称')).toBeInTheDocument();
    await app.user.type(field, ' 可乐 ');
    await tap(app, screen.getAllByRole('button', { name: '搜索' }).at(-1)!);
    expect(screen.queryByPlaceholderText('请输入商品名称')).toBeNull();
    expect(sent(app.host, OUT_DETAIL_API).map((d) => d!.keyWord)).toEqual([null, '可乐']);
    expect(rows().map((r) => r.getAttribute('data-marked'))).toEqual(['true']);

    await tap(app, screen.getByRole('button', { name: '定位' }));
    const back = screen.getAllByRole('button', { name: '返回' }).at(-1)!;
    expect(back.querySelector('svg')).toHaveAttribute('width', '21');
    await tap(app, back);
    expect(sent(app.host, OUT_DETAIL_API)).toHaveLength(2);
  });
});

describe('the on-screen keyboard', () => {
  it('puts a blank as high as it under both tabs; the scan bar gives way to it, the finishing button stays', async () => {
    const keyboard = fakeKeyboard();
    const app = await open(at('DC0004'));
    const blank = () => document.querySelector<HTMLElement>('.q-operate-keyboard-blank')!.style.height;
    const scanBar = () => screen.queryByRole('button', { name: '定位' });
    expect(scanBar()).not.toBeNull();
    expect(blank()).toBe('0px');
    keyboard(300);
    expect(scanBar()).toBeNull();
    expect(blank()).toBe('300px');
    keyboard(0);
    expect(scanBar()).not.toBeNull();
    expect(blank()).toBe('0px');

    await tap(app, tab('已确认'));
    keyboard(280);
    expect(screen.getByRole('button', { name: '出库并完结' })).toBeInTheDocument();
    expect(blank()).toBe('280px');
  });
});

describe('the transfer-out confirmed tab', () => {
  const confirmed = [
    { itemCode: 'A1', itemName: '苹果', planQuantity: 5, actualQuantity: 5, actualConfirmQuantity: 7, showUnit: '个' },
    { itemName: '无码商品', actualQuantity: 2 },
  ];

  async function openConfirmed(host: SimHost): Promise<AppRender> {
    scriptLines(host, { confirmed: { outboundOrderDTO: header, detailList: confirmed } });
    const app = await open(at('DC0001'), host);
    await tap(app, tab('已确认'));
    return app;
  }

  it('shows planned and confirmed quantities; the panel starts at the confirmed one and sends a copy of the line', async () => {
    const host = new SimHost();
    host.scriptGateway(CONFIRM, answer({}));
    const app = await openConfirmed(host);
    expect(rows()[0].textContent).toContain('调拨数量：5 个');
    expect(rows()[0].textContent).toContain('实际出库：7个');
    expect(rows()[1].textContent).toContain('调拨数量：- ');
    await tap(app, within(rows()[0]).getByRole('button', { name: '修改数量' }));
    expect(screen.getByText('修改出库数量')).toBeInTheDocument();
    expect(screen.getByText('本次出库数量')).toBeInTheDocument();
    const panel = document.querySelector('.q-edit-number-panel') as HTMLElement;
    expect(stepper(panel)).toBe('7');
    await tap(app, within(panel).getByRole('button', { name: '关闭' }));
    expect(sent(host, CONFIRM)).toEqual([]);

    await tap(app, within(rows()[1]).getByRole('button', { name: '修改数量' }));
    const second = document.querySelector('.q-edit-number-panel') as HTMLElement;
    expect(stepper(second)).toBe('0');
    await tap(app, within(second).getByRole('button', { name: '-' }));
    expect(stepper(second)).toBe('0');
    await tap(app, within(second).getByRole('button', { name: '确定' }));
    expect(sent(host, CONFIRM)).toEqual([
      { sourceOrderCode: 'DC0001', detailRequestListStr: '[{"itemCode":null,"actualQty":0}]', storeCode: 'S001' },
    ]);
    expect(app.toast()).toBe('修改成功');
    expect(sent(host, OUT_DETAIL_API).filter((d) => d!.type === 'confirmed')).toHaveLength(2);
  });

  it('takes a line back after "确认" (not after "暂不"), by its item code, "" when it has none', async () => {
    const host = new SimHost();
    host.scriptGateway(CANCEL, answer({}));
    const app = await openConfirmed(host);
    await tap(app, within(rows()[0]).getByRole('button', { name: '取消出库' }));
    expect(
      dialogTexts()
        .at(-1)!
        .replace(/\u200B/g, ''),
    ).toContain('是否确认 苹果 取消出库?');
    await tap(app, screen.getByRole('button', { name: '暂不' }));
    expect(sent(host, CANCEL)).toEqual([]);
    await tap(app, within(rows()[0]).getByRole('button', { name: '取消出库' }));
    await tapWrite(app, screen.getByRole('button', { name: '确认' }));
    await tap(app, within(rows()[1]).getByRole('button', { name: '取消出库' }));
    await tap(app, screen.getByRole('button', { name: '确认' }));
    expect(sent(host, CANCEL).map((d) => d!.itemCodeListStr)).toEqual(['["A1"]', '[""]']);
    expect(app.toast()).toBeNull();
  });

  it('"出库并完结" sends the order once, shows "提交成功" and closes the page; with no lines "没有商品"', async () => {
    const host = new SimHost();
    host.scriptGateway(SUBMIT, answer({}));
    const app = await renderApp(OUT_LIST, { host });
    await settle();
    scriptLines(host, { confirmed: { outboundOrderDTO: header, detailList: confirmed } });
    await act(async () => void app.nav.pushNamed(at('DC0001')));
    await settle();
    await tap(app, tab('已确认'));
    const button = screen.getByRole('button', { name: '出库并完结' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    expect(sent(host, SUBMIT)).toEqual([{ sourceOrderCode: 'DC0001', storeCode: 'S001' }]);
    expect(app.toast()).toBe('提交成功');
    expect(app.nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name)).toEqual([OUT_LIST]);

    clearToast();
    scriptLines(host, { confirmed: { outboundOrderDTO: header, detailList: [] } });
    await act(async () => void app.nav.pushNamed(at('DC0002')));
    await settle();
    await tap(app, tab('已确认'));
    await tap(app, screen.getByRole('button', { name: '出库并完结' }));
    expect(app.toast()).toBe('没有商品');
    expect(sent(host, SUBMIT)).toHaveLength(1);
  });

  it('an empty scan sends no query and leaves the keyword in force', async () => {
    const host = new SimHost();
    host.scriptGateway(CANCEL, answer({}));
    const app = await openConfirmed(host);
    host.queueScan('6901');
    await tap(app, screen.getByRole('button', { name: '扫码' }));
    host.queueScan('');
    await tap(app, screen.getByRole('button', { name: '扫码' }));
    const confirmedKeyWords = () =>
      sent(host, OUT_DETAIL_API)
        .filter((d) => d!.type === 'confirmed')
        .map((d) => d!.keyWord);
    expect(confirmedKeyWords()).toEqual([null, '6901']);
    await tap(app, within(rows()[0]).getByRole('button', { name: '取消出库' }));
    await tap(app, screen.getByRole('button', { name: '确认' }));
    expect(confirmedKeyWords().at(-1)).toBe('6901');
  });

  it('an answer with a text where a number belongs keeps the lines and tells the console "json解析失败: " and why', async () => {
    const host = new SimHost();
    host.scriptGateway(CONFIRM, answer({}));
    const app = await openConfirmed(host);
    scriptLines(host, { confirmed: { outboundOrderDTO: header, detailList: [{ actualQuantity: '5' }] } });
    await tap(app, within(rows()[0]).getByRole('button', { name: '修改数量' }));
    await tapWrite(app, screen.getByRole('button', { name: '确定' }));
    expect(dialogTexts().join()).toContain('返回数据无法识别');
    expect(rows()).toHaveLength(2);
    const lines = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.startsWith('json解析失败: '))).toEqual([
      expect.stringContaining('json解析失败: JsonFormatError: $.detailList[0].actualQuantity: expected a number'),
    ]);
    expect(lines.filter((l) => l.startsWith('unreadable answer'))).toEqual([]);
  });
});

describe('writes and answers', () => {
  it('each write sends one request however fast it is tapped', async () => {
    const host = new SimHost();
    scriptLines(host, {
      toConfirm: { outboundOrderDTO: header, detailList: [A] },
      confirmed: { outboundOrderDTO: header, detailList: [A] },
    });
    let answerWrites: (a: GatewayAnswer) => void = () => {};
    for (const api of [CONFIRM, CANCEL]) {
      host.scriptGateway(api, () => new Promise((r) => (answerWrites = r)));
    }
    const app = await open(at('DC0001'), host);
    const twice = async (el: Element) => {
      await act(async () => {
        fireEvent.click(el);
        fireEvent.click(el);
      });
      await settle();
    };
    await twice(within(rows()[0]).getByRole('button', { name: '确认出库' }));
    expect(sent(host, CONFIRM)).toHaveLength(1);
    await twice(screen.getByRole('button', { name: '一键确认' }));
    expect(sent(host, CONFIRM)).toHaveLength(1);
    await act(async () => answerWrites(answer({})));
    await settleList();
    await twice(screen.getByRole('button', { name: '一键确认' }));
    expect(sent(host, CONFIRM)).toHaveLength(2);
    await act(async () => answerWrites(answer({})));
    await settleList();

    await tap(app, tab('已确认'));
    await tap(app, within(rows()[0]).getByRole('button', { name: '修改数量' }));
    await twice(
      within(document.querySelector('.q-edit-number-panel') as HTMLElement).getByRole('button', { name: '确定' }),
    );
    expect(sent(host, CONFIRM)).toHaveLength(3);
    await act(async () => answerWrites(answer({})));
    await settleList();
    await tap(app, within(rows()[0]).getByRole('button', { name: '取消出库' }));
    await twice(screen.getByRole('button', { name: '确认' }));
    expect(sent(host, CANCEL)).toHaveLength(1);
  });

  it('an unreadable line answer opens the error dialog and keeps the lines and the counts', async () => {
    const host = new SimHost();
    scriptLines(host, { toConfirm: { outboundOrderDTO: header, detailList: [A, C] } });
    host.scriptGateway(CONFIRM, answer({}));
    const app = await open(at('DC0001'), host);
    host.scriptGateway(OUT_DETAIL_API, answer({ detailList: [{ planQuantity: '5' }] }));
    await tap(app, within(rows()[0]).getByRole('button', { name: '确认出库' }));
    expect(dialogTexts().join()).toContain('返回数据无法识别');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(rows()).toHaveLength(2);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待确认(3)', '已确认(1)']);
  });

  it('an absent line list reads as no lines', async () => {
    const host = new SimHost();
    scriptLines(host, { toConfirm: { outboundOrderDTO: header } });
    await open(at('DC0001'), host);
    expect(screen.getByText('没有待确认的商品')).toBeInTheDocument();
    expect(screen.getByText('出库明细（0)')).toBeInTheDocument();
  });
});
