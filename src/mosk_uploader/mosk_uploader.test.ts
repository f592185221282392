import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageInfoData } from '../high_available/data/page_info';
import { PerformanceDataCenter } from '../high_available/data/performance_data_center';
import { type BaseUploadData } from '../high_available/upload_data/base_upload_data';
import { BlankUploadData } from '../high_available/upload_data/blank_upload_data';
import { CustomUploadData } from '../high_available/upload_data/custom_upload_data';
import { ExceptionUploadData } from '../high_available/upload_data/exception_upload_data';
import { FpsUploadData } from '../high_available/upload_data/fps_upload_data';
import { FrameFpsUploadData } from '../high_available/upload_data/frame_fps_upload_data';
import { JankUploadData } from '../high_available/upload_data/jank_upload_data';
import { PageTimeLineUploadData } from '../high_available/upload_data/page_time_line_upload_data';
import { PageTimePointUploadData } from '../high_available/upload_data/page_time_point_upload_data';
import { PageUpdateData } from '../high_available/upload_data/page_update_data';
import { RequestUploadData } from '../high_available/upload_data/request_upload_data';
import { ScrollUploadData } from '../high_available/upload_data/scroll_upload_data';
import { FakeMethodHost, flushMicrotasks, resetMonitoringForTest } from '../high_available/utils/test_support';
import { HostCallError } from '../platform/host_call_error';
import { mapToObject } from '../platform/message_codec';
import { DetachedMessenger, ServicesBinding } from '../platform/messenger';
import {
  _resetWaitingRecordsForTest,
  MOSK_ERROR_MEMORY_LIMIT,
  MoskUploader,
  type MoskExtrasBuilder,
} from './mosk_uploader';

const CHANNEL = 'ix.quiver.io/appMonitor';
const SECRET = '0123456789abcdef';

interface Report {
  logType: string;
  data: Record<string, string>;
}

let host: FakeMethodHost;
let answerInit: () => void;
let initAnswered: Promise<void>;

function reports(): Report[] {
  return host.callsOf(CHANNEL, 'moskReport').map((c) => mapToObject(c.args) as Report);
}

/** An uploader whose host answers "init" at once (or when `answerInit` is called, with `holdInit`). */
async function makeUploader(
  options: { holdInit?: boolean; extras?: MoskExtrasBuilder; appId?: string } = {},
): Promise<MoskUploader> {
  const uploader = new MoskUploader(
    options.appId ?? 'tarnwell',
    SECRET,
    options.extras,
    '3.1.0',
    undefined,
    'device-1',
  );
  if (!options.holdInit) answerInit();
  await flushMicrotasks();
  return uploader;
}

const page = (pageUrl: string, pageCount = 1) => new PageInfoData({ pageId: '1', pageUrl, pageCount });
const send = async (uploader: MoskUploader, ...records: BaseUploadData[]) => {
  for (const r of records) uploader.upload(r);
  await flushMicrotasks();
};

beforeEach(() => {
  resetMonitoringForTest();
  _resetWaitingRecordsForTest();
  initAnswered = new Promise((resolve) => (answerInit = resolve));
  host = new FakeMethodHost()
    .answer(CHANNEL, async (method) => {
      if (method === 'init') await initAnswered;
      return null;
    })
    .install();
});
afterEach(() => {
  resetMonitoringForTest();
  ServicesBinding.setBinaryMessenger(new DetachedMessenger());
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('MoskUploader start', () => {
  it('asks the host to initialise its service with the app settings, in the fixed key order', async () => {
    await makeUploader();
    const [init] = host.callsOf(CHANNEL, 'init');
    expect(init.args).toBeInstanceOf(Map);
    expect([...(init.args as Map<string, unknown>)]).toEqual([
      ['appId', 'tarnwell'],
      ['appSecret', SECRET],
      ['prd', ''],
      ['bver', ''],
      ['uid', 'device-1'],
      ['intl', false],
    ]);
  });

  it('keeps reports made before the answer and sends them afterwards in the order they were made', async () => {
    const uploader = await makeUploader({ holdInit: true });
    await send(uploader, new BlankUploadData(page('/a')), new PageUpdateData(page('/b')));
    expect(reports()).toEqual([]);
    answerInit();
    await flushMicrotasks();
    expect(reports().map((r) => [r.logType, r.data.w_url])).toEqual([
      ['qvrbkpg', '/a'],
      ['qvrpv', '/b'],
    ]);
  });

  it('keeps at most the newest 1000 reports while the host has not answered', async () => {
    const uploader = await makeUploader({ holdInit: true });
    for (let i = 1; i <= 1001; i++) uploader.upload(new BlankUploadData(page(`/p${i}`)));
    answerInit();
    await flushMicrotasks();
    const urls = reports().map((r) => r.data.w_url);
    expect(urls).toHaveLength(1000);
    expect(urls[0]).toBe('/p2');
    expect(urls[999]).toBe('/p1001');
  });

  it('never initialises with an empty app id', async () => {
    const uploader = await makeUploader({ appId: '' });
    await send(uploader, new BlankUploadData(page('/a')));
    expect(host.calls).toEqual([]);
  });

  it('stays waiting when "init" fails, and prints the failure without the secret', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    host.answer(CHANNEL, (method) => {
      if (method === 'init') throw new HostCallError('bad-app', 'unknown app');
      return null;
    });
    const uploader = await makeUploader();
    await send(uploader, new BlankUploadData(page('/a')));
    expect(reports()).toEqual([]);
    expect(debug).toHaveBeenCalledTimes(1);
    const printed = [...debug.mock.calls, ...error.mock.calls].flat().map(String).join(' ');
    expect(printed).toContain('unknown app');
    expect(printed).not.toContain(SECRET);
  });

  it('takes every upload type it registered for from the data centre; a frame-rate record makes no report', async () => {
    const uploader = await makeUploader();
    const upload = vi.spyOn(uploader, 'upload');
    PerformanceDataCenter.getInstance().push(new FpsUploadData(page('/a')));
    await flushMicrotasks();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([]);
  });
});

describe('MoskUploader common keys', () => {
  it('describes the app and the page', async () => {
    vi.stubEnv('VITE_MOSK_BUSINESS_ID', 'abcd1234-efgh5678');
    const uploader = await makeUploader();
    const a = page('/stocktaking/stocktaking_list', 3);
    await send(uploader, new BlankUploadData(a), new BlankUploadData(a), new BlankUploadData(page('/b')));
    const [first, second, third] = reports().map((r) => r.data);
    expect(first).toEqual({
      k_crver: '2.10.4',
      crver: '2.10.4',
      wk_engine_ver: '2.10.4',
      log_src: 'quiver',
      sdk_ver: '2.0.13',
      w_bid: 'abcd1234-efgh5678',
      w_url: '/stocktaking/stocktaking_list',
      w_rel: '3.1.0',
      wl_pgcnt: '3',
      w_frmid: first.w_frmid,
    });
    expect(second.w_frmid).toBe(first.w_frmid);
    expect(third.w_frmid).not.toBe(first.w_frmid);
  });

  it('splits the page name at its first "?" into "w_url" and "w_query"', async () => {
    const uploader = await makeUploader();
    await send(uploader, new BlankUploadData(page('/a?x=1?y=2')));
    expect(reports()[0].data).toMatchObject({ w_url: '/a', w_query: 'x=1?y=2' });
  });

  it('lets the extras win over the common keys, and cuts long texts to 5120 characters', async () => {
    const uploader = await makeUploader({
      extras: (data) =>
        data instanceof ExceptionUploadData ? Promise.resolve(new Map([['w_url', 'mine']])) : undefined,
    });
    await send(uploader, new ExceptionUploadData('m', 'x'.repeat(6000), 'QUIVER_ERROR', page('/a')));
    const data = reports()[0].data;
    expect(data.w_url).toBe('mine');
    expect(data.stack).toBe('x'.repeat(5120));
  });
});

describe('MoskUploader reports', () => {
  it.each([
    ['Quiver_Error', '2', 'Error|boom'],
    ['QUIVER_EXCEPTION', '1', 'Exception|boom'],
    ['QUIVER_ERROR_WIDGET', '0', 'ErrorWidget|boom'],
    ['x.QUIVER_EXCEPTION', '2', 'Exception|boom'],
    [undefined, '2', 'Error|boom'],
  ])('reports an error of type %s with code %s as %s', async (type, code, msg) => {
    const uploader = await makeUploader();
    await send(uploader, new ExceptionUploadData('boom', 'at main', type, page('/a')));
    expect(reports()[0]).toMatchObject({ logType: 'qvrerr', data: { w_type: code, w_msg: msg, stack: 'at main' } });
  });

  it('reports the same error once per 5 seconds, and again at once after a page push', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    const uploader = await makeUploader();
    const error = () => new ExceptionUploadData('boom', 's', 'QUIVER_ERROR', page('/a'));
    await send(uploader, error());
    vi.setSystemTime(1_004_000);
    await send(uploader, error());
    expect(reports()).toHaveLength(1);
    vi.setSystemTime(1_005_000);
    await send(uploader, error());
    expect(reports()).toHaveLength(2);
    await send(uploader, new PageUpdateData(page('/b')), error());
    expect(reports().map((r) => r.logType)).toEqual(['qvrerr', 'qvrerr', 'qvrpv', 'qvrerr']);
  });

  it('remembers at most the latest 1000 distinct errors, forgetting the one reported longest ago', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    const uploader = await makeUploader();
    const error = (i: number) => new ExceptionUploadData(`boom ${i}`, 's', 'QUIVER_ERROR', page('/a'));
    for (let i = 0; i < 9000; i++) uploader.upload(error(i));
    await flushMicrotasks();
    expect(uploader.errorMemory.size).toBe(MOSK_ERROR_MEMORY_LIMIT);
    expect(reports()).toHaveLength(9000);
    // Within the window: a remembered error is held back, a forgotten one is reported again.
    await send(uploader, error(8999), error(0));
    expect(
      reports()
        .slice(9000)
        .map((r) => r.data.w_msg),
    ).toEqual([expect.stringContaining('boom 0')]);
  });

  it('reports page times only when first paint, first contentful paint and time to interactive all exist', async () => {
    const uploader = await makeUploader();
    const a = page('/a');
    const points = (names: string[]) =>
      new Map(names.map((n, i) => [n, new PageTimePointUploadData(n, 100 * (i + 1), a)]));
    await send(
      uploader,
      new PageTimeLineUploadData(points(['fp', 'fcp']), true, a),
      new PageTimeLineUploadData(points(['fp', 'fcp', 'tti']), true, a),
      new PageTimeLineUploadData(points(['fp', 'fcp', 'tti']), false, a),
    );
    expect(reports().map((r) => r.data)).toMatchObject([
      { wl_fp: '100', wl_fcp: '200', wl_tti: '300', wk_first_start: '1' },
      { wk_first_start: '0' },
    ]);
    expect(reports().map((r) => r.logType)).toEqual(['qvrperf', 'qvrperf']);
  });

  it('averages the frame-rate samples at a scroll report, skipping rates that are not numbers', async () => {
    const uploader = await makeUploader();
    const a = page('/a');
    await send(
      uploader,
      new FrameFpsUploadData(60, false, a),
      new FrameFpsUploadData(30, true, a),
      new FrameFpsUploadData(Number.POSITIVE_INFINITY, true, a),
      new FrameFpsUploadData(Number.NaN, true, a),
      new FrameFpsUploadData(undefined, true, a),
      new ScrollUploadData(120, 40, a),
      new ScrollUploadData(120, 40, a),
    );
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatchObject({ logType: 'fpsavg', data: { wk_scolling: '1', wl_fps: '45.0', c1: '40' } });
    await send(uploader, new FrameFpsUploadData(25.7142, false, a), new ScrollUploadData(1, 0, a));
    expect(reports()[1].data.wl_fps).toBe('25.7');
  });

  it('writes a jank with its rate to one decimal and scroll offsets as doubles', async () => {
    const uploader = await makeUploader();
    const a = page('/a');
    await send(
      uploader,
      new JankUploadData(
        60 * (3 / 7),
        new Map([
          ['11', 120],
          ['12', 0.5],
        ]),
        new Map([['11', 0]]),
        a,
      ),
      new JankUploadData(undefined, undefined, new Map(), a),
    );
    const [first, second] = reports();
    expect(first).toMatchObject({
      logType: 'fpsblock',
      data: { wl_fps: '25.7', wk_start_offset: '{11: 120.0, 12: 0.5}', wk_end_offset: '{11: 0.0}' },
    });
    expect(second.data).not.toHaveProperty('wl_fps');
    expect(second.data).not.toHaveProperty('wk_start_offset');
    expect(second.data.wk_end_offset).toBe('{}');
  });

  it('reports a gateway call as an API request', async () => {
    const uploader = await makeUploader();
    const uri = new URL('https://vrex/mtop.store.query?storeCode=S001&page=1');
    await send(
      uploader,
      new RequestUploadData('t1###{}###{}###SUCCESS###ok', 'VREX', undefined, 35, 200, uri, page('/a')),
      new RequestUploadData('no answer', 'VREX', undefined, 5, -1, uri, page('/a')),
    );
    expect(reports()[0]).toMatchObject({
      logType: 'qvrapi',
      data: {
        w_res: 'https://vrex/mtop.store.query',
        w_rc: '200',
        w_rt: '35',
        w_method: 'VREX',
        w_msg: 't1###{}###{}###SUCCESS###ok',
        w_param: 'storeCode=S001&page=1',
      },
    });
    expect(reports()[1].data.w_rc).toBe('no answer');
  });

  it('reports a resource load only when it failed with a status', async () => {
    const uploader = await makeUploader();
    const image = new URL('https://user:pw@img.example:443/a/b.PNG;v=2?w=100#top');
    const load = (status: number) =>
      new RequestUploadData(`status ${status}`, 'get', new Headers(), 12, status, image, page('/a'));
    await send(uploader, load(404), load(-1), load(200));
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatchObject({
      logType: 'qvrres',
      data: {
        w_type: '1',
        w_res: 'https://img.example/a/b.PNG;v=2',
        w_rc: '404',
        w_rt: '12',
        w_method: 'get',
        w_param: 'w=100',
      },
    });
    expect(reports()[0].data).not.toHaveProperty('w_msg');
  });

  it('reports a business metric with only the contents it has', async () => {
    const uploader = await makeUploader();
    const a = page('/a');
    await send(
      uploader,
      new CustomUploadData('gateway error', 100, 'api', undefined, 'code', 'msg', undefined, a),
      new CustomUploadData(
        'label',
        101,
        undefined,
        'c2',
        undefined,
        undefined,
        new Map([
          ['b1', 'x'],
          ['b3', 'z'],
        ]),
        a,
      ),
    );
    const [first, second] = reports();
    expect(first.logType).toBe('qvridx');
    expect(first.data).toMatchObject({ msg: 'gateway error', category: '100', c1: 'api', c3: 'code', c4: 'msg' });
    expect(Object.keys(first.data).filter((k) => k === 'c2' || k.startsWith('w_bl'))).toEqual([]);
    expect(second.data).toMatchObject({ c2: 'c2', w_bl1: 'x', w_bl3: 'z' });
    expect(second.data).not.toHaveProperty('w_bl2');
  });

  it('swallows a failed report', async () => {
    host.answer(CHANNEL, (method) => {
      if (method === 'moskReport') throw new HostCallError('down');
      return null;
    });
    const uploader = await makeUploader();
    await send(uploader, new BlankUploadData(page('/a')));
    expect(host.callsOf(CHANNEL, 'moskReport')).toHaveLength(1);
  });
});

describe('MoskUploader failures', () => {
  it('keeps a failing resource judger to the debug console, never to the pusher', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const uploader = new MoskUploader(
      'tarnwell',
      SECRET,
      undefined,
      '1',
      () => {
        throw new Error('judge broke');
      },
      'u',
    );
    answerInit();
    await flushMicrotasks();
    const request = new RequestUploadData('m', 'get', undefined, 1, 200, new URL('https://h/x'), page('/a'));
    expect(() => PerformanceDataCenter.getInstance().push(request)).not.toThrow();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(uploader.initialised).toBe(true);
  });
});
