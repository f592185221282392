import { NativeBaseInfoHostApi } from './ferrule';

/** Device identity. */
export class ZQBaseInfo {
  private static _nativeBaseInfoHostApiInstance: NativeBaseInfoHostApi | undefined;
  static get _nativeBaseInfoHostApi(): NativeBaseInfoHostApi {
    return (this._nativeBaseInfoHostApiInstance ??= new NativeBaseInfoHostApi());
  }

  static getBaseInfoWithUdid(): Promise<string | undefined> {
    return ZQBaseInfo._nativeBaseInfoHostApi.getBaseInfoWithUdid();
  }
}
