const PREFIX = 'dev.quiver.ferrule.';
const op = (api: string, name: string) => `${PREFIX}${api}.${name}`;

/** The host-bridge channels, one per operation. */
export const CH = {
  startVREXRequest: op('VREXHostApi', 'startVREXRequest'),
  getBoolKeyValue: op('KVHostApi', 'getBoolKeyValue'),
  getStringKeyValue: op('KVHostApi', 'getStringKeyValue'),
  openNativePage: op('OpenNativePageHostApi', 'openNativePage'),
  openNativePageForResult: op('OpenNativePageHostApi', 'openNativePageForResult'),
  pageAppear: op('QDHostApi', 'pageAppear'),
  pageDisAppear: op('QDHostApi', 'pageDisAppear'),
  controlEvent: op('QDHostApi', 'controlEvent'),
  logRouterEvent: op('LogRouterHostApi', 'logRouterEvent'),
  debug: op('ZQLogHostApi', 'debug'),
  getCdnImage: op('CdnImageHostApi', 'getCdnImage'),
  getBaseInfoWithUdid: op('NativeBaseInfoHostApi', 'getBaseInfoWithUdid'),
  print: op('PrintHostApi', 'print'),
  isPrinterConnected: op('PrintHostApi', 'isPrinterConnected'),
  saasPrint: op('PrintSaasHostApi', 'print'),
  isConnected: op('PrintSaasHostApi', 'isConnected'),
  openPrintSettingPage: op('PrintSaasHostApi', 'openPrintSettingPage'),
  autoConnectBluetooth: op('PrintSaasHostApi', 'autoConnectBluetooth'),
} as const;

/** Method channels in the standard method envelope. */
export const METHOD_CH = {
  highAvailable: 'high_available',
  appMonitor: 'ix.quiver.io/appMonitor',
  pop: 'QUIVER_POP',
  navigation: 'quiver/navigation',
  platform: 'quiver/platform',
} as const;

/** Host pages that scan a code and hand it back. */
export const SCANNER_URLS: readonly string[] = ['protocol://page/routerQrCode', 'kp://toolscapture'];

/** The host page that prints a receipt from a template and data. */
export const PRINT_RECEIPT_URL = 'kp://printreceipt';
