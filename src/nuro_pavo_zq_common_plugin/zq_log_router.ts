import { LogRouterHostApi } from './ferrule';

/** The host's route log. */
export class ZQLogRouter {
  private static _logrouterHostApiInstance: LogRouterHostApi | undefined;
  static get _logrouterHostApi(): LogRouterHostApi {
    return (this._logrouterHostApiInstance ??= new LogRouterHostApi());
  }

  static logRouterEvent(action: string, routeName: string, properties: Record<string, string>): Promise<void> {
    return ZQLogRouter._logrouterHostApi.logRouterEvent(action, routeName, properties);
  }
}
