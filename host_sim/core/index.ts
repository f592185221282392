export { SimHost, DEFAULT_CONFIG, PACKAGE_INFO } from './sim_host';
export { InProcessModuleMessenger } from './in_process_messenger';
export { CH, METHOD_CH, SCANNER_URLS, PRINT_RECEIPT_URL } from './channel_names';
export { toPlain, type Json, type JsonObject } from './plain';
export type * from './types';
