/*
 * Drives VREX.startVREXRequest through the host-API codec against a scripted host and checks the
 * error texts, the trace records, the masking of secrets and the time limit. A traced call ends up
 * as a record in the RecordingUploader, where the tests read it. VREX, PerformanceDataCenter and
 * the messenger binding are shared static state, so they are set up anew before each test. The
 * last groups test maskDataString and gatewayTimeLimitMs directly, the latter without any host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetachedMessenger, ServicesBinding } from '../platform/messenger';
import { ScriptedMessenger } from '../platform/testing/scripted_messenger';
import { HostCallError } from '../platform/host_call_error';
import { PerformanceDataCenter } from '../high_available/data/performance_data_center';
import { BaseUploader, type UploadDataClass } from '../high_available/uploader/base_uploader';
import { RequestUploadData } from '../high_available/upload_data/request_upload_data';
import type { BaseUploadData } from '../high_available/upload_data/base_upload_data';
import { _VREXHostApiCodec, VREXRequest, VREXResponse } from './ferrule';
import { maskDataString, VREX } from './vrex';
import { gatewayTimeLimitMs } from './gateway_time_limit';

const CHANNEL = 'dev.quiver.ferrule.VREXHostApi.startVREXRequest';

/**
 * Names RequestUploadData as its only type; the cast in upload relies on being given nothing else.
 */
class RecordingUploader extends BaseUploader {
  readonly records: RequestUploadData[] = [];
  uploadDataTypes(): readonly UploadDataClass[] {
    return [RequestUploadData];
  }
  upload(data: BaseUploadData): void {
    this.records.push(data as RequestUploadData);
  }
}

class DemoVrexRequest extends VREXRequest {}

let uploader: RecordingUploader;
/**
 * What the scripted host says next: fields laid over a failed answer without texts, or 'error' for
 * an error map. It is read when a request arrives, so a test can set it after beforeEach has run.
 */
let answer: Partial<ConstructorParameters<typeof VREXResponse>[0]> | 'error';

beforeEach(() => {
  PerformanceDataCenter._resetForTest();
  VREX.resetForTest();
  // Made after the reset of the centre: no line here registers the uploader, so making it is all
  // that connects the two.
  uploader = new RecordingUploader();
  answer = {};
  const m = new ScriptedMessenger().answer(CHANNEL, _VREXHostApiCodec, () =>
    answer === 'error'
      ? { error: { code: 'HOST_DOWN', message: 'gone' } }
      : { result: new VREXResponse({ success: false, isSystemError: false, ...answer }) },
  );
  ServicesBinding.setBinaryMessenger(m);
});

afterEach(() => ServicesBinding.setBinaryMessenger(new DetachedMessenger()));

const send = (data?: Record<string, unknown>) =>
  VREX.startVREXRequest(new DemoVrexRequest('vrex.zq.demo.query', '1.0', false, false, data));

describe('VREX error texts', () => {
  // A code found in the table replaces the host's text, as 'anything' becomes 流量限制. The general
  // 服务竟然出错了 turns into 后端系统错误 when the code is absent or unknown. The lookup minds case: the
  // lower-case code finds nothing, so 库存不足 stays. The code itself comes back as it was sent.
  it.each([
    ['服务竟然出错了', 'FAIL_SYS_SERVICE_FAULT', '请求服务故障'],
    ['服务竟然出错了', undefined, '后端系统错误'],
    ['服务竟然出错了', 'BIZ_UNKNOWN', '后端系统错误'],
    ['anything', 'FAIL_SYS_TRAFFIC_LIMIT', '流量限制'],
    ['anything', 'FAIL_SYS_TOPAUTH_TRAFFICLIMIT_ERROR', '流量限制'],
    ['库存不足', 'fail_sys_service_fault', '库存不足'],
    [undefined, 'FAIL_SYS_SESSION_EXPIRED', 'Session过期'],
  ])('retMsg %s with code %s becomes %s', async (retMsg, retCode, expected) => {
    answer = { retMsg, retCode };
    const r = await send();
    expect(r.retMsg).toBe(expected);
    expect(r.retCode).toBe(retCode);
  });

  it('gives a successful answer whose code is in the table the table text too', async () => {
    answer = { success: true, retCode: 'FAIL_SYS_API_NOT_FOUNDED', retMsg: 'x' };
    expect((await send()).retMsg).toBe('请求API不存在');
  });

  it('lets a host-call failure through untouched', async () => {
    answer = 'error';
    // Tracing is on so that the empty record list below proves something; with it off there would
    // be no record in any case.
    VREX._iTraceEnabled = true;
    await expect(send()).rejects.toEqual(expect.objectContaining({ code: 'HOST_DOWN' }));
    await expect(send()).rejects.toBeInstanceOf(HostCallError);
    expect(uploader.records).toEqual([]);
  });
});

describe('VREX request tracing', () => {
  // Vitest runs the outer beforeEach first, so the flag is set after VREX.resetForTest and not
  // before it.
  beforeEach(() => {
    VREX._iTraceEnabled = true;
  });

  // Success gives 200, and failures split on isSystemError: 502 with it, 500 without.
  it.each([
    [{ success: true }, 200],
    [{ success: false, isSystemError: true }, 502],
    [{ success: false }, 500],
  ])('records status for %o as %i', async (outcome, status) => {
    answer = { api: 'vrex.zq.demo.query', ...outcome };
    await send({ storeCode: 'S001' });
    expect(uploader.records.map((r) => r.status)).toEqual([status]);
  });

  it('writes the five parts, with placeholders for absent ones', async () => {
    await send({ storeCode: 'S001' });
    const [record] = uploader.records;
    // The answer is empty here, so four parts fall back to placeholders. The second part comes
    // from the request's data and is there regardless of the answer.
    expect(record!.message).toBe('noTraceId###{"storeCode":"S001"}###noDataString###noRetCode###noRetMsg');
    expect(record!.method).toBe('VREX');
    expect(record!.headers).toBeUndefined();
    // The path is taken from the answer's api, not from the request: this request names
    // vrex.zq.demo.query, yet the path is noApi.
    expect(record!.uri.toString()).toBe('https://vrex/noApi?storeCode=S001');
  });

  it('builds the address from the api and the data map in form encoding', async () => {
    answer = {
      api: 'vrex.zq.demo.query',
      traceId: 't1',
      dataString: '{"a":1}',
      retCode: 'OK',
      retMsg: 'ok',
      success: true,
    };
    await send({ keyWord: 'a b&c', codes: ['1', '2'], empty: '', none: null });
    const [record] = uploader.records;
    expect(record!.uri.host).toBe('vrex');
    expect(record!.uri.pathname).toBe('/vrex.zq.demo.query');
    // A space becomes "+", "&" becomes %26 and a list repeats its key. An empty text and a null
    // look alike here, as a key without "="; only the message below keeps them apart.
    expect(record!.uri.search).toBe('?keyWord=a+b%26c&codes=1&codes=2&empty&none');
    expect(record!.message).toBe(
      't1###{"keyWord":"a b&c","codes":["1","2"],"empty":"","none":null}###{"a":1}###OK###ok',
    );
  });

  it('carries numbers and flags as their text', async () => {
    answer = { success: true, dataString: '{}' };
    await send({ outOrderId: 'O1', amount: 150, ratio: 1.5, withDetail: true, done: false, pin: 42 });
    const [record] = uploader.records;
    expect(record!.uri.search).toBe('?outOrderId=O1&amount=150&ratio=1.5&withDetail=true&done=false&pin=42');
    expect(record!.message).toContain('{"outOrderId":"O1","amount":150,"ratio":1.5,"withDetail":true,"done":false');
  });

  it('masks a number under a secret-looking key like any other value', async () => {
    await send({ accessToken: 123456 });
    // The whole value is replaced, so not even the number of its digits shows.
    expect(uploader.records[0]!.uri.search).toBe('?accessToken=***');
  });

  // A list of texts travels as a repeated key, but these two shapes give no record. The trace is
  // dropped with one debug line, and the caller's answer must not suffer from it.
  it.each([
    ['a nested map', { filter: { storeCode: 'S001' } }],
    ['a list of numbers', { statuses: [1, 2] }],
  ])('pushes no record for %s, and still answers', async (_name, data) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    answer = { success: true, dataString: '{}' };
    const r = await send(data);
    expect(r.success).toBe(true);
    expect(uploader.records).toEqual([]);
    expect(debug).toHaveBeenCalledOnce();
  });

  it('never carries secrets in the clear', async () => {
    // The secrets sit at different depths and in different case, so the match has to ignore case
    // and reach into nested maps and lists.
    answer = { success: true, dataString: '{"user":{"accessToken":"tk-1","name":"n"},"list":[{"PASSWORD":"p"}]}' };
    await send({ storeCode: 'S001', appSecret: 'shh', accessKeyId: 'AK' });
    const [record] = uploader.records;
    // The password is looked for with its quotes, because a bare p also occurs in harmless words
    // such as appSecret.
    expect(record!.message).not.toMatch(/shh|AK|tk-1|"p"/);
    expect(record!.message).toContain('"appSecret":"***"');
    expect(record!.message).toContain('{"user":{"accessToken":"***","name":"n"},"list":[{"PASSWORD":"***"}]}');
    expect(record!.uri.search).toBe('?storeCode=S001&appSecret=***&accessKeyId=***');
  });

  it('keeps a data text without secrets exactly as the gateway sent it', async () => {
    // The number lies beyond 2^53, so parsing the text and writing it again would change its
    // digits, and the spaces would go as well. Only a text passed on untouched is equal to this
    // one.
    const dataString = '{ "orderId": 1234567890123456789, "list": [] }';
    answer = { success: true, traceId: 't1', dataString };
    await send({ storeCode: 'S001' });
    expect(uploader.records[0]!.message.split('###')[2]).toBe(dataString);
  });

  it('records nothing with tracing off', async () => {
    VREX._iTraceEnabled = false;
    await send({ storeCode: 'S001' });
    expect(uploader.records).toEqual([]);
  });
});

describe('maskDataString', () => {
  // A value ends at "&", "," or ";", and a quoted one is replaced together with its quotes. The
  // word "tokens" has no value after it and stays. In the last row "__proto__" must survive as an
  // ordinary key: a plain assignment would set the object's prototype and lose the entry.
  it.each([
    ['a form text', 'token=tk-1&secret=s2&storeCode=S001', 'token=***&secret=***&storeCode=S001'],
    ['a log line', 'user=u1; accessKey: "AK 1", password=p;ok', 'user=u1; accessKey: ***, password=***;ok'],
    [
      'keys that only contain a secret word',
      'x_access_token=abc&refreshToken=def',
      'x_access_token=***&refreshToken=***',
    ],
    ['a text without secret keys', 'storeCode=S001&tokens', 'storeCode=S001&tokens'],
    ['JSON with a "__proto__" key', '{"__proto__":{"token":"t"}}', '{"__proto__":{"token":"***"}}'],
  ])('masks %s by key name', (_name, text, masked) => {
    expect(maskDataString(text)).toBe(masked);
  });

  // Guards against a pattern that scans the rest of the text anew from each position: on 500,000
  // characters such quadratic work would far exceed half a second.
  it('stays quick on a long text without separators', () => {
    const start = performance.now();
    maskDataString('a'.repeat(500_000));
    expect(performance.now() - start).toBeLessThan(500);
  });
});

describe('VREX time limit', () => {
  // Settles the host's open reply from within a test. Each request overwrites it, so an earlier
  // reply has to be settled before the next request is sent.
  let hostAnswer: { resolve: (r: VREXResponse) => void; reject: (e: unknown) => void } | undefined;

  beforeEach(() => {
    // Must come before a request is sent, or its limit would run on the real clock.
    vi.useFakeTimers();
    hostAnswer = undefined;
    const m = new ScriptedMessenger().answer(
      CHANNEL,
      _VREXHostApiCodec,
      () =>
        new Promise((resolve, reject) => {
          hostAnswer = { resolve: (r) => resolve({ result: r }), reject };
        }),
    );
    // Takes the place of the messenger from the outer beforeEach, which answers at once; this one
    // leaves its reply open.
    ServicesBinding.setBinaryMessenger(m);
    VREX._iTraceEnabled = true;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** The call's outcome, once it has one. */
  function track(p: Promise<VREXResponse>) {
    // Lets a test look at the outcome between two clock steps without waiting for the call. As
    // both handlers are attached at once, a failure doesn't surface as an unhandled rejection.
    const state: { response?: VREXResponse; error?: unknown } = {};
    p.then(
      (r) => (state.response = r),
      (e: unknown) => (state.error = e),
    );
    return state;
  }

  it('ends an unanswered call after 30 s as a timeout failure with its text, and traces it', async () => {
    const call = track(send({ storeCode: 'S001' }));
    // One millisecond short of the limit the call must still be open; the next one ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(call.response).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The host never answered, so the api can only come from the request.
    expect(call.response).toEqual(
      expect.objectContaining({
        api: 'vrex.zq.demo.query',
        success: false,
        isSystemError: true,
        retCode: 'FAIL_SYS_SERVICE_TIMEOUT',
        retMsg: '请求服务超时',
      }),
    );
    // The timeout counts as a system error, hence 502. The elapsed time is exact because the clock
    // is faked.
    expect(uploader.records.map((r) => [r.status, r.elapsed, r.uri.pathname])).toEqual([
      [502, 30_000, '/vrex.zq.demo.query'],
    ]);
  });

  it('drops what the host sends after the limit', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const first = track(send());
    await vi.advanceTimersByTimeAsync(30_000);
    // The first call has already ended, so this late success may neither change its outcome nor
    // add a record. The late rejection further down has to be swallowed too; each leaves one debug
    // line.
    hostAnswer!.resolve(new VREXResponse({ success: true, isSystemError: false, dataString: '{}' }));
    const second = track(send());
    await vi.advanceTimersByTimeAsync(30_000);
    hostAnswer!.reject(new Error('bridge gone'));
    await vi.advanceTimersByTimeAsync(0);
    expect(first.response?.retCode).toBe('FAIL_SYS_SERVICE_TIMEOUT');
    expect(second.response?.retCode).toBe('FAIL_SYS_SERVICE_TIMEOUT');
    expect(second.error).toBeUndefined();
    expect(uploader.records).toHaveLength(2);
    expect(debug).toHaveBeenCalledTimes(2);
  });

  it('leaves no timer behind when the host answers or fails in time', async () => {
    const answered = track(send());
    await vi.advanceTimersByTimeAsync(10);
    hostAnswer!.resolve(new VREXResponse({ success: true, isSystemError: false, retCode: 'OK' }));
    // Moving the clock by 0 ms lets waiting promise callbacks run without bringing the limit
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(answered.response?.retCode).toBe('OK');
    expect(vi.getTimerCount()).toBe(0);

    const failed = track(send());
    // Relies on the request having reached the host within send itself; otherwise hostAnswer would
    // still belong to the first call, which is settled.
    hostAnswer!.reject(new HostCallError('HOST_DOWN', 'gone'));
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.error).toBeInstanceOf(HostCallError);
    expect(vi.getTimerCount()).toBe(0);
    // Twice the limit goes by, so a forgotten timer would show as an extra record. The single
    // record is that of the answered call, since a host-call failure isn't traced.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(uploader.records).toHaveLength(1);
  });
});

describe('gatewayTimeLimitMs', () => {
  // Only one to nine digits with a value above zero count, after trimming; 1e3 is refused although
  // Number would read it as 1000. The page can lower the limit but not raise it: 800 against 5000
  // gives 800, while 60000 against the default leaves 30,000.
  it.each([
    [undefined, '', 30_000],
    ['5000', '', 5_000],
    [' 45000 ', '', 45_000],
    ['soon', '', 30_000],
    ['0', '', 30_000],
    ['-5', '', 30_000],
    [undefined, '?gatewayTimeLimitMs=1500', 1_500],
    ['5000', '?loc=x&gatewayTimeLimitMs=800', 800],
    [undefined, '?gatewayTimeLimitMs=60000', 30_000],
    [undefined, '?gatewayTimeLimitMs=1e3', 30_000],
    [undefined, '?gatewayTimeLimitMs=0', 30_000],
  ])('build setting %s with page query "%s" gives %i ms', (setting, query, ms) => {
    // An undefined setting brings in the parameter's default, VITE_GATEWAY_TIMEOUT_MS, so the rows
    // without a setting hold only while the test run leaves that variable unset.
    expect(gatewayTimeLimitMs(setting, query)).toBe(ms);
  });
});
