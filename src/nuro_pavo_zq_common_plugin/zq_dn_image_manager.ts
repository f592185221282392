import { CdnImageHostApi } from './ferrule';

/** The host's image CDN: the address of an image as served at 160 by 160. */
export class ZQDNImageManager {
  private static _cdnImageHostApiInstance: CdnImageHostApi | undefined;
  static get _cdnImageHostApi(): CdnImageHostApi {
    return (this._cdnImageHostApiInstance ??= new CdnImageHostApi());
  }

  static getCdnImage(url: string): Promise<string | undefined> {
    return ZQDNImageManager._cdnImageHostApi.getCdnImage(url, 160.0, 160.0);
  }
}
