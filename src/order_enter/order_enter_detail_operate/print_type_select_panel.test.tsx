import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CH, SimHost } from '../../../host_sim/core';
import type { JsonObject } from '../../../host_sim/core/plain';
import { Performance } from '../../high_available/api/performance';
import { CustomEvent } from '../../high_available/event/custom_event';
import { ConnectBack } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { SaasPrint } from '../../nuro_pavo_zq_common_plugin/saas_print';
import { showModalBottomSheet } from '../../route/navigator';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { dataOf, loadOrderEnterPages, ORDER_ENTER_DETAIL_API, quietPage, waitForCalls } from '../order_enter_testing';
import { PRINT_PRODUCT_API } from './net/print_product_records';
import { PrintTypeSelectPanel, type PrintTypeSelectPanelProps } from './print_type_select_panel';

beforeAll(loadOrderEnterPages);
beforeEach(quietPage);

const CONNECTED = new ConnectBack(true, '模拟打印机');

function labelAnswer(item: JsonObject | null) {
  return { success: true, dataString: JSON.stringify(item === null ? {} : { item }) };
}

async function openSheet(
  props: Partial<PrintTypeSelectPanelProps> = {},
  opts: { host?: SimHost; label?: ReturnType<typeof labelAnswer> | JsonObject } = {},
): Promise<AppRender> {
  const host = opts.host ?? new SimHost();
  if (opts.label) host.scriptGateway(PRINT_PRODUCT_API, opts.label as never);
  const app = await renderApp('/', { host });
  act(() => {
    void showModalBottomSheet(
      app.nav,
      () => (
        <PrintTypeSelectPanel
          itemCode="G0001"
          cabinetCode="A-01-01"
          storeCode="S001"
          connectBack={CONNECTED}
          count={3}
          {...props}
        />
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  });
  await screen.findByText('打印标签');
  await waitForCalls(host, PRINT_PRODUCT_API, 1);
  await settle();
  return app;
}

const sheetOpen = () => document.querySelector('.q-print-type-select-panel') !== null;
const warning = () => document.querySelector('.q-print-panel__error-text')?.textContent ?? '';
const events = () =>
  vi
    .mocked(Performance.getInstance().pushEvent)
    .mock.calls.map(([e]) => e)
    .filter((e): e is CustomEvent => e instanceof CustomEvent && (e.category === 101 || e.category === 102));

describe('label print sheet', () => {
  it.each([
    [0, '1'],
    [7, '7'],
    [250, '100'],
  ])('starts a quantity of %i at %s copies', async (count, copies) => {
    await openSheet({ count });
    expect(screen.getByRole('button', { name: `数量 ${copies}` })).toBeInTheDocument();
  });

  it("asks for the goods' label data with the store, and shows its size and printer", async () => {
    const app = await openSheet({}, {});
    expect(dataOf(app.host, PRINT_PRODUCT_API)).toEqual([{ sceneCode: 'ITEM', itemCode: 'G0001', storeCode: 'S001' }]);
    expect(document.querySelector('.q-print-panel__size')!.textContent).toBe('50*30');
    expect(document.querySelector('.q-print-panel__printer')!.textContent).toBe('模拟打印机');
  });

  it.each([
    [{ barcode: '12345678901234567890', printSize: 'SMALL' }, '', '50*30'],
    [{ barcode: '123456789012345678901' }, '商品条码长度超过20个,字符无法打印商品条码', '70*40'],
    [{ barcode: '69条码01' }, '商品条码仅支持英文字母/数字/英文符号', '70*40'],
    [{ barcode: null, printSize: 'BIG' }, '商品条码缺失', '70*40'],
  ])('warns of the barcode of %j with "%s" and shows size %s', async (item, text, size) => {
    await openSheet({}, { label: labelAnswer({ itemCode: 'G0001', ...item }) });
    expect(warning()).toBe(text);
    expect(document.querySelector('.q-print-panel__size')!.textContent).toBe(size);
  });

  it.each([
    ['冷藏区A-01', '库位仅支持英文字母/数字/英文符号'],
    ['A-01-01-02-03-04-05-06', '库位长度超过20个字符,无法打印库位条码'],
    ['A-01-01', ''],
  ])('warns of the location %s with "%s"', async (cabinetCode, text) => {
    const app = await openSheet({ cabinetCode });
    await app.user.click(screen.getByRole('radio', { name: '打印库位' }));
    expect(screen.getByRole('radio', { name: '打印库位' })).toHaveAttribute('aria-checked', 'true');
    expect(warning()).toBe(text);
  });

  it('keeps the product label for goods without a location', async () => {
    const app = await openSheet({ cabinetCode: undefined });
    await app.user.click(screen.getByRole('radio', { name: '打印库位' }));
    expect(app.toast()).toBe('当前商品未设置库位');
    expect(screen.getByRole('radio', { name: '打印商品标签' })).toHaveAttribute('aria-checked', 'true');
  });

  it('prints product labels once for a double tap, records event 101 and closes', async () => {
    const app = await openSheet({ count: 4 });
    const sure = screen.getByRole('button', { name: '确定' });
    act(() => {
      sure.click();
      sure.click();
    });
    await waitFor(() => expect(sheetOpen()).toBe(false));
    const [job] = app.host.prints();
    expect(app.host.prints()).toHaveLength(1);
    expect(job).toMatchObject({ kind: 'label', template: 'PRINT_PRODUCT', copies: 4 });
    expect(JSON.parse((job as { labelData: string }).labelData)).toMatchObject({
      itemCode: 'G0001',
      printSize: 'SMALL',
    });
    expect(events().map((e) => [e.category, e.content2, e.message, e.content1])).toEqual([
      [101, '', '商品标签', 'S001'],
    ]);
  });

  it("prints location labels with the product's size and records event 102", async () => {
    const app = await openSheet();
    await app.user.click(screen.getByRole('radio', { name: '打印库位' }));
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(app.host.prints()).toEqual([
      {
        kind: 'label',
        template: 'PRINT_STORAGE',
        labelData: '{"cabinetCode":"A-01-01","printSize":"SMALL"}',
        copies: 3,
      },
    ]);
    expect(events().map((e) => [e.category, e.content2, e.message])).toEqual([[102, 'A-01-01', '库位标签']]);
  });

  it('opens the printer settings, prints nothing and records nothing without a connected printer', async () => {
    const app = await openSheet({ connectBack: new ConnectBack(false) });
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(app.host.nativePages().map((p) => p.url)).toContain('host://print-settings');
    expect(app.host.prints()).toEqual([]);
    expect(events()).toEqual([]);
  });

  it.each([
    ['a print the host refuses', () => undefined, '打印机未连接'],
    [
      'a host call that fails',
      () => vi.spyOn(SaasPrint, 'print').mockRejectedValue(new Error('bridge down')),
      '打印失败',
    ],
  ])('ends %s with its toast and a closed sheet', async (_name, arrange, toast) => {
    const host = new SimHost();
    const app = await openSheet({}, { host });
    host.setPrinter({ connected: false });
    arrange();
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(app.toast()).toBe(toast);
    expect(app.nav.routes).toHaveLength(1);
  });

  it.each([
    [
      'a refused label query',
      { success: false, retCode: 'FAIL_BIZ_ITEM_NOT_FOUND', retMsg: '商品不存在' },
      '商品不存在',
    ],
    ['an unreadable label answer', { success: true, dataString: 'x' }, '返回数据无法识别，请稍后重试'],
  ])('shows the error dialog after %s and refuses a product label without data', async (_name, label, text) => {
    const app = await openSheet({}, { label });
    expect(await screen.findByText(text)).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(app.toast()).toBe('商品信息为空');
    expect(app.host.prints()).toEqual([]);
    expect(events()).toHaveLength(1);
  });
});

describe('label printing from a line to receive', () => {
  const detail = {
    success: true,
    dataString: JSON.stringify({
      inboundOrderDTO: { bizOrderCode: 'IB1', status: '1', leftItemNum: '1', supportPurchasePrice: 'true' },
      inboundOrderDetailDTOList: [{ itemCode: 'G0001', id: '1', leftPackageQuantity: 6, cabinetCode: 'A-01-01' }],
    }),
  };

  async function openLine(host: SimHost) {
    host.scriptGateway(ORDER_ENTER_DETAIL_API, detail);
    const app = await renderApp(
      '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=PO1&storeCode=S001',
      {
        host,
      },
    );
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 1);
    await settle();
    return app;
  }

  it("opens the sheet with the line's quantity as copies, once for a double tap", async () => {
    const host = new SimHost();
    const app = await openLine(host);
    const button = within(document.querySelector<HTMLElement>('.q-order-operate-line')!).getByRole('button', {
      name: '打印标签',
    });
    act(() => {
      button.click();
      button.click();
    });
    await screen.findByText('打印标签', { selector: 'h2' });
    await settle();
    expect(document.querySelectorAll('.q-print-type-select-panel')).toHaveLength(1);
    const sheet = document.querySelector<HTMLElement>('.q-print-type-select-panel')!;
    expect(within(sheet).getByRole('button', { name: '数量 6' })).toBeInTheDocument();
    expect(app.nav.routes).toHaveLength(2);
  });

  it('opens the printer settings instead of the sheet when no printer is connected', async () => {
    const host = new SimHost();
    host.setPrinter({ connected: false });
    const app = await openLine(host);
    await app.user.click(screen.getByRole('button', { name: '打印标签' }));
    await waitFor(() => expect(host.nativePages().map((p) => p.url)).toContain('host://print-settings'));
    expect(sheetOpen()).toBe(false);
  });

  it.each([
    ['the host refuses', { kind: 'error', code: 'bluetooth', message: '蓝牙未开启' }, '获取打印机状态失败：蓝牙未开启'],
    ['its answer cannot be read', { kind: 'garbled' }, '获取打印机状态失败'],
  ] as const)(
    'says so when the printer state call fails (%s), and the next tap asks again',
    async (_n, fault, text) => {
      const host = new SimHost();
      const app = await openLine(host);
      host.failChannel(CH.isConnected, fault);
      const button = screen.getByRole('button', { name: '打印标签' });
      await app.user.click(button);
      await waitFor(() => expect(app.toast()).toBe(text));
      expect(sheetOpen()).toBe(false);
      host.failChannel(CH.isConnected, null);
      await app.user.click(button);
      await screen.findByText('打印标签', { selector: 'h2' });
      expect(host.channelCalls().filter((c) => c.channel === CH.isConnected)).toHaveLength(2);
    },
  );

  it('says so when the printer settings cannot be opened', async () => {
    const host = new SimHost();
    host.setPrinter({ connected: false });
    const app = await openLine(host);
    host.failChannel(CH.openPrintSettingPage, { kind: 'garbled' });
    await app.user.click(screen.getByRole('button', { name: '打印标签' }));
    await waitFor(() => expect(app.toast()).toBe('打开打印机设置失败'));
  });
});
