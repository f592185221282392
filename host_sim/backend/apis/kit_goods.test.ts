/*
 * Exercises the goods entry calls through a whole DemoBackend, sending each request by API name
 * and reading the JSON text of the answer. Each test builds its own backend, so bound locations
 * and count lines stay inside it. Store item queries check the effect of a bind, while the random
 * count is read straight from the backend's state.
 */
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../../core/types';
import { DemoBackend } from '../demo_backend';
import { randomCountLines, SHARED_BARCODE } from './store_items_state';

const call = (apiName: string, data: GatewayCall['data']): GatewayCall => ({
  apiName,
  version: '1.0',
  needEcode: false,
  needSession: false,
  data,
});
const QUERY = 'vrex.zq.wms.basic.app.query.storeitem.list.saas';
const BIND = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';
const CONFIRM = 'vrex.zq.wms.inner.app.random.select.confirm.saas';
const DELETE = 'vrex.zq.wms.inner.app.random.delete.detail.saas';

/**
 * Expects success before parsing, so a refused query fails here and not later as a puzzling parse
 * error.
 */
function items(backend: DemoBackend, data: GatewayCall['data']) {
  const r = backend.answer(call(QUERY, data));
  expect(r.success).toBe(true);
  return (JSON.parse(r.dataString!) as { result: { skuCode: string; cabinetCode: string | null }[] }).result;
}

describe('demo back end: goods entry', () => {
  it('finds goods by barcode, several for a shared one, and by a text in the name', () => {
    const backend = new DemoBackend();
    expect(items(backend, { barcode: '6901234567892', searchKey: null }).map((i) => i.skuCode)).toEqual(['G0001']);
    expect(items(backend, { barcode: SHARED_BARCODE, searchKey: null }).map((i) => i.skuCode)).toEqual([
      'G0101',
      'G0102',
    ]);
    expect(items(backend, { barcode: null, searchKey: '可乐' })).toHaveLength(2);
    expect(items(backend, { barcode: '0000', searchKey: null })).toEqual([]);
  });

  it('shows a bound location on the next query, until a reset', () => {
    const backend = new DemoBackend();
    const bind = backend.answer(call(BIND, { cabinetCodes: 'Z-9', itemCode: 'G0002', storeCode: 'S001' }));
    expect(bind.success).toBe(true);
    expect(items(backend, { barcode: '6901234567908', searchKey: null })[0].cabinetCode).toBe('Z-9');
    // An empty storeCode skips the store check, so this refusal comes from the item lookup alone.
    expect(backend.answer(call(BIND, { cabinetCodes: 'Z-9', itemCode: 'NOPE', storeCode: '' }))).toMatchObject({
      success: false,
      retCode: 'ITEM_NOT_FOUND',
    });
    backend.reset();
    expect(items(backend, { barcode: '6901234567908', searchKey: null })[0].cabinetCode).toBeNull();
  });

  it('adds goods to a random count once each and deletes its lines by id', () => {
    const backend = new DemoBackend();
    expect(backend.answer(call(CONFIRM, { taskId: 'T1', itemCodesStr: '["G0001","G0002"]' })).success).toBe(true);
    // G0002 is in both confirms; the list below still holds it once, with G0003 added after it.
    expect(backend.answer(call(CONFIRM, { taskId: 'T1', itemCodesStr: '["G0002","G0003"]' })).success).toBe(true);
    const lines = randomCountLines(backend.state, 'T1');
    expect(lines.map((l) => l.itemCode)).toEqual(['G0001', 'G0002', 'G0003']);
    expect(backend.answer(call(CONFIRM, { taskId: 'T1', itemCodesStr: '["NOPE"]' }))).toMatchObject({ success: false });
    // lines[1] is G0002, the middle of the three, so G0001 and G0003 must remain in their old
    // order. Line ids travel as a JSON text, just like the item codes.
    expect(backend.answer(call(DELETE, { taskId: 'T1', detailIdListStr: JSON.stringify([lines[1].id]) })).success).toBe(
      true,
    );
    expect(randomCountLines(backend.state, 'T1').map((l) => l.itemCode)).toEqual(['G0001', 'G0003']);
    expect(backend.answer(call(DELETE, { taskId: 'T1', detailIdListStr: '["999"]' }))).toMatchObject({
      success: false,
      retCode: 'DETAIL_NOT_FOUND',
    });
  });
});
