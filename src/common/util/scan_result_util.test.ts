import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CH, SimHost } from '../../../host_sim/core';
import { Toast } from '../../component/toast/toast';
import { DetachedMessenger, ServicesBinding } from '../../platform/messenger';
import { ScanResultUtil } from './scan_result_util';

describe('ScanResultUtil.getScanData', () => {
  it.each([
    ['the empty text', '', ''],
    ['no text', null, ''],
    ['a result object', '{"result":"6901234567892"}', '6901234567892'],
    ['a result with blanks, kept as scanned', '{"result":" A-01 "}', ' A-01 '],
    ['an object without "result"', '{"code":"1"}', ''],
    ['a result that is not a text', '{"result":6901234567892}', ''],
    ['a JSON array', '["1"]', ''],
    ['a text that is not JSON', 'A-01-01', ''],
  ])('gives the code for %s', (_name, text, code) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(ScanResultUtil.getScanData(text)).toBe(code);
  });

  it('opens the host scanner page with its result key and no parameters', () => {
    const request = ScanResultUtil.scannerRequest();
    expect([request.url, request.paramJsonString, request.resultIntentKey]).toEqual([
      'protocol://page/routerQrCode',
      undefined,
      'scanResult',
    ]);
  });
});

describe('ScanResultUtil.scan', () => {
  let host: SimHost;
  beforeEach(() => {
    host = new SimHost();
    ServicesBinding.setBinaryMessenger(host.moduleMessenger());
    Toast.cancel();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => ServicesBinding.setBinaryMessenger(new DetachedMessenger()));

  it.each([
    ['a code', '6901234567892', '6901234567892'],
    ['a closed scanner', null, undefined],
    ['an empty code', '', undefined],
    ['a blank code', ' \u3000', undefined],
  ])('gives back %s without a toast', async (_name, scanned, code) => {
    host.queueScan(scanned);
    expect(await ScanResultUtil.scan()).toBe(code);
    expect(Toast.current).toBeNull();
  });

  it.each([
    [
      "the host's error with its reason",
      { kind: 'error', code: 'camera', message: '相机不可用' },
      '扫码失败：相机不可用',
    ],
    ["the host's error without one", { kind: 'error', code: 'camera' }, '扫码失败'],
    ['bytes that cannot be read', { kind: 'garbled' }, '扫码失败'],
  ] as const)('turns %s into a toast and no code, and throws nothing', async (_name, fault, text) => {
    host.failChannel(CH.openNativePageForResult, fault);
    await expect(ScanResultUtil.scan()).resolves.toBeUndefined();
    expect(Toast.current).toMatchObject({ text, gravity: 'center' });
  });

  it("says nothing of the bridge's own failures but that the scan failed", async () => {
    ServicesBinding.setBinaryMessenger(new DetachedMessenger());
    await expect(ScanResultUtil.scan()).resolves.toBeUndefined();
    expect(Toast.current?.text).toBe('扫码失败');
  });
});
