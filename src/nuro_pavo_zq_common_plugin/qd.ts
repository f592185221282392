/*
 * Offers the analytics calls as static methods that share one QDHostApi, made on first use and
 * kept from then on. They return the host call's own promise, so a failed exchange reaches the
 * caller as a rejection.
 */
import { QDHostApi } from './ferrule';

/** Analytics page and click events. */
export class QD {
  private static _qdhostApiInstance: QDHostApi | undefined;
  static get _qdhostApi(): QDHostApi {
    return (this._qdhostApiInstance ??= new QDHostApi());
  }

  static pageAppear(pageName: string, trackingCode: string, properties: Record<string, string>): Promise<void> {
    return QD._qdhostApi.pageAppear(pageName, trackingCode, properties);
  }

  static pageDisAppear(pageName: string, trackingCode: string, properties: Record<string, string>): Promise<void> {
    return QD._qdhostApi.pageDisAppear(pageName, trackingCode, properties);
  }

  static controlEvent(
    pageName: string,
    trackingCode: string,
    eventName: string,
    properties: Record<string, string>,
  ): Promise<void> {
    return QD._qdhostApi.controlEvent(pageName, trackingCode, eventName, properties);
  }
}
