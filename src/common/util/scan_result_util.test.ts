import { describe, expect, it, vi } from 'vitest';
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
