import { OpenNativePageRequest, type OpenNativePageResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { ZQNav } from '../../nuro_pavo_zq_common_plugin/zq_nav';

/** The host's barcode scanner page and the key its result comes back under. */
export const SCANNER_URL = 'protocol://page/routerQrCode';
export const SCANNER_RESULT_KEY = 'scanResult';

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

  /** Opens the host scanner and waits until it closes. */
  static openScanner(): Promise<OpenNativePageResponse> {
    return ZQNav.openNativePageForResult(ScanResultUtil.scannerRequest());
  }
}
