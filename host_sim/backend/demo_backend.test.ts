import { describe, expect, it, vi } from 'vitest';
import type { GatewayCall } from '../core/types';
import { ok, type ApiModule } from './api';
import { DemoBackend } from './demo_backend';
import { ALL_FUNCTION_CODES } from './state';

const BASIC = 'vrex.zq.wms.basic.app.query.function.list.saas';
const INNER = 'vrex.zq.wms.inner.app.query.function.list.saas';
const call = (apiName: string, data: GatewayCall['data'] = {}, version = '1.0'): GatewayCall => ({
  apiName,
  version,
  needEcode: false,
  needSession: false,
  data,
});
const funcCodes = (backend: DemoBackend, c: GatewayCall) => {
  const r = backend.answer(c);
  expect(r.success).toBe(true);
  return (JSON.parse(r.dataString!) as { funcCodes: string[] }).funcCodes;
};

describe('DemoBackend', () => {
  it('builds answers as the gateway does', () => {
    const backend = new DemoBackend();
    const r = backend.answer(call(INNER));
    expect(r).toMatchObject({ api: INNER, v: '1.0', success: true, isSystemError: false, retCode: 'SUCCESS' });
    expect(r.traceId).not.toBe(backend.answer(call(INNER)).traceId);
  });

  it.each([
    ['an unknown API', call('vrex.zq.no.such.api')],
    ['a known API in a version it does not serve', call(INNER, {}, '2.0')],
  ])('answers %s with FAIL_SYS_API_NOT_FOUNDED', (_name, c) => {
    expect(new DemoBackend().answer(c)).toMatchObject({
      success: false,
      retCode: 'FAIL_SYS_API_NOT_FOUNDED',
      isSystemError: true,
      dataString: null,
    });
  });

  it('grants the asked codes that the operator holds in the store, in the order asked', () => {
    const backend = new DemoBackend();
    const asked = ['allocate_inbound_submit_app', 'not_a_code', 'stock_create_app', 'stock_create_app'];
    expect(funcCodes(backend, call(BASIC, { functionCodesStr: JSON.stringify(asked), storeCode: 'S001' }))).toEqual([
      'allocate_inbound_submit_app',
      'stock_create_app',
    ]);
    expect(funcCodes(backend, call(BASIC, { functionCodesStr: JSON.stringify(asked), storeCode: 'S404' }))).toEqual([]);
    expect(funcCodes(backend, call(BASIC, { functionCodesStr: '["stock_create_app"]', storeCode: '' }))).toEqual([]);
  });

  it('follows changes to the operator and forgets them on reset', () => {
    const backend = new DemoBackend();
    backend.state.operator.functionCodes.S001 = ['stock_audit_app'];
    expect(funcCodes(backend, call(INNER))).toEqual(['stock_audit_app']);
    backend.reset();
    expect(funcCodes(backend, call(INNER))).toEqual(ALL_FUNCTION_CODES);
  });

  it.each([
    ['missing', {}, 'FAIL_SYS_BIZPARAM_MISSED'],
    ['not JSON', { functionCodesStr: 'stock_create_app' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    ['not a list of texts', { functionCodesStr: '[1]' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    ['not a text', { functionCodesStr: ['a'] }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
  ])('refuses a permission query whose code list is %s', (_name, data, retCode) => {
    expect(new DemoBackend().answer(call(BASIC, data))).toMatchObject({ success: false, retCode });
  });

  it('turns a failing handler into a service fault', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: ApiModule = {
      'vrex.zq.broken': () => {
        throw new Error('boom');
      },
    };
    const backend = new DemoBackend([broken]);
    const r = backend.answer(call('vrex.zq.broken'));
    expect(r).toMatchObject({ success: false, retCode: 'FAIL_SYS_SERVICE_FAULT', isSystemError: true });
    expect(printed).toHaveBeenCalledOnce();
    expect(() => backend.register({ 'vrex.zq.broken': () => ok(null) })).toThrow(/twice/);
  });
});
