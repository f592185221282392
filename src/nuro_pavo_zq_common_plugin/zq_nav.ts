import { OpenNativePageHostApi, type OpenNativePageRequest, type OpenNativePageResponse } from './ferrule';

/** Native host pages, the barcode scanner among them. */
export class ZQNav {
  private static _openNativePageHostApiInstance: OpenNativePageHostApi | undefined;
  static get _openNativePageHostApi(): OpenNativePageHostApi {
    return (this._openNativePageHostApiInstance ??= new OpenNativePageHostApi());
  }

  static openNativePage(request: OpenNativePageRequest): Promise<OpenNativePageResponse> {
    return ZQNav._openNativePageHostApi.openNativePage(request);
  }

  /** Completes once the host page has closed, with its result. */
  static openNativePageForResult(request: OpenNativePageRequest): Promise<OpenNativePageResponse> {
    return ZQNav._openNativePageHostApi.openNativePageForResult(request);
  }
}
