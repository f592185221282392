import type { SimHost } from '../core/sim_host';

/**
 * The host page's scripting interface, `window.host`, which browser tests
 * drive. Everything that goes in or comes out is plain JSON-able data (a
 * gateway script may also be a function, made inside the page).
 */
export type HostScripting = Pick<
  SimHost,
  | 'open'
  | 'back'
  | 'scriptGateway'
  | 'clearScripts'
  | 'delayGateway'
  | 'failChannel'
  | 'hostileTexts'
  | 'gatewayCalls'
  | 'channelCalls'
  | 'setKV'
  | 'queueScan'
  | 'setPrinter'
  | 'prints'
  | 'monitorReports'
  | 'reset'
  | 'gatewayExchanges'
  | 'moduleState'
  | 'waitingScans'
  | 'answerScan'
  | 'analytics'
  | 'routeLog'
  | 'debugLog'
  | 'nativePages'
  | 'monitorInitCalls'
  | 'kv'
  | 'printer'
  | 'setFunctionCodes'
>;

declare global {
  interface Window {
    host?: HostScripting;
  }
}

export function scriptingApi(host: SimHost): HostScripting {
  return {
    open: (location, extra) => host.open(location, extra),
    back: () => host.back(),
    scriptGateway: (api, answer) => host.scriptGateway(api, answer),
    clearScripts: () => host.clearScripts(),
    delayGateway: (api, ms) => host.delayGateway(api, ms),
    failChannel: (channel, fault) => host.failChannel(channel, fault),
    hostileTexts: (setting) => host.hostileTexts(setting),
    gatewayCalls: () => host.gatewayCalls(),
    channelCalls: () => host.channelCalls(),
    setKV: (key, value) => host.setKV(key, value),
    queueScan: (code) => host.queueScan(code),
    setPrinter: (state) => host.setPrinter(state),
    prints: () => host.prints(),
    monitorReports: () => host.monitorReports(),
    reset: () => host.reset(),
    gatewayExchanges: () => host.gatewayExchanges(),
    moduleState: () => host.moduleState(),
    waitingScans: () => host.waitingScans(),
    answerScan: (code, id) => host.answerScan(code, id),
    analytics: () => host.analytics(),
    routeLog: () => host.routeLog(),
    debugLog: () => host.debugLog(),
    nativePages: () => host.nativePages(),
    monitorInitCalls: () => host.monitorInitCalls(),
    kv: () => host.kv(),
    printer: () => host.printer(),
    setFunctionCodes: (codes, storeCode) => host.setFunctionCodes(codes, storeCode),
  };
}
