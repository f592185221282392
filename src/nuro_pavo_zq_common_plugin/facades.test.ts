/*
 * Checks what the static facades send to the host and how they hand its answers back, with a
 * scripted messenger in place of the platform. Each test first calls host(), which registers an
 * answer per channel and installs the messenger in ServicesBinding, where the facades pick it up.
 * The messenger keeps what was sent, so tests can compare both the returned values and m.sent. The
 * binding is shared state, so it is replaced after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DetachedMessenger, ServicesBinding } from '../platform/messenger';
import { ScriptedMessenger } from '../platform/testing/scripted_messenger';
import { StandardMessageCodec } from '../platform/message_codec';
import {
  _OpenNativePageHostApiCodec,
  _PrintSaasHostApiCodec,
  ConnectBack,
  OpenNativePageRequest,
  OpenNativePageResponse,
} from './ferrule';
import { ZQKV } from './zq_kv';
import { ZQNav } from './zq_nav';
import { QD } from './qd';
import { ZQLogRouter } from './zq_log_router';
import { ZQLog } from './zq_log';
import { ZQDNImageManager } from './zq_dn_image_manager';
import { ZQBaseInfo } from './zq_base_info';
import { ZQPrint } from './zq_print';
import { SaasPrint } from './saas_print';

const std = StandardMessageCodec.instance;
const P = 'dev.quiver.ferrule.';

/**
 * Installs a fresh messenger that answers the operations listed below, and returns it so that the
 * test can read m.sent. Keys of results are operation names without the P prefix.
 */
function host(results: Record<string, unknown> = {}) {
  const m = new ScriptedMessenger();
  // An answer must be written with the codec its facade reads with, since type codes 128 and 129
  // mean different classes in each record codec. 'PrintHostApi.print' does not start with
  // 'PrintSaas', so it falls through to the standard codec.
  const codecFor = (op: string) =>
    op.startsWith('OpenNativePage')
      ? _OpenNativePageHostApiCodec
      : op.startsWith('PrintSaas')
        ? _PrintSaasHostApiCodec
        : std;
  for (const op of [
    'KVHostApi.getBoolKeyValue',
    'KVHostApi.getStringKeyValue',
    'OpenNativePageHostApi.openNativePageForResult',
    'QDHostApi.pageAppear',
    'LogRouterHostApi.logRouterEvent',
    'ZQLogHostApi.debug',
    'CdnImageHostApi.getCdnImage',
    'NativeBaseInfoHostApi.getBaseInfoWithUdid',
    'PrintHostApi.print',
    'PrintHostApi.isPrinterConnected',
    'PrintSaasHostApi.isConnected',
  ]) {
    // The test is for the key's presence, not its value, so a scripted false is sent as { result:
    // false }. An operation missing from results gets an empty map, which the facades see as an
    // absent answer.
    m.answer(P + op, codecFor(op), () => (op in results ? { result: results[op] } : {}));
  }
  ServicesBinding.setBinaryMessenger(m);
  return m;
}

// Without this, a later test that forgot to call host() would still talk to the previous test's
// messenger and its answers.
afterEach(() => ServicesBinding.setBinaryMessenger(new DetachedMessenger()));

describe('host facades', () => {
  it('send the fixed arguments the module always uses', async () => {
    // getBoolKeyValue and SaasPrint.isPrinterConnected reject when the answer is absent, so they
    // need a result here. Calls such as getStringKeyValue can go without one.
    const m = host({
      'KVHostApi.getBoolKeyValue': false,
      'PrintHostApi.isPrinterConnected': true,
      'PrintSaasHostApi.isConnected': new ConnectBack(false),
      'OpenNativePageHostApi.openNativePageForResult': new OpenNativePageResponse(true, '{"result":"690123"}'),
    });
    await ZQKV.getBoolKeyValue('ENV_MODE');
    await ZQKV.getStringKeyValue();
    await ZQLog.debug();
    await ZQDNImageManager.getCdnImage('https://img.example/a.png');
    await ZQPrint.print('{"receipt":1}');
    await QD.pageAppear('Page_StockCheck', 'b7qx41.StockCheck', {});
    await ZQLogRouter.logRouterEvent('OpenPage', '/stocktaking/stocktaking_list', {});
    expect(await ZQPrint.isPrinterConnected()).toBe(true);
    const printer = await SaasPrint.isPrinterConnected();
    // ConnectBack(false) leaves its second argument out, and the missing name must arrive as
    // undefined, not null.
    expect([printer.connected, printer.deviceName]).toEqual([false, undefined]);
    const scan = await ZQNav.openNativePageForResult(
      new OpenNativePageRequest('protocol://page/routerQrCode', undefined, 'scanResult'),
    );
    expect(scan.resultJsonString).toBe('{"result":"690123"}');
    // Compares the calls in the order they were made, with the prefix cut off the channel.
    // Arguments the test never passed appear here as defaults: getStringKeyValue() sends
    // 'STORE_CODE' and an empty text, and getCdnImage adds 160 twice. A plain {} arrives as a Map,
    // and a call without arguments sends null.
    expect(m.sent.map((s) => [s.channel.slice(P.length), s.message])).toEqual([
      ['KVHostApi.getBoolKeyValue', ['ENV_MODE', false]],
      ['KVHostApi.getStringKeyValue', ['STORE_CODE', '']],
      ['ZQLogHostApi.debug', ['main', '测试:Quiver打印日志']],
      ['CdnImageHostApi.getCdnImage', ['https://img.example/a.png', 160, 160]],
      ['PrintHostApi.print', ['lumo', '{"receipt":1}']],
      ['QDHostApi.pageAppear', ['Page_StockCheck', 'b7qx41.StockCheck', new Map()]],
      ['LogRouterHostApi.logRouterEvent', ['OpenPage', '/stocktaking/stocktaking_list', new Map()]],
      ['PrintHostApi.isPrinterConnected', null],
      ['PrintSaasHostApi.isConnected', null],
      [
        'OpenNativePageHostApi.openNativePageForResult',
        [expect.objectContaining({ url: 'protocol://page/routerQrCode', resultIntentKey: 'scanResult' })],
      ],
    ]);
  });

  it('ask the host again on every call and keep one host-API instance', async () => {
    const m = host({ 'KVHostApi.getStringKeyValue': 'S001' });
    // Taken before the first call, so the identity check below would notice an instance replaced
    // by either call. The two sent messages show that the equal answers did not come from a cache.
    const api = ZQKV._kvHostApi;
    expect(await ZQKV.getStringKeyValue()).toBe('S001');
    expect(await ZQKV.getStringKeyValue()).toBe('S001');
    expect(ZQKV._kvHostApi).toBe(api);
    expect(m.sent).toHaveLength(2);
  });

  it('give absent answers back as absent, and fail required ones with null-error', async () => {
    host();
    expect(await ZQKV.getStringKeyValue()).toBeUndefined();
    expect(await ZQBaseInfo.getBaseInfoWithUdid()).toBeUndefined();
    await expect(ZQKV.getBoolKeyValue('ENV_MODE')).rejects.toMatchObject({ code: 'null-error' });
    await expect(SaasPrint.isPrinterConnected()).rejects.toMatchObject({ code: 'null-error' });
  });
});
