import { ZQLogHostApi } from './ferrule';

/** The host's debug log. */
export class ZQLog {
  private static _zqLogHostApiInstance: ZQLogHostApi | undefined;
  static get _zqLogHostApi(): ZQLogHostApi {
    return (this._zqLogHostApiInstance ??= new ZQLogHostApi());
  }

  static debug(): Promise<void> {
    return ZQLog._zqLogHostApi.debug('main', '测试:Quiver打印日志');
  }
}
