import { OpenNativePageRequest, type OpenNativePageResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { ZQNav } from '../../nuro_pavo_zq_common_plugin/zq_nav';
import { showHostFailure } from './host_failure';

/** The host's barcode scanner page and the key its result comes back under. */
export const SCANNER_URL = 'protocol://page/routerQrCode';
export const SCANNER_RESULT_KEY = 'scanResult';

/** The toast of a scanner that failed; the host's own reason follows it when the host gave one. */
export const SCAN_FAILED_TEXT = '扫码失败';

export class ScanResultUtil {
  /**
   * The scanned code out of the scanner's result text, a JSON object with
   * the code under "result". An empty text (the scanner was closed), a text
   * that is not such an object, or one whose "result" is not a text gives
   * the empty text.
   */
  static getScanData(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      console.debug(`scan result is not JSON: ${text}`);
      return '';
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return '';
    const result = (decoded as Record<string, unknown>).result;
    return typeof result === 'string' ? result : '';
  }

  /** The request that opens the host scanner. */
  static scannerRequest(): OpenNativePageRequest {
    return new OpenNativePageRequest(SCANNER_URL, undefined, SCANNER_RESULT_KEY);
  }

  /**
   * Opens the host scanner, waits until it closes and gives back the code it
   * read; undefined when there is nothing to act on: the scanner was closed
   * without a scan, read a blank code, or failed. A failure (the host's
   * error, an answer that can't be read) is told to the operator in a short
   * toast and reported to monitoring, never thrown. Every scan of the module
   * goes through here.
   */
  static async scan(): Promise<string | undefined> {
    let response: OpenNativePageResponse;
    try {
      response = await ZQNav.openNativePageForResult(ScanResultUtil.scannerRequest());
    } catch (e) {
      showHostFailure(e, SCAN_FAILED_TEXT);
      return undefined;
    }
    console.debug(`openNativePageResponse: ${String(response.success)} ${response.resultJsonString ?? 'null'}`);
    const code = ScanResultUtil.getScanData(response.resultJsonString ?? '');
    return code.trim() === '' ? undefined : code;
  }
}
