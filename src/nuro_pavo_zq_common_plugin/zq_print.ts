import { PrintHostApi } from './ferrule';

/** The receipt printer on which packing prints its pack receipts. */
export class ZQPrint {
  private static _printHostApiInstance: PrintHostApi | undefined;
  static get _printHostApi(): PrintHostApi {
    return (this._printHostApiInstance ??= new PrintHostApi());
  }

  static print(content: string): Promise<void> {
    return ZQPrint._printHostApi.print('lumo', content);
  }

  static isPrinterConnected(): Promise<boolean> {
    return ZQPrint._printHostApi.isPrinterConnected();
  }
}
