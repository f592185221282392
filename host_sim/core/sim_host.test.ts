import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  HOST_CHANNELS,
  KVHostApi,
  NativeBaseInfoHostApi,
  OpenNativePageHostApi,
  OpenNativePageRequest,
  OpenNativePageResponse,
  PrintHostApi,
  PrintSaasHostApi,
  VREXHostApi,
  VREXRequest,
  VREXResponse,
  LogRouterHostApi,
  CdnImageHostApi,
  _VREXHostApiCodec,
} from '../../src/nuro_pavo_zq_common_plugin/ferrule';
import { MethodChannel } from '../../src/platform/channels';
import { HostCallError } from '../../src/platform/host_call_error';
import { StandardMessageCodec } from '../../src/platform/message_codec';
import { StandardMethodCodec } from '../../src/platform/method_codec';
import { DetachedMessenger, ServicesBinding } from '../../src/platform/messenger';
import { CH, METHOD_CH } from './channel_names';
import { addHostileTailsToText, LONG_TAIL, RTL_TAIL } from './hostile_texts';
import type { JsonObject } from './plain';
import { SimHost } from './sim_host';
import type { GatewayBackend } from './types';

const codec = StandardMessageCodec.instance;
const PERMISSION_API = 'vrex.zq.wms.basic.app.query.function.list.saas';

let host: SimHost;

beforeEach(() => {
  host = new SimHost();
  ServicesBinding.setBinaryMessenger(host.moduleMessenger());
});

afterEach(() => {
  ServicesBinding.setBinaryMessenger(new DetachedMessenger());
});

/** Sends `args` to the host as raw bytes and decodes its reply with the standard codec. */
async function raw(channel: string, args: unknown[] | null): Promise<unknown> {
  const reply = await host.receive(channel, codec.encodeMessage(args));
  return codec.decodeMessage(reply);
}

/** Settles within a few turns of the event loop, or reports that it is still pending. */
async function settles<T>(p: Promise<T>): Promise<{ value: T } | 'pending'> {
  const timeout = new Promise<'pending'>((r) => setTimeout(() => r('pending'), 30));
  return Promise.race([p.then((value) => ({ value })), timeout]);
}

/** Lets messages in flight reach the other side. */
const flush = () => new Promise((r) => setTimeout(r, 0));

const request = (apiName: string, data?: Record<string, unknown>) =>
  new VREXRequest(apiName, '1.0', false, false, data);

describe('SimHost channels', () => {
  it('answers every host-bridge channel of the module', () => {
    expect(new Set(Object.values(CH))).toEqual(new Set(HOST_CHANNELS));
  });

  it.each([
    ['a missing bool key answers the default sent (false)', CH.getBoolKeyValue, ['ENV_MODE', false], false],
    ['a missing bool key answers the default sent (true)', CH.getBoolKeyValue, ['BUSSINESS_KORVO', true], true],
    ['the store code', CH.getStringKeyValue, ['STORE_CODE', ''], 'S001'],
    ['a missing text key answers the default sent', CH.getStringKeyValue, ['NOPE', 'x'], 'x'],
    ['the device id', CH.getBaseInfoWithUdid, null, 'SIM-DEVICE-0001'],
    ['the receipt printer state', CH.isPrinterConnected, null, true],
  ])('replies {"result": …} – %s', async (_name, channel, args, expected) => {
    expect(await raw(channel, args)).toEqual(new Map([['result', expected]]));
  });

  it('replies an empty map to an operation without a result', async () => {
    const reply = await host.receive(CH.logRouterEvent, codec.encodeMessage(['OpenPage', '/a', new Map()]));
    expect(Array.from(reply!)).toEqual([0x0d, 0x00]);
    expect(host.routeLog()).toEqual([{ action: 'OpenPage', routeName: '/a', properties: {} }]);
  });

  it('replies an error map for arguments it cannot take', async () => {
    const reply = (await raw(CH.getBoolKeyValue, ['ENV_MODE'])) as Map<string, Map<string, unknown>>;
    const error = reply.get('error')!;
    expect([...error.keys()]).toEqual(['code', 'message', 'details']);
    expect(error.get('code')).toBe('invalid-args');
    expect(error.get('details')).toBeNull();
    await expect(raw(CH.debug, ['main', 7])).resolves.toEqual(
      new Map([['error', expect.objectContaining(new Map([['code', 'invalid-args']]))]]),
    );
  });

  it('replies a bad-message error for bytes it cannot read and nothing on channels it does not know', async () => {
    const reply = codec.decodeMessage(await host.receive(CH.getBoolKeyValue, new Uint8Array([0x0c, 0x02, 0x07])));
    expect((reply as Map<string, Map<string, unknown>>).get('error')!.get('code')).toBe('bad-message');
    expect(await host.receive('dev.quiver.ferrule.NoSuchApi.op', null)).toBeNull();
    expect(host.channelCalls().map((c) => c.channel)).toEqual([CH.getBoolKeyValue, 'dev.quiver.ferrule.NoSuchApi.op']);
  });

  it.each([
    ['a list claiming 16 million elements', [0x0c, 0xff, 0x00, 0x00, 0x00, 0x01]],
    ['lists nested 10,000 deep', [...Array.from({ length: 10_000 }, () => [0x0c, 0x01]).flat(), 0x00]],
    ['a large integer without digits', [0x05, 0x00]],
    [
      'a gateway request whose data map has a number key',
      [
        0x0c,
        0x01,
        128,
        ...codec.encodeMessage(
          request('vrex.zq.a')
            .encode()
            .set('data', new Map([[1, 'x']])),
        )!,
      ],
    ],
  ])('takes %s from the module as a bad message', async (_name, bytes) => {
    const reply = codec.decodeMessage(await host.receive(CH.startVREXRequest, new Uint8Array(bytes)));
    expect((reply as Map<string, Map<string, unknown>>).get('error')!.get('code')).toBe('bad-message');
    expect(host.gatewayCalls()).toEqual([]);
  });

  it('keeps a "__proto__" key of a gateway request as an ordinary key', async () => {
    host.scriptGateway('vrex.zq.demo.proto', { success: true, dataString: '{}' });
    await new VREXHostApi().startVREXRequest(request('vrex.zq.demo.proto', JSON.parse('{"__proto__":{"x":1}}')));
    const [call] = host.gatewayCalls();
    expect(Object.keys(call.data!)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(call.data)).toBe(Object.prototype);
  });

  it('sends gateway answers as record 129 inside the reply map', async () => {
    const bytes = await host.receive(
      CH.startVREXRequest,
      _VREXHostApiCodec.encodeMessage([request(PERMISSION_API, {})]),
    );
    // 0d 01 | 07 06 "result" | 81 0d 08 …: a map of one entry whose value is record 129 with eight fields
    expect(bytes![10]).toBe(129);
    expect(bytes!.slice(11, 13)).toEqual(new Uint8Array([0x0d, 0x08]));
    const reply = _VREXHostApiCodec.decodeMessage(bytes) as Map<string, unknown>;
    expect(reply.get('result')).toBeInstanceOf(VREXResponse);
  });

  it('answers the module facades end to end through bytes', async () => {
    host.setKV('ENV_MODE', true);
    const kv = new KVHostApi();
    expect(await kv.getBoolKeyValue('ENV_MODE', false)).toBe(true);
    expect(await kv.getStringKeyValue('STORE_CODE', '')).toBe('S001');
    expect(await new CdnImageHostApi().getCdnImage('https://img.example/a.png', 160, 160)).toBe(
      'https://img.example/a.png?resize=160x160',
    );
    await new LogRouterHostApi().logRouterEvent('ClosePage', '/b', {});
    expect(host.channelCalls()).toEqual([
      { channel: CH.getBoolKeyValue, args: ['ENV_MODE', false] },
      { channel: CH.getStringKeyValue, args: ['STORE_CODE', ''] },
      { channel: CH.getCdnImage, args: ['https://img.example/a.png', 160, 160] },
      { channel: CH.logRouterEvent, args: ['ClosePage', '/b', {}] },
    ]);
  });

  it('gives no device id when it has none', async () => {
    host = new SimHost({ deviceId: null });
    ServicesBinding.setBinaryMessenger(host.moduleMessenger());
    expect(await new NativeBaseInfoHostApi().getBaseInfoWithUdid()).toBeUndefined();
  });
});

describe('SimHost gateway', () => {
  const vrex = () => new VREXHostApi();

  it('answers from the demo back end and records the call', async () => {
    const data = { functionCodesStr: '["stock_create_app","nope"]', storeCode: 'S001' };
    const response = await vrex().startVREXRequest(request(PERMISSION_API, data));
    expect(response).toMatchObject({ success: true, retCode: 'SUCCESS', api: PERMISSION_API, v: '1.0' });
    expect(JSON.parse(response.dataString!)).toEqual({ funcCodes: ['stock_create_app'] });
    const call = { apiName: PERMISSION_API, version: '1.0', needEcode: false, needSession: false, data };
    expect(host.gatewayCalls()).toEqual([call]);
    expect(host.channelCalls()).toEqual([{ channel: CH.startVREXRequest, args: [call] }]);
    expect(host.gatewayExchanges()[0]).toMatchObject({ source: 'backend', response: { success: true } });
  });

  it("sets the operator's function codes per store: the demo store by default, another when named; a reset undoes it", async () => {
    const held = async (storeCode: string) => {
      const data = { functionCodesStr: '["stock_create_app","allocate_inbound_submit_app"]', storeCode };
      return (
        JSON.parse((await vrex().startVREXRequest(request(PERMISSION_API, data))).dataString!) as {
          funcCodes: string[];
        }
      ).funcCodes;
    };
    expect([await held('S001'), await held('S002')]).toEqual([['stock_create_app', 'allocate_inbound_submit_app'], []]);
    host.setFunctionCodes(['allocate_inbound_submit_app'], 'S002');
    host.setFunctionCodes(['stock_create_app']);
    expect([await held('S001'), await held('S002')]).toEqual([['stock_create_app'], ['allocate_inbound_submit_app']]);
    host.setFunctionCodes(null, 'S002');
    expect(await held('S002')).toEqual(['stock_create_app', 'allocate_inbound_submit_app']);
    host.reset();
    expect([await held('S001'), await held('S002')]).toEqual([['stock_create_app', 'allocate_inbound_submit_app'], []]);
  });

  it('answers an unknown API as the gateway does, with a new trace id each time', async () => {
    const a = await vrex().startVREXRequest(request('vrex.zq.nothing'));
    const b = await vrex().startVREXRequest(request('vrex.zq.nothing'));
    expect(a).toMatchObject({ success: false, retCode: 'FAIL_SYS_API_NOT_FOUNDED', isSystemError: true });
    expect(a.traceId).toBeTruthy();
    expect(a.traceId).not.toBe(b.traceId);
    expect(host.gatewayCalls()[0]!.data).toBeNull();
  });

  it('prefers a fixed script to the back end and completes the missing fields', async () => {
    host.scriptGateway(PERMISSION_API, { success: false, retCode: 'BIZ_ERR', retMsg: '不行', traceId: null });
    const r = await vrex().startVREXRequest(request(PERMISSION_API, { functionCodesStr: '[]', storeCode: 'S001' }));
    expect(r).toEqual(
      new VREXResponse({
        api: PERMISSION_API,
        v: '1.0',
        retCode: 'BIZ_ERR',
        retMsg: '不行',
        success: false,
        isSystemError: false,
      }),
    );
    host.clearScripts();
    expect((await vrex().startVREXRequest(request(PERMISSION_API, { functionCodesStr: '[]' }))).success).toBe(true);
  });

  it('answers with a function of the request data', async () => {
    host.scriptGateway('vrex.zq.echo', (data) => ({ success: true, dataString: JSON.stringify({ got: data }) }));
    const r = await vrex().startVREXRequest(request('vrex.zq.echo', { n: 3, list: ['a'] }));
    expect(JSON.parse(r.dataString!)).toEqual({ got: { n: 3, list: ['a'] } });
  });

  it('never replies when scripted with null, but still records the call', async () => {
    host.scriptGateway('vrex.zq.silent', null);
    expect(await settles(vrex().startVREXRequest(request('vrex.zq.silent')))).toBe('pending');
    expect(host.gatewayCalls().map((c) => c.apiName)).toEqual(['vrex.zq.silent']);
    expect(host.gatewayExchanges()[0]).toMatchObject({ source: 'pending', response: null });
  });

  it('holds the answers of a delayed API, records the call at once, and lets go when cleared', async () => {
    host.scriptGateway('vrex.zq.slow', { success: true, dataString: '{}' });
    host.delayGateway('vrex.zq.slow', 60);
    const started = Date.now();
    const answer = vrex().startVREXRequest(request('vrex.zq.slow'));
    await flush();
    expect(host.gatewayExchanges()).toMatchObject([{ call: { apiName: 'vrex.zq.slow' }, source: 'pending' }]);
    expect((await answer).success).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    // The back end answers after the delay too; clearScripts takes every delay away.
    host.delayGateway('*', 60);
    expect(await settles(vrex().startVREXRequest(request(PERMISSION_API, { functionCodesStr: '[]' })))).toBe('pending');
    host.clearScripts();
    const quick = Date.now();
    await vrex().startVREXRequest(request(PERMISSION_API, { functionCodesStr: '[]' }));
    expect(Date.now() - quick).toBeLessThan(50);
    expect(() => host.delayGateway('x', -1)).toThrow(TypeError);
  });

  it('refuses a script without a success flag', () => {
    expect(() => host.scriptGateway('x', { retCode: 'A' } as never)).toThrow(/success/);
  });

  it('fails the call with a host error when a script function gives a broken answer', async () => {
    host.scriptGateway('vrex.zq.broken', () => ({ success: 'yes' }) as never);
    const err = await vrex()
      .startVREXRequest(request('vrex.zq.broken'))
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HostCallError);
    expect((err as HostCallError).code).toBe('bad-message');
  });
});

describe('SimHost hostile texts', () => {
  /** A back end that keeps what it was asked and answers names, codes and other fields. */
  function echoBackend(): GatewayBackend & { seen: (JsonObject | null)[] } {
    const seen: (JsonObject | null)[] = [];
    return {
      seen,
      reset: () => {},
      answer: (call) => {
        seen.push(call.data);
        const data = {
          list: [{ itemName: '牛奶', remark: null, orderCode: 'SR1', status: 'WAIT', qty: 2, names: ['甲', '乙'] }],
          storeName: null,
          supplierType: 'A',
        };
        return {
          api: call.apiName,
          v: call.version,
          retCode: 'SUCCESS',
          retMsg: null,
          success: true,
          isSystemError: false,
          traceId: 't',
          dataString: JSON.stringify(data),
        };
      },
    };
  }

  it('adds the tail to names (and codes when asked) and takes it off the texts the module sends back', async () => {
    const backend = echoBackend();
    host = new SimHost({}, backend);
    ServicesBinding.setBinaryMessenger(host.moduleMessenger());
    host.hostileTexts({ kind: 'rtl', codes: true });
    const r = await new VREXHostApi().startVREXRequest(request('vrex.zq.any', { orderCode: 'SR1' }));
    expect(JSON.parse(r.dataString!)).toEqual({
      list: [
        {
          itemName: `牛奶${RTL_TAIL}`,
          remark: RTL_TAIL,
          orderCode: `SR1${RTL_TAIL}`,
          status: 'WAIT',
          qty: 2,
          names: [`甲${RTL_TAIL}`, `乙${RTL_TAIL}`],
        },
      ],
      storeName: null,
      supplierType: 'A',
    });

    const sent = { orderCode: `SR1${RTL_TAIL}`, listStr: JSON.stringify([{ remark: `牛奶${RTL_TAIL}` }]) };
    await new VREXHostApi().startVREXRequest(request('vrex.zq.any', sent));
    expect(backend.seen[1]).toEqual({ orderCode: 'SR1', listStr: JSON.stringify([{ remark: '牛奶' }]) });
    // The module's request is recorded as it was sent.
    expect(host.gatewayCalls()[1]!.data).toEqual(sent);

    host.hostileTexts({ kind: 'long' });
    const long = JSON.parse((await new VREXHostApi().startVREXRequest(request('vrex.zq.any'))).dataString!);
    expect(long.list[0].itemName).toBe(`牛奶${LONG_TAIL}`);
    expect(LONG_TAIL).toHaveLength(10_000);
    expect(long.list[0].orderCode).toBe('SR1');

    host.reset();
    const plain = JSON.parse((await new VREXHostApi().startVREXRequest(request('vrex.zq.any'))).dataString!);
    expect(plain.list[0].itemName).toBe('牛奶');
    expect(() => host.hostileTexts({ kind: 'up' } as never)).toThrow(TypeError);
  });

  it('"unbroken" also gives the tail to every text in words, whatever its key, and leaves data as it was', () => {
    const answer = {
      showUnit: '箱',
      status: '已取消',
      logisticsProvider: '城际速递',
      labels: ['冷藏', 'A1'],
      itemName: 'Milk',
      state: 'WAIT',
      createTime: '2025-03-11 10:00:00',
      price: '36.00',
      featureMap: '{"channel":"美团"}',
      apiName: '接口',
      lines: [{ unit: '瓶', qty: 2 }],
    };
    expect(JSON.parse(addHostileTailsToText(JSON.stringify(answer), { kind: 'unbroken' }))).toEqual({
      ...answer,
      showUnit: `箱${LONG_TAIL}`,
      status: `已取消${LONG_TAIL}`,
      logisticsProvider: `城际速递${LONG_TAIL}`,
      labels: [`冷藏${LONG_TAIL}`, 'A1'],
      itemName: `Milk${LONG_TAIL}`,
      lines: [{ unit: `瓶${LONG_TAIL}`, qty: 2 }],
    });
    // The "long" kind leaves the vocabulary and the labels alone.
    expect(JSON.parse(addHostileTailsToText(JSON.stringify(answer), { kind: 'long' }))).toEqual({
      ...answer,
      itemName: `Milk${LONG_TAIL}`,
    });
  });
});

describe('SimHost scanner', () => {
  const scanner = new OpenNativePageRequest('protocol://page/routerQrCode', undefined, 'scanResult');
  const open = () => new OpenNativePageHostApi().openNativePageForResult(scanner);

  it('returns queued codes at once, in order, and a closed scanner as a failure without text', async () => {
    host.queueScan('6901234567892');
    host.queueScan(null);
    expect(await open()).toEqual(new OpenNativePageResponse(true, '{"result":"6901234567892"}'));
    expect(await open()).toEqual(new OpenNativePageResponse(false));
    expect(host.waitingScans()).toEqual([]);
  });

  it('waits for a code when none is queued', async () => {
    const pending = open();
    await flush();
    expect(host.waitingScans()).toEqual([{ id: 1, url: scanner.url, resultIntentKey: 'scanResult' }]);
    host.queueScan('ABC');
    expect(await pending).toEqual(new OpenNativePageResponse(true, '{"result":"ABC"}'));
    expect(host.queuedScans()).toEqual([]);

    const typed = open();
    await flush();
    expect(host.answerScan('typed code')).toBe(true);
    expect((await typed).resultJsonString).toBe('{"result":"typed code"}');
    expect(host.answerScan('nobody waits')).toBe(false);
  });

  it('opens other native pages without waiting', async () => {
    const r = await new OpenNativePageHostApi().openNativePage(
      new OpenNativePageRequest('tarnwell://native?pageName=x'),
    );
    expect(r).toEqual(new OpenNativePageResponse(true));
    expect(host.nativePages()).toEqual([
      { url: 'tarnwell://native?pageName=x', paramJsonString: null, resultIntentKey: null, forResult: false },
    ]);
  });
});

describe('SimHost channel faults', () => {
  const scanner = new OpenNativePageRequest('protocol://page/routerQrCode', undefined, 'scanResult');
  const scan = () => new OpenNativePageHostApi().openNativePageForResult(scanner);

  it("fails a named channel with the host's error or unreadable bytes until the fault is taken away", async () => {
    host.queueScan('6901234567892');
    host.failChannel(CH.openNativePageForResult, { kind: 'error', code: 'camera', message: '相机不可用' });
    await expect(scan()).rejects.toEqual(new HostCallError('camera', '相机不可用'));
    host.failChannel(CH.openNativePageForResult, { kind: 'garbled' });
    await expect(scan()).rejects.toThrow(/Message corrupted/);
    // Other channels answer as before; the failed messages were recorded; the queued scan waits.
    expect((await new PrintSaasHostApi().isConnected()).connected).toBe(true);
    expect(host.channelCalls().filter((c) => c.channel === CH.openNativePageForResult)).toHaveLength(2);
    host.failChannel(CH.openNativePageForResult, null);
    expect((await scan()).resultJsonString).toBe('{"result":"6901234567892"}');
  });

  it('fails a method channel in its envelope, and a reset takes every fault away', async () => {
    const pop = () => new MethodChannel(METHOD_CH.pop).invokeMethod('popEnable');
    host.failChannel(METHOD_CH.pop, { kind: 'error', code: 'busy' });
    await expect(pop()).rejects.toMatchObject({ code: 'busy', hostMessage: undefined });
    host.failChannel(CH.isConnected, { kind: 'garbled' });
    host.reset();
    expect(await pop()).toBeNull();
    expect((await new PrintSaasHostApi().isConnected()).connected).toBe(true);
  });

  it.each([
    ['an unknown channel', 'dev.quiver.ferrule.NoHostApi.nothing', { kind: 'garbled' }],
    ['a fault of no kind', CH.isConnected, { kind: 'slow' }],
    ['an error without a code', CH.isConnected, { kind: 'error' }],
    ['a message that is not a text', CH.isConnected, { kind: 'error', code: 'x', message: 1 }],
  ])('refuses %s', (_name, channel, fault) => {
    expect(() => host.failChannel(channel, fault as never)).toThrow(TypeError);
  });
});

describe('SimHost printers', () => {
  it('prints receipts and labels while connected', async () => {
    await new PrintHostApi().print('lumo', '{"order":"1"}');
    const saas = new PrintSaasHostApi();
    expect(await saas.print('PRINT_PRODUCT', '{"sku":"1"}', 2)).toEqual(expect.objectContaining({ success: true }));
    expect(host.prints()).toEqual([
      { kind: 'receipt', scene: 'lumo', content: '{"order":"1"}' },
      { kind: 'label', template: 'PRINT_PRODUCT', labelData: '{"sku":"1"}', copies: 2 },
    ]);
  });

  it('reports a disconnected label printer and prints nothing', async () => {
    host.setPrinter({ connected: false });
    const saas = new PrintSaasHostApi();
    expect(await saas.isConnected()).toEqual(expect.objectContaining({ connected: false, deviceName: undefined }));
    expect(await saas.print('PRINT_STORAGE', '{}', 1)).toEqual(
      expect.objectContaining({ success: false, errorMsg: '打印机未连接' }),
    );
    expect(await new PrintHostApi().isPrinterConnected()).toBe(false);
    expect(host.prints()).toEqual([]);
  });
});

describe('SimHost method channels', () => {
  const call = (channel: string, method: string, args?: unknown) =>
    new MethodChannel(channel).invokeMethod(method, args);

  it('gives the refresh rate as a double and the start time as a text of ms', async () => {
    host = new SimHost({ refreshRate: 120, startTime: 1700000000123 });
    const bytes = await host.receive(
      METHOD_CH.highAvailable,
      StandardMethodCodec.instance.encodeMethodCall({ method: 'getRefreshRate', args: null }),
    );
    expect(bytes![1]).toBe(6); // success flag, then a float64 even for a whole number
    expect(StandardMethodCodec.instance.decodeEnvelope(bytes!)).toBe(120);
    ServicesBinding.setBinaryMessenger(host.moduleMessenger());
    expect(await call(METHOD_CH.highAvailable, 'getStartTime')).toBe('1700000000123');
    // Only the page the host opened has a native start; pages pushed later get none.
    expect(await call(METHOD_CH.highAvailable, 'getStartTime')).toBe('');
    host.open('/stocktaking/stocktaking_list');
    expect(await call(METHOD_CH.highAvailable, 'getStartTime')).toBe('1700000000123');
  });

  it('records monitoring reports and the back-gesture hand-off', async () => {
    expect(await call(METHOD_CH.appMonitor, 'init', { appId: 'a', uid: 'u' })).toBe(true);
    await call(METHOD_CH.appMonitor, 'moskReport', { logType: 'qvrpv', data: { w_url: '/a' } });
    await call(METHOD_CH.pop, 'disPopEnable');
    expect(host.monitorReports()).toEqual([{ logType: 'qvrpv', data: { w_url: '/a' } }]);
    expect(host.monitorInitCalls()).toEqual([{ appId: 'a', uid: 'u' }]);
    expect(host.moduleState().popEnabled).toBe(false);
    expect(host.channelCalls()[1]).toEqual({
      channel: METHOD_CH.appMonitor,
      method: 'moskReport',
      args: { logType: 'qvrpv', data: { w_url: '/a' } },
    });
    await expect(call(METHOD_CH.appMonitor, 'moskReport', 'x')).rejects.toMatchObject({ code: 'invalid-args' });
    await expect(call(METHOD_CH.appMonitor, 'nothing')).rejects.toThrow(/No implementation/);
  });

  it('tells the module where it was opened and sees it leave', async () => {
    host.open('/stocktaking/stocktaking_list', { from: 'test' });
    const route = (await call(METHOD_CH.navigation, 'getInitialRoute')) as Map<string, unknown>;
    expect(route.get('location')).toBe('/stocktaking/stocktaking_list');
    expect(route.get('extra')).toEqual(new Map([['from', 'test']]));
    expect(host.moduleState()).toMatchObject({ started: true, closed: false, opens: 1 });
    await call(METHOD_CH.platform, 'SystemNavigator.pop');
    expect(host.moduleState().closed).toBe(true);
    host.open('/');
    expect(host.moduleState()).toMatchObject({ started: false, closed: false, opens: 2, extra: null });
  });

  it('sends the system back action to the module as "popRoute"', async () => {
    const messenger = host.moduleMessenger();
    expect(await host.back()).toBe(false); // the module has no handler yet
    const seen: string[] = [];
    new MethodChannel(METHOD_CH.navigation, undefined, messenger).setMethodCallHandler((method) => {
      seen.push(method);
      return Promise.resolve(true);
    });
    expect(await host.back()).toBe(true);
    expect(seen).toEqual(['popRoute']);
    await call(METHOD_CH.platform, 'SystemNavigator.pop');
    expect(await host.back()).toBe(false); // the module has left
    expect(seen).toEqual(['popRoute']);
  });
});

describe('SimHost reset', () => {
  it('goes back to its first settings and forgets scripts, logs and scans', async () => {
    host.setKV('STORE_CODE', 'S999');
    host.setPrinter({ connected: false, deviceName: 'x' });
    host.scriptGateway(PERMISSION_API, { success: false });
    host.queueScan('1');
    await new VREXHostApi().startVREXRequest(request('vrex.zq.nothing'));
    await new OpenNativePageHostApi().openNativePage(new OpenNativePageRequest('kp://x'));
    host.reset();
    expect(host.kv()).toEqual({ STORE_CODE: 'S001' });
    expect(host.printer()).toEqual({ connected: true, deviceName: '模拟打印机' });
    expect([host.gatewayCalls(), host.channelCalls(), host.queuedScans(), host.nativePages()]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    const r = await new VREXHostApi().startVREXRequest(request(PERMISSION_API, { functionCodesStr: '[]' }));
    expect(r.success).toBe(true);
  });

  it('closes scanners that still wait', async () => {
    const waiting = new OpenNativePageHostApi().openNativePageForResult(new OpenNativePageRequest('kp://toolscapture'));
    await flush();
    host.reset();
    expect(await waiting).toEqual(new OpenNativePageResponse(false));
  });
});
