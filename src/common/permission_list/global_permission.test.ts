import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetachedMessenger, ServicesBinding } from '../../platform/messenger';
import { ScriptedMessenger } from '../../platform/testing/scripted_messenger';
import { StandardMessageCodec } from '../../platform/message_codec';
import { _VREXHostApiCodec, VREXRequest, VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { GlobalPermission, PERMISSION_API, queryGlobalPermission } from './global_permission';

let answers: VREXResponse[];
let requests: VREXRequest[];

beforeEach(() => {
  VREX.resetForTest();
  GlobalPermission.functionList = [];
  answers = [];
  requests = [];
  ServicesBinding.setBinaryMessenger(
    new ScriptedMessenger()
      .answer('dev.quiver.ferrule.KVHostApi.getStringKeyValue', StandardMessageCodec.instance, () => ({
        result: 'S001',
      }))
      .answer('dev.quiver.ferrule.VREXHostApi.startVREXRequest', _VREXHostApiCodec, (msg) => {
        requests.push((msg as VREXRequest[])[0]!);
        return { result: answers.shift() };
      }),
  );
});
afterEach(() => ServicesBinding.setBinaryMessenger(new DetachedMessenger()));

const ok = (dataString?: string) => new VREXResponse({ success: true, isSystemError: false, dataString });

describe('GlobalPermission', () => {
  it('grants nothing before any query, and compares codes exactly', async () => {
    expect(GlobalPermission.hasPermission('stock_create_app')).toBe(false);
    answers.push(ok('{"funcCodes":["allocate_inbound_submit_app"]}'));
    await queryGlobalPermission(['allocate_inbound_submit_app']);
    expect(GlobalPermission.hasPermission('allocate_inbound_submit_app')).toBe(true);
    expect(GlobalPermission.hasPermission('ALLOCATE_INBOUND_SUBMIT_APP')).toBe(false);
    expect(GlobalPermission.hasPermission('allocate_inbound_submit_app ')).toBe(false);
  });

  it('sends the asked codes as a JSON array with the store code', async () => {
    answers.push(ok('{}'));
    await queryGlobalPermission(['sale_refund_inbound_create_app', 'sale_refund_inbound_submit_app']);
    expect(requests[0]!.apiName).toBe(PERMISSION_API);
    expect([requests[0]!.version, requests[0]!.needEcode, requests[0]!.needSession]).toEqual(['1.0', false, false]);
    expect(requests[0]!.data).toEqual({
      functionCodesStr: '["sale_refund_inbound_create_app","sale_refund_inbound_submit_app"]',
      storeCode: 'S001',
    });
  });

  it('replaces the list as a whole; an answer without codes empties it', async () => {
    answers.push(ok('{"funcCodes":["a","b"]}'), ok('{"funcCodes":["c"]}'), ok(undefined));
    await queryGlobalPermission(['a', 'b']);
    await queryGlobalPermission(['c']);
    expect(GlobalPermission.functionList).toEqual(['c']);
    await queryGlobalPermission(['c']);
    expect(GlobalPermission.functionList).toEqual([]);
  });

  it('grants nothing after a failed or unreadable query, whatever an earlier page was granted', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    answers.push(ok('{"funcCodes":["stock_create_app"]}'));
    await queryGlobalPermission(['stock_create_app']);
    answers.push(new VREXResponse({ success: false, isSystemError: false, retCode: 'FAIL_SYS_SESSION_EXPIRED' }));
    const failed = await queryGlobalPermission(['allocate_outbound_submit_app']);
    expect(failed.success).toBe(false);
    expect(failed.retMsg).toBe('Session过期');
    expect(GlobalPermission.functionList).toEqual([]);
    answers.push(ok('{"funcCodes":"stock_create_app"}'));
    await queryGlobalPermission(['stock_create_app']);
    expect(GlobalPermission.hasPermission('stock_create_app')).toBe(false);
  });
});
