import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { GAIN_LOSS_QUERY_API } from '../net/count_line_records';
import {
  callsOf,
  holdFirstCall,
  listEndsAlwaysNear,
  quietPage,
  refusal,
  success,
} from '../testing/stocktaking_testing';

async function openPage(host = new SimHost(), taskCode = 'PD0046'): Promise<AppRender> {
  const app = await renderApp('/', { host });
  act(() => void app.nav.pushNamed(`/stocktaking/profit_and_loss_detail?taskCode=${taskCode}&storeCode=S001`));
  await screen.findByRole('heading', { name: '盈亏明细' }, { timeout: 5000 });
  await settle(20);
  return app;
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const queries = (app: AppRender) => callsOf(app.host, GAIN_LOSS_QUERY_API).map((c) => c.data);
const items = () => Array.from(document.querySelectorAll<HTMLElement>('.q-pl-item'));

function answer(rows: Record<string, string>[]) {
  return success({
    taskDetailFinalStatusStatisticsDTO: { pdGainCount: String(rows.length) },
    detailPage: { pageNo: '1', pageCount: '1', data: rows },
  });
}

beforeEach(quietPage);
afterEach(() => vi.unstubAllGlobals());

describe('gain and loss', () => {
  it('labels the tabs with the counts once an answer comes; each tab asks for its outcome from page 1', async () => {
    const host = new SimHost();
    const release = holdFirstCall(host, GAIN_LOSS_QUERY_API);
    const app = await openPage(host);
    expect(tabs()).toEqual(['盘盈', '盘亏', '盘平', '未盘']);
    release();
    await settle();
    expect(tabs()).toEqual(['盘盈12', '盘亏3', '盘平4', '未盘2']);
    expect(queries(app)[0]).toEqual({
      taskCode: 'PD0046',
      statusList: null,
      itemBarCode: null,
      pageNo: '1',
      pageSize: '10',
      itemCategoryTreeDTOListJsonStr: null,
      itemCabinetTreeDTOListJsonStr: null,
      storeCode: 'S001',
      diffStatus: 'COUNT_GAIN',
      itemBarcodeOrName: null,
    });
    await app.user.click(screen.getByRole('tab', { name: '盘亏3' }));
    await settle();
    await app.user.click(screen.getByRole('tab', { name: '盘盈12' }));
    await settle();
    expect(queries(app).map((d) => [d?.diffStatus, d?.pageNo])).toEqual([
      ['COUNT_GAIN', '1'],
      ['COUNT_LOSS', '1'],
      ['COUNT_GAIN', '1'],
    ]);
  });

  it('pages 盘盈 to its 12 items', async () => {
    listEndsAlwaysNear();
    const app = await openPage();
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    expect(queries(app).map((d) => d?.pageNo)).toEqual(['1', '2']);
    expect(items()).toHaveLength(12);
  });

  it('colours a whole difference, names the counter before "已", and leaves out what is empty', async () => {
    const host = new SimHost();
    const base = { itemInventoryUnit: '件', itemName: '酸奶', finalSnapshotQty: '10', itemSaleSpec: '200g' };
    host.scriptGateway(
      GAIN_LOSS_QUERY_API,
      answer([
        { ...base, actualQtyStr: '15', diffQtyStr: '5', recentOperateHistory: '张三已盘15件' },
        { ...base, actualQtyStr: '5', diffQtyStr: '-5', recentOperateHistory: '已盘5件' },
        { ...base, actualQtyStr: '10', diffQtyStr: '0', recentOperateHistory: '' },
        { ...base, actualQtyStr: '11.5', diffQtyStr: '1.5', recentOperateHistory: '李四盘点' },
        { itemName: '面包', finalSnapshotQty: '', itemSaleSpec: '', actualQtyStr: '' },
      ]),
    );
    await openPage(host);
    const [gain, loss, even, half, bare] = items();
    expect(gain.querySelector('.q-pl-actual')?.textContent).toBe('实盘库存：15(5) 件');
    expect(gain.querySelector('.q-pl-diff')?.getAttribute('data-sign')).toBe('gain');
    expect(loss.querySelector('.q-pl-diff')?.getAttribute('data-sign')).toBe('loss');
    expect(even.querySelector('.q-pl-actual')?.textContent).toBe('实盘库存：10 件');
    expect(half.querySelector('.q-pl-actual')?.textContent).toBe('实盘库存：11.5 件');
    expect([gain, loss, even, half].map((i) => i.textContent?.match(/盘点人：(.*)$/)?.[1] ?? null)).toEqual([
      '张三',
      null,
      null,
      null,
    ]);
    expect(gain.textContent).toContain('账面库存：10 件');
    expect(bare.textContent).not.toMatch(/规格：|账面库存：|实盘库存：/);
    expect(gain.querySelector('.q-pl-tag')?.textContent).toBe('盘盈');
  });

  it('a refused page shows the error dialog and ends the list, the labels bare', async () => {
    const host = new SimHost();
    host.scriptGateway(GAIN_LOSS_QUERY_API, refusal('TASK_NOT_FOUND', '盘点任务不存在'));
    await openPage(host);
    expect(await screen.findByText('盘点任务不存在')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(tabs()).toEqual(['盘盈', '盘亏', '盘平', '未盘']);
  });

  it('an unreadable page shows "加载出错", which a tap retries', async () => {
    const host = new SimHost();
    host.scriptGateway(GAIN_LOSS_QUERY_API, success({ detailPage: { data: [{ diffQtyStr: 5 }] } }));
    const app = await openPage(host);
    host.clearScripts();
    await app.user.click(screen.getByRole('button', { name: '加载出错' }));
    await settle();
    expect(items()).toHaveLength(10);
  });
});
