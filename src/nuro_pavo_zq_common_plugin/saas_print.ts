/*
 * Offers the label printer's calls as static methods over one PrintSaasHostApi, made on first use
 * and then kept.
 */
import { PrintSaasHostApi, type ConnectBack, type PrintBack } from './ferrule';

/** The label printer on which purchase receiving prints product and location labels. */
export class SaasPrint {
  private static _printHostApiInstance: PrintSaasHostApi | undefined;
  static get _printHostApi(): PrintSaasHostApi {
    return (this._printHostApiInstance ??= new PrintSaasHostApi());
  }

  static print(template: string, labelData: string, copies: number): Promise<PrintBack> {
    return SaasPrint._printHostApi.print(template, labelData, copies);
  }

  /**
   * Resolves with a record, not a flag: test its connected field, since the object is truthy in
   * either case.
   */
  static isPrinterConnected(): Promise<ConnectBack> {
    return SaasPrint._printHostApi.isConnected();
  }

  static openPrintSettingPage(): Promise<void> {
    return SaasPrint._printHostApi.openPrintSettingPage();
  }

  static autoConnectBluetooth(): Promise<void> {
    return SaasPrint._printHostApi.autoConnectBluetooth();
  }
}
