import { KVHostApi } from './ferrule';

/** The host's key-value store. Nothing is cached: every call asks the host. */
export class ZQKV {
  private static _kvHostApiInstance: KVHostApi | undefined;
  static get _kvHostApi(): KVHostApi {
    return (this._kvHostApiInstance ??= new KVHostApi());
  }

  static getBoolKeyValue(key: string): Promise<boolean> {
    return ZQKV._kvHostApi.getBoolKeyValue(key, false);
  }

  /** The current store code, or absent when the host holds none. */
  static getStringKeyValue(): Promise<string | undefined> {
    return ZQKV._kvHostApi.getStringKeyValue('STORE_CODE', '');
  }
}
