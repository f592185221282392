import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { SHARED_BARCODE } from '../../../host_sim/backend/apis/store_items_state';
import { pageRoute } from '../../route/navigator';
import { renderApp, type AppRender } from '../../test_utils/render_app';
import { WaitListDetailData } from '../net/wait_list_detail_vrex';
import {
  API,
  callsOf,
  errorDialogText,
  ok,
  quietMonitor,
  refused,
  settle,
  submittedLines,
} from '../test_support/app_pick_test_support';
import { MissingGoodsPage } from './missing_goods_page';
import { wholeText } from '../../test_utils/whole_text';

beforeEach(quietMonitor);

const MILK = '6901234567892';
const WATER = '6901234567915';

interface Opened extends AppRender {
  closed: Promise<unknown>;
}

async function openPage(extra: Partial<WaitListDetailData> = {}, host = new SimHost()): Promise<Opened> {
  const app = await renderApp('/', { host });
  const item = new WaitListDetailData({
    itemCode: 'G0003',
    pickOrderDetailId: '900123',
    itemName: '矿泉水 550ml',
    itemAmount: '2.00',
    saleSpec: '550ml/瓶',
    pickingShouldNumber: 3,
    exchangeStatus: 'INIT',
    stockoutEnable: '1',
    ...extra,
  });
  let closed!: Promise<unknown>;
  act(() => {
    closed = app.nav.push(pageRoute(() => <MissingGoodsPage item={item} taskGroupCode="PG009" />));
  });
  await screen.findByRole('heading', { name: '缺货确认' });
  return { ...app, closed };
}

const boxes = () => [...document.querySelectorAll('.q-missing-box')].map((b) => b.textContent);
const replacementRows = () => [...document.querySelectorAll<HTMLElement>('.q-missing-goods-item')];
const replacementQuantities = () => replacementRows().map((r) => r.querySelector('.q-add-minus__value')?.textContent);
const replacementCodes = () =>
  [...document.querySelectorAll<HTMLElement>('.q-missing-goods-item')].map((r) => r.dataset.skuCode);

async function scan(app: AppRender, code: string | null): Promise<void> {
  app.host.queueScan(code);
  await app.user.click(screen.getByRole('button', { name: '扫码' }));
  await settle();
}

async function submit(app: AppRender, double = false): Promise<void> {
  const button = screen.getByRole('button', { name: '提交' });
  if (double) await app.user.dblClick(button);
  else await app.user.click(button);
  await settle();
}

describe('stockout confirmation page', () => {
  it('starts with 1 missing; the boxes follow the stepper, kept between 1 and the quantity to pick', async () => {
    const app = await openPage();
    expect(boxes()).toEqual(['应拣3 件', '缺货1 件', '实拣2 件']);
    expect(document.body.textContent).toContain('规格：550ml/瓶');
    await app.user.click(screen.getByRole('button', { name: '-' }));
    expect(app.toast()).toBe('数量最小为1');
    await app.user.click(screen.getByRole('button', { name: '+' }));
    await app.user.click(screen.getByRole('button', { name: '+' }));
    expect(boxes()).toEqual(['应拣3 件', '缺货3 件', '实拣0 件']);
    await app.user.click(screen.getByRole('button', { name: '+' }));
    expect(app.toast()).toBe('数量最大为3');
  });

  it('with nothing to exchange, submits the picked rest, the switch, no replacements, then closes with "拣货完成"', async () => {
    const host = new SimHost();
    host.scriptGateway(API.submit, ok({ errorMsg: '' }));
    const app = await openPage({ exchangeStatus: 'NONE', pickingShouldNumber: 2 }, host);
    expect(screen.queryByRole('radiogroup', { name: '换货' })).toBeNull();
    await app.user.click(screen.getByRole('button', { name: '+' }));
    await app.user.click(screen.getByRole('switch', { name: '库存清零' }));
    await submit(app, true);
    expect(submittedLines(app.host)).toEqual([
      [
        {
          itemCode: 'G0003',
          pickOrderDetailId: '900123',
          pickedCount: '0',
          pickingNeedContainer: null,
          stockSetZeroEnable: true,
          exchangeEnable: false,
          exchangeDetails: [],
        },
      ],
    ]);
    expect(callsOf(app.host, API.submit)[0].data?.taskGroupCode).toBe('PG009');
    expect(app.toast()).toBe('拣货完成');
    await app.closed;
    expect(screen.queryByRole('heading', { name: '缺货确认' })).toBeNull();
  });

  it('adds replacements by scan (starting at 1), refuses one already there, and sends only while "有替换商品" is chosen', async () => {
    const app = await openPage();
    await app.user.click(screen.getByRole('radio', { name: '有替换商品' }));
    await scan(app, MILK);
    expect(replacementCodes()).toEqual(['G0001']);
    expect(replacementQuantities()).toEqual(['1']);

    const lookups = callsOf(app.host, API.goods).length;
    await scan(app, 'G0001');
    expect(app.toast()).toBe('商品已存在');
    expect(callsOf(app.host, API.goods)).toHaveLength(lookups);

    await scan(app, WATER);
    await app.user.click(screen.getAllByRole('button', { name: '+' }).at(-1)!);
    expect(replacementCodes()).toEqual(['G0001', 'G0003']);

    await app.user.click(screen.getByRole('radio', { name: '无替换商品' }));
    expect(replacementCodes()).toEqual([]);
    await app.user.click(screen.getByRole('radio', { name: '有替换商品' }));
    expect(replacementCodes()).toEqual(['G0001', 'G0003']);
    await submit(app);
    expect(submittedLines(app.host)).toEqual([
      [
        expect.objectContaining({
          pickedCount: '2',
          stockSetZeroEnable: false,
          exchangeEnable: true,
          exchangeDetails: [
            { itemCode: 'G0001', pickedCount: 1 },
            { itemCode: 'G0003', pickedCount: 2 },
          ],
        }),
      ],
    ]);
  });

  it('a single result already among the rows says "商品已添加"; deleting the row lets it in again', async () => {
    const host = new SimHost();
    host.scriptGateway(API.goods, ok({ result: [{ skuCode: 'G0001', skuName: '纯牛奶 250ml' }] }));
    const app = await openPage({}, host);
    await app.user.click(screen.getByRole('radio', { name: '有替换商品' }));
    await scan(app, MILK);
    await scan(app, 'OTHER-BARCODE');
    expect(app.toast()).toBe('商品已添加');
    expect(replacementCodes()).toEqual(['G0001']);
    await app.user.click(screen.getByRole('button', { name: '删除' }));
    await scan(app, 'OTHER-BARCODE');
    expect(replacementCodes()).toEqual(['G0001']);
  });

  it.each([
    ['a closed scanner', null, null],
    ['an empty code', '', null],
    ['a code no goods have', '0000', '暂未找到该商品'],
  ])('%s adds nothing', async (_name, code, toast) => {
    const app = await openPage();
    await app.user.click(screen.getByRole('radio', { name: '有替换商品' }));
    await scan(app, code);
    expect(replacementCodes()).toEqual([]);
    expect(callsOf(app.host, API.goods)).toHaveLength(toast === null ? 0 : 1);
    expect(app.toast()).toBe(toast);
  });

  it('a code two goods share opens the scan-result panel; the chosen one is added', async () => {
    const app = await openPage();
    await app.user.click(screen.getByRole('radio', { name: '有替换商品' }));
    await scan(app, SHARED_BARCODE);
    const panel = screen.getByRole('dialog');
    expect(within(panel).getByText(wholeText(`识别2个商品同条码【${SHARED_BARCODE}】`))).toBeInTheDocument();
    await app.user.click(within(panel).getAllByRole('button', { name: '添加' })[1]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(replacementCodes()).toEqual(['G0102']);
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
  });

  it('takes the goods chosen on the add-goods page, each at 1', async () => {
    const app = await openPage();
    await app.user.click(screen.getByRole('radio', { name: '有替换商品' }));
    await app.user.click(screen.getByRole('button', { name: '添加' }));
    await screen.findByText('添加商品（0)');
    app.host.queueScan(MILK);
    await app.user.click(screen.getAllByRole('button', { name: '扫码' }).at(-1)!);
    await settle();
    await app.user.click(screen.getByRole('button', { name: '确认添加' }));
    await settle();
    expect(replacementCodes()).toEqual(['G0001']);
    expect(replacementQuantities()).toEqual(['1']);
  });

  it.each([
    ['an errorMsg refusal', ok({ errorMsg: '替换商品不存在' }), 'toast'],
    ['a gateway refusal', refused('提交失败'), 'dialog'],
  ])('%s keeps the page and what was entered', async (_name, answer, where) => {
    const host = new SimHost();
    host.scriptGateway(API.submit, answer);
    const app = await openPage({}, host);
    await app.user.click(screen.getByRole('button', { name: '+' }));
    await submit(app);
    if (where === 'toast') expect(app.toast()).toBe('替换商品不存在');
    else expect(errorDialogText()).toContain('提交失败');
    expect(screen.getByRole('heading', { name: '缺货确认' })).toBeInTheDocument();
    expect(boxes()).toEqual(['应拣3 件', '缺货2 件', '实拣1 件']);
  });
});
