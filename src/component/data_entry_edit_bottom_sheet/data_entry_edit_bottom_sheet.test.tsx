import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { findStoreItem } from '../../../host_sim/backend/apis/store_items_state';
import type { DemoBackend } from '../../../host_sim/backend/demo_backend';
import { Performance } from '../../high_available/api/performance';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { EDIT_LOCATION_SUBMIT_API } from '../warehouse_add_commodity/net/edit_location_submit_request';
import { DataEntryGoodsItemViewModel } from './data_entry_goods_item_view_model';
import { showDataEntryEditBottomSheet, type DataEntryEditBottomSheetProps } from './data_entry_edit_bottom_sheet';

interface Opened extends AppRender {
  model: DataEntryGoodsItemViewModel;
  onSuccess: ReturnType<typeof vi.fn>;
  closed: Promise<void>;
  field: () => HTMLInputElement;
}

async function openSheet(
  cabinetCode: string,
  opts: { host?: SimHost; storeCode?: string | null; itemCode?: string } = {},
): Promise<Opened> {
  const app = await renderApp('/', { host: opts.host ?? new SimHost() });
  const model = DataEntryGoodsItemViewModel.forLocation(opts.itemCode ?? 'G0001', cabinetCode);
  const onSuccess = vi.fn<NonNullable<DataEntryEditBottomSheetProps['onSuccess']>>();
  let closed!: Promise<void>;
  act(() => {
    closed = showDataEntryEditBottomSheet(app.nav, { model, onSuccess, storeCode: opts.storeCode });
  });
  await screen.findByText('编辑库位');
  const field = () => screen.getByRole('textbox', { name: '库位' }) as HTMLInputElement;
  return { ...app, model, onSuccess, closed, field };
}

const edits = (host: SimHost) => host.gatewayCalls().filter((c) => c.apiName === EDIT_LOCATION_SUBMIT_API);

beforeEach(() => {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('location sheet', () => {
  it.each([
    ['无', ''],
    ['A-01-01', 'A-01-01'],
    ['', ''],
  ])('opens a line located at "%s" with the field holding "%s"', async (cabinet, shown) => {
    const app = await openSheet(cabinet);
    expect(app.field().value).toBe(shown);
    expect(app.field()).toHaveAttribute('placeholder', '请输入库位');
  });

  it('binds the typed location, changes the model, calls onSuccess once and closes; the next query shows it', async () => {
    const app = await openSheet('无', { storeCode: 'S001' });
    await app.user.type(app.field(), 'D-09-09');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await app.closed;
    expect(edits(app.host).map((c) => c.data)).toEqual([
      { cabinetCodes: 'D-09-09', itemCode: 'G0001', storeCode: 'S001' },
    ]);
    expect(app.model.cabinetCode).toBe('D-09-09');
    expect(app.onSuccess).toHaveBeenCalledTimes(1);
    expect(app.onSuccess).toHaveBeenCalledWith(app.model);
    expect(screen.queryByText('编辑库位')).toBeNull();
    expect(findStoreItem((app.host.backend as DemoBackend).state, 'G0001')?.cabinetCode).toBe('D-09-09');
  });

  it('sends an empty field as the empty text, and no store code as the empty text', async () => {
    const app = await openSheet('A-01-01');
    await app.user.clear(app.field());
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await app.closed;
    expect(edits(app.host).map((c) => c.data)).toEqual([{ cabinetCodes: '', itemCode: 'G0001', storeCode: '' }]);
    expect(app.model.cabinetCode).toBe('');
    expect(app.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('disables "确定" while the edit is out: repeated taps send one request', async () => {
    const host = new SimHost();
    let answer!: () => void;
    host.scriptGateway(
      EDIT_LOCATION_SUBMIT_API,
      () => new Promise((resolve) => (answer = () => resolve({ success: true, dataString: '{}' }))),
    );
    const app = await openSheet('A-01-01', { host });
    const button = screen.getByRole('button', { name: '确定' });
    await app.user.click(button);
    await app.user.click(button);
    await app.user.click(button);
    await settle();
    expect(button).toBeDisabled();
    expect(edits(host)).toHaveLength(1);
    await act(async () => answer());
    await app.closed;
    expect(app.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('keeps the sheet and the model on a failed edit, and the operator can try again', async () => {
    const host = new SimHost();
    host.scriptGateway(EDIT_LOCATION_SUBMIT_API, { success: false, retCode: 'FAIL_BIZ_CABINET', retMsg: '库位不存在' });
    const app = await openSheet('A-01-01', { host });
    await app.user.type(app.field(), 'X');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('库位不存在')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(app.field().value).toBe('A-01-01X');
    expect(app.model.cabinetCode).toBe('A-01-01');
    expect(app.onSuccess).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();

    host.clearScripts();
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await app.closed;
    expect(app.model.cabinetCode).toBe('A-01-01X');
  });

  it('puts a scanned location into the field; a cancelled or empty scan keeps what was typed', async () => {
    const app = await openSheet('无');
    await app.user.type(app.field(), 'typed');
    for (const code of [null, '']) {
      app.host.queueScan(code);
      await app.user.click(screen.getByRole('button', { name: '扫描库位' }));
      await settle();
      expect(app.field().value).toBe('typed');
    }
    app.host.queueScan('E-01-02');
    await app.user.click(screen.getByRole('button', { name: '扫描库位' }));
    await waitFor(() => expect(app.field().value).toBe('E-01-02'));
    expect(app.host.nativePages().map((p) => [p.url, p.resultIntentKey, p.paramJsonString])).toEqual([
      ['protocol://page/routerQrCode', 'scanResult', null],
      ['protocol://page/routerQrCode', 'scanResult', null],
      ['protocol://page/routerQrCode', 'scanResult', null],
    ]);
    expect(edits(app.host)).toHaveLength(0);
  });

  it('closes with the close icon without calling anything or changing the model', async () => {
    const app = await openSheet('A-01-01');
    await app.user.type(app.field(), 'Z');
    await app.user.click(screen.getByRole('button', { name: '关闭' }));
    await app.closed;
    expect(app.model.cabinetCode).toBe('A-01-01');
    expect(app.onSuccess).not.toHaveBeenCalled();
    expect(edits(app.host)).toHaveLength(0);
  });

  it('takes one line of at most 100 characters', async () => {
    const app = await openSheet('无');
    await app.user.click(app.field());
    await app.user.paste('A-01\n-02');
    expect(app.field().value).toBe('A-01-02');
    await app.user.clear(app.field());
    await app.user.paste('x'.repeat(120));
    expect(app.field().value).toBe('x'.repeat(100));
    await app.user.type(app.field(), 'y');
    expect(app.field().value).toBe('x'.repeat(100));
  });
});
