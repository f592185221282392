import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../host_sim/core';
import type { GatewayAnswer } from '../../host_sim/core/types';
import { showSingleConfirmDialog } from '../common/util/dialog_util/dialog_util';
import { renderApp, settle, type AppRender } from '../test_utils/render_app';
import {
  answer,
  dialogTexts,
  IN_DETAIL,
  IN_DETAIL_API,
  OUT_DETAIL,
  OUT_DETAIL_API,
  quiet,
  refusal,
  sent,
  tap,
} from './testing/transfer_test_support';

beforeEach(quiet);

const OUT = `${OUT_DETAIL}?sourceOrderCode=DC0001&storeCode=S001`;
const IN = `${IN_DETAIL}?bizOrderCode=DR0001&storeCode=S001`;

async function open(location: string, host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(location, { host });
  await settle();
  return app;
}

const summary = () => document.querySelector('.q-transfer-detail__summary')!.textContent;
const tagText = () =>
  document.querySelector('.q-transfer-detail__top .q-order-enter-tag, .q-transfer-outbound-tag')!.textContent;
const lineTexts = () => [...document.querySelectorAll('.q-transfer-detail__line')].map((l) => l.textContent);
const rowTexts = (i = 0) => {
  const row = document.querySelectorAll('.q-transfer-detail__row')[i];
  return [...row.querySelectorAll('.q-transfer-detail__name, .q-transfer-detail__text')].map((t) => t.textContent);
};

describe('the detail query', () => {
  it.each([
    [
      'transfer-in',
      IN,
      IN_DETAIL_API,
      [
        ['storeCode', 'S001'],
        ['type', ''],
        ['bizOrderCode', 'DR0001'],
        ['pageSize', 500],
        ['itemNameKey', null],
        ['keyWord', null],
      ],
    ],
    [
      'transfer-out',
      OUT,
      OUT_DETAIL_API,
      [
        ['storeCode', 'S001'],
        ['type', ''],
        ['sourceOrderCode', 'DC0001'],
        ['keyWord', null],
      ],
    ],
  ])('%s sends its keys in order, once, and closes the loading dialog', async (_name, location, api, entries) => {
    const app = await open(location);
    const calls = sent(app.host, api);
    expect(calls).toHaveLength(1);
    expect(Object.entries(calls[0]!)).toEqual(entries);
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(document.querySelectorAll('.q-transfer-detail__row').length).toBe(6);
  });

  it.each([
    ['transfer-in', `${IN_DETAIL}?bizOrderCode=DR0001`, IN_DETAIL_API],
    ['transfer-out', `${OUT_DETAIL}?sourceOrderCode=DC0001`, OUT_DETAIL_API],
  ])('%s without a store code sends null for it', async (_name, location, api) => {
    const app = await open(location);
    expect(sent(app.host, api)[0]!.storeCode).toBeNull();
  });
});

describe('the header card', () => {
  it.each([
    ['transfer-in status "2"', IN_DETAIL_API, IN, { inboundOrderDTO: { status: '2' } }, '部分入库'],
    ['transfer-in without status', IN_DETAIL_API, IN, { inboundOrderDTO: {} }, '待入库'],
    ['transfer-in status "9"', IN_DETAIL_API, IN, { inboundOrderDTO: { status: '9' } }, '待入库'],
    ['transfer-out status "120"', OUT_DETAIL_API, OUT, { outboundOrderDTO: { fStatus: '120' } }, '已完成'],
    ['transfer-out status "99"', OUT_DETAIL_API, OUT, { outboundOrderDTO: { fStatus: '99' } }, '待出库'],
    ['transfer-out without a header', OUT_DETAIL_API, OUT, {}, '待出库'],
  ])('%s shows the tag %s', async (_name, api, location, data, tag) => {
    const host = new SimHost();
    host.scriptGateway(api, answer(data));
    await open(location, host);
    expect(tagText()).toBe(tag);
  });

  it('shows three lines, "-" for what is missing, and four more after "查看更多", which stays open', async () => {
    const host = new SimHost();
    host.scriptGateway(
      IN_DETAIL_API,
      answer({ inboundOrderDTO: { bizOrderCode: 'R1', supplierName: '演示仓', creator: '李强' } }),
    );
    const app = await open(IN, host);
    expect(lineTexts()).toEqual(['调拨单号：-', '调出仓：演示仓', '调入仓：-']);
    await tap(app, screen.getByRole('button', { name: '查看更多' }));
    expect(lineTexts()).toEqual([
      '调拨单号：-',
      '调出仓：演示仓',
      '调入仓：-',
      '创建人：李强',
      '创建时间：-',
      '入库人：-',
      '入库时间：-',
    ]);
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
    // A rebuild (the goods sheet opened and closed) keeps it open.
    await tap(app, screen.getByRole('button', { name: '复制' }));
    expect(lineTexts()).toHaveLength(7);
  });

  it('transfer-out names the sending and receiving warehouses and the shipping person', async () => {
    const app = await open(OUT);
    await tap(app, screen.getByRole('button', { name: '查看更多' }));
    expect(lineTexts()).toEqual([
      '调拨单号：DBDC0001',
      '调出仓：演示门店',
      '调入仓：演示仓',
      expect.stringMatching(/^创建人：王芳$/),
      expect.stringMatching(/^创建时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '出库人：-',
      '出库时间：-',
    ]);
  });
});

describe('the goods rows and the summary', () => {
  it('a transfer-in line shows packages, "-" for missing texts and 0 for missing numbers', async () => {
    const host = new SimHost();
    host.scriptGateway(
      IN_DETAIL_API,
      answer({
        inboundOrderDTO: { status: '1', totalItemNum: '2', totalPrice: '12.50' },
        inboundOrderDetailDTOList: [
          {
            itemName: '牛奶',
            barCode: '690',
            showSpec: '250ml',
            planPackageQuantity: 12,
            actualPackageQuantity: 10,
            showUnit: 'U',
            wholesalePrice: '3.50',
            actualInboundAmount: 35,
          },
          { barcode: 'only-the-other-key' },
        ],
      }),
    );
    await open(IN, host);
    expect(rowTexts(0)).toEqual([
      '牛奶',
      '条码：690',
      '规格：250ml',
      '箱规：-',
      '调拨数量：12 U',
      '实际入库：10.0 U',
      '单件成本价：3.50 元',
      '实际入库金额：35.0 元',
    ]);
    expect(rowTexts(1)).toEqual([
      '-',
      '条码：-',
      '规格：-',
      '箱规：-',
      '调拨数量：0 -',
      '实际入库：0 -',
      '单件成本价：0 元',
      '实际入库金额：0 元',
    ]);
    expect(summary()).toBe('共2种-待入库总金额12.50元');
  });

  it('a transfer-out line shows plain quantities and nothing for missing texts', async () => {
    const host = new SimHost();
    host.scriptGateway(
      OUT_DETAIL_API,
      answer({
        outboundOrderDTO: { fStatus: '10', planItemNum: '3', planOutboundAmount: 12 },
        detailList: [{ itemName: '面包', actualQuantity: 5, wholeSalePriceYuan: 3.5, actualOutboundAmount: 17.5 }, {}],
      }),
    );
    await open(OUT, host);
    expect(rowTexts(0)).toEqual([
      '面包',
      '条码：',
      '规格：',
      '箱规：',
      '调拨数量： ',
      '实际出库：5 ',
      '单件成本价：3.5 元',
      '实际出库金额：17.5 元',
    ]);
    expect(rowTexts(1).slice(4)).toEqual(['调拨数量： ', '实际出库： ', '单件成本价：0 元', '实际出库金额：0 元']);
    expect(summary()).toBe('共3种-待出库总金额12.0元');
  });

  it.each([
    ['transfer-out before its answer', OUT_DETAIL_API, OUT, null, '共-种-出库总金额0.0元'],
    [
      'transfer-out shipped',
      OUT_DETAIL_API,
      OUT,
      { outboundOrderDTO: { fStatus: '120', actualItemNum: '2', actualOutboundAmount: 7 } },
      '共2种-出库总金额7.0元',
    ],
    [
      'transfer-out in status "99"',
      OUT_DETAIL_API,
      OUT,
      { outboundOrderDTO: { fStatus: '99', planItemNum: '3' } },
      '共-种-出库总金额0.0元',
    ],
    ['transfer-in without a header', IN_DETAIL_API, IN, {}, '共-种-入库总金额0元'],
    [
      'transfer-in received',
      IN_DETAIL_API,
      IN,
      { inboundOrderDTO: { status: '4', actualItemNum: '3', actualTotalPrice: '9.90' } },
      '共3种-入库总金额9.90元',
    ],
  ])('%s: %s', async (_name, api, location, data, text) => {
    const host = new SimHost();
    host.scriptGateway(api, data === null ? null : answer(data));
    await open(location, host);
    expect(summary()).toBe(text);
  });

  it('a tap on a picture opens the goods detail; transfer-in with location and in-store code', async () => {
    const host = new SimHost();
    host.scriptGateway(
      IN_DETAIL_API,
      answer({
        inboundOrderDetailDTOList: [
          { itemName: '牛奶', cabinetCode: 'A-01', customItemCode: 'D1', barCode: '6901234567892' },
        ],
      }),
    );
    const app = await open(IN, host);
    await tap(app, screen.getByRole('button', { name: '商品详情' }));
    const sheet = document.querySelector('.q-item-detail-panel, [class*="item-detail"]') ?? document.body;
    expect(sheet.textContent).toContain('A-01');
    expect(sheet.textContent).toContain('D1');
  });
});

describe('failures', () => {
  it.each([
    [
      'transfer-in unreadable',
      IN_DETAIL_API,
      IN,
      answer({ inboundOrderDetailDTOList: [{ planPackageQuantity: 3.5 }] }),
    ],
    ['transfer-out unreadable', OUT_DETAIL_API, OUT, answer({ outboundOrderDTO: { confirmedNum: '2' } })],
    ['transfer-in refused', IN_DETAIL_API, IN, refusal('单据不存在')],
    ['transfer-out refused', OUT_DETAIL_API, OUT, refusal('单据不存在')],
  ] as [string, string, string, GatewayAnswer][])(
    '%s: the error dialog over the empty page',
    async (_name, api, location, a) => {
      const host = new SimHost();
      host.scriptGateway(api, a);
      await open(location, host);
      expect(document.querySelector('.q-loading-dialog')).toBeNull();
      expect(dialogTexts()).toHaveLength(1);
      expect(document.querySelectorAll('.q-transfer-detail__row')).toHaveLength(0);
    },
  );

  it('closes its own loading dialog, not a dialog that opened over it meanwhile', async () => {
    const host = new SimHost();
    let release: (a: GatewayAnswer) => void = () => {};
    host.scriptGateway(OUT_DETAIL_API, () => new Promise<GatewayAnswer>((r) => (release = r)));
    const app = await open(OUT, host);
    expect(document.querySelector('.q-loading-dialog')).not.toBeNull();
    await act(async () => void showSingleConfirmDialog(app.nav, null, '另一个对话框'));
    await act(async () => release(answer({ outboundOrderDTO: { fStatus: '10' } })));
    await settle();
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(dialogTexts().join()).toContain('另一个对话框');
    expect(app.nav.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
  });
});
