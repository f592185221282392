/*
 * Gives the host bridge a typed front: a class groups the operations of one host API, and its
 * methods hand callHost a channel, a codec, the arguments (null when there are none) and a
 * description of the expected result. Arguments travel as a positional list, so their order is
 * part of the agreement with the host. callHost does the exchange and the checks. The classes hold
 * no state, so one instance can serve many callers, and failures reach the caller as a rejected
 * promise, also from methods that return nothing.
 */
import { Float64 } from '../../platform/message_codec';
import {
  _CdnImageHostApiCodec,
  _KVHostApiCodec,
  _LogRouterHostApiCodec,
  _NativeBaseInfoHostApiCodec,
  _OpenNativePageHostApiCodec,
  _PrintHostApiCodec,
  _PrintSaasHostApiCodec,
  _QDHostApiCodec,
  _VREXHostApiCodec,
  _ZQLogHostApiCodec,
} from './codecs';
import { CHANNEL_PREFIX, callHost, instanceOf, isFlag, isText } from './host_call';
import {
  ConnectBack,
  OpenNativePageRequest,
  OpenNativePageResponse,
  PrintBack,
  VREXRequest,
  VREXResponse,
} from './records';

/**
 * Joins prefix, API and operation: ch('KVHostApi', 'getBoolKeyValue') gives
 * dev.quiver.ferrule.KVHostApi.getBoolKeyValue. To the compiler the result is a plain string, so
 * the name in a method and its entry in HOST_CHANNELS must be kept equal by hand.
 */
const ch = (api: string, op: string) => `${CHANNEL_PREFIX}${api}.${op}`;
/**
 * Without "as const" the kind would widen to string and no longer fit a variant of ResultKind.
 */
const NONE = { kind: 'none' } as const;
/**
 * A false from the host is a valid value; only a missing or null result fails as null-error.
 */
const requiredFlag = { kind: 'required', check: isFlag, what: 'a flag' } as const;
const optionalText = { kind: 'optional', check: isText, what: 'a text' } as const;

/** Every channel of the host bridge, in the order of the host APIs. */
export const HOST_CHANNELS = [
  ch('VREXHostApi', 'startVREXRequest'),
  ch('KVHostApi', 'getBoolKeyValue'),
  ch('KVHostApi', 'getStringKeyValue'),
  ch('OpenNativePageHostApi', 'openNativePage'),
  ch('OpenNativePageHostApi', 'openNativePageForResult'),
  ch('QDHostApi', 'pageAppear'),
  ch('QDHostApi', 'pageDisAppear'),
  ch('QDHostApi', 'controlEvent'),
  ch('LogRouterHostApi', 'logRouterEvent'),
  ch('ZQLogHostApi', 'debug'),
  ch('CdnImageHostApi', 'getCdnImage'),
  ch('NativeBaseInfoHostApi', 'getBaseInfoWithUdid'),
  ch('PrintHostApi', 'print'),
  ch('PrintHostApi', 'isPrinterConnected'),
  ch('PrintSaasHostApi', 'print'),
  ch('PrintSaasHostApi', 'isConnected'),
  ch('PrintSaasHostApi', 'openPrintSettingPage'),
  ch('PrintSaasHostApi', 'autoConnectBluetooth'),
] as const;

export class VREXHostApi {
  async startVREXRequest(request: VREXRequest): Promise<VREXResponse> {
    // The closing "!" only narrows the type: for a required result callHost returns a checked
    // value or throws, so undefined can't arrive here. The codec has to deliver a real
    // VREXResponse, as a bare map with the same fields fails the check.
    return (await callHost(ch('VREXHostApi', 'startVREXRequest'), _VREXHostApiCodec, [request], {
      kind: 'required',
      check: instanceOf(VREXResponse),
      what: 'a VREXResponse',
    }))!;
  }
}

export class KVHostApi {
  /**
   * The default is only sent along to the host. Nothing on this side fills it in, so a reply
   * without a result fails although a default was given.
   */
  async getBoolKeyValue(key: string, defaultValue: boolean): Promise<boolean> {
    return (await callHost(ch('KVHostApi', 'getBoolKeyValue'), _KVHostApiCodec, [key, defaultValue], requiredFlag))!;
  }

  /**
   * A missing result is no failure here, unlike in getBoolKeyValue: the caller gets undefined, not
   * defaultValue, and has to handle it.
   */
  getStringKeyValue(key: string, defaultValue: string): Promise<string | undefined> {
    return callHost(ch('KVHostApi', 'getStringKeyValue'), _KVHostApiCodec, [key, defaultValue], optionalText);
  }
}

const nativePageResponse = {
  kind: 'required',
  check: instanceOf(OpenNativePageResponse),
  what: 'an OpenNativePageResponse',
} as const;

export class OpenNativePageHostApi {
  async openNativePage(request: OpenNativePageRequest): Promise<OpenNativePageResponse> {
    return (await callHost(
      ch('OpenNativePageHostApi', 'openNativePage'),
      _OpenNativePageHostApiCodec,
      [request],
      nativePageResponse,
    ))!;
  }

  /**
   * Differs from openNativePage in the channel alone; request, codec and result check are the
   * same.
   */
  async openNativePageForResult(request: OpenNativePageRequest): Promise<OpenNativePageResponse> {
    return (await callHost(
      ch('OpenNativePageHostApi', 'openNativePageForResult'),
      _OpenNativePageHostApiCodec,
      [request],
      nativePageResponse,
    ))!;
  }
}

export class QDHostApi {
  /**
   * Resolves once the host has answered without an error. A failed exchange rejects, so a caller
   * that doesn't wait for the promise still has to handle the rejection.
   */
  async pageAppear(pageName: string, trackingCode: string, properties: Record<string, string>): Promise<void> {
    await callHost(ch('QDHostApi', 'pageAppear'), _QDHostApiCodec, [pageName, trackingCode, properties], NONE);
  }

  async pageDisAppear(pageName: string, trackingCode: string, properties: Record<string, string>): Promise<void> {
    await callHost(ch('QDHostApi', 'pageDisAppear'), _QDHostApiCodec, [pageName, trackingCode, properties], NONE);
  }

  async controlEvent(
    pageName: string,
    trackingCode: string,
    eventName: string,
    properties: Record<string, string>,
  ): Promise<void> {
    await callHost(
      ch('QDHostApi', 'controlEvent'),
      _QDHostApiCodec,
      [pageName, trackingCode, eventName, properties],
      NONE,
    );
  }
}

export class LogRouterHostApi {
  async logRouterEvent(action: string, routeName: string, properties: Record<string, string>): Promise<void> {
    await callHost(
      ch('LogRouterHostApi', 'logRouterEvent'),
      _LogRouterHostApiCodec,
      [action, routeName, properties],
      NONE,
    );
  }
}

export class ZQLogHostApi {
  /**
   * Even a log line is a full exchange: a null reply rejects with channel-error, so the host has
   * to answer with at least an empty map.
   */
  async debug(tag: string, message: string): Promise<void> {
    await callHost(ch('ZQLogHostApi', 'debug'), _ZQLogHostApiCodec, [tag, message], NONE);
  }
}

export class CdnImageHostApi {
  /**
   * A bare 160 would go out as an integer; the Float64 wrapper makes both sizes doubles on the
   * wire.
   */
  getCdnImage(url: string, width: number, height: number): Promise<string | undefined> {
    return callHost(
      ch('CdnImageHostApi', 'getCdnImage'),
      _CdnImageHostApiCodec,
      [url, new Float64(width), new Float64(height)],
      optionalText,
    );
  }
}

export class NativeBaseInfoHostApi {
  getBaseInfoWithUdid(): Promise<string | undefined> {
    return callHost(
      ch('NativeBaseInfoHostApi', 'getBaseInfoWithUdid'),
      _NativeBaseInfoHostApiCodec,
      null,
      optionalText,
    );
  }
}

export class PrintHostApi {
  async print(scene: string, content: string): Promise<void> {
    await callHost(ch('PrintHostApi', 'print'), _PrintHostApiCodec, [scene, content], NONE);
  }

  async isPrinterConnected(): Promise<boolean> {
    return (await callHost(ch('PrintHostApi', 'isPrinterConnected'), _PrintHostApiCodec, null, requiredFlag))!;
  }
}

export class PrintSaasHostApi {
  /**
   * The count goes as a plain number, so a whole count is written as an integer, unlike the sizes
   * in getCdnImage. A print can also fail inside a normal answer, so look at success and errorMsg
   * and not just at whether the promise resolved.
   */
  async print(template: string, labelData: string, copies: number): Promise<PrintBack> {
    return (await callHost(ch('PrintSaasHostApi', 'print'), _PrintSaasHostApiCodec, [template, labelData, copies], {
      kind: 'required',
      check: instanceOf(PrintBack),
      what: 'a PrintBack',
    }))!;
  }

  /**
   * Gives a record where PrintHostApi.isPrinterConnected gives a flag. Read its connected field:
   * the object itself is truthy even when no printer is connected.
   */
  async isConnected(): Promise<ConnectBack> {
    return (await callHost(ch('PrintSaasHostApi', 'isConnected'), _PrintSaasHostApiCodec, null, {
      kind: 'required',
      check: instanceOf(ConnectBack),
      what: 'a ConnectBack',
    }))!;
  }

  async openPrintSettingPage(): Promise<void> {
    await callHost(ch('PrintSaasHostApi', 'openPrintSettingPage'), _PrintSaasHostApiCodec, null, NONE);
  }

  /**
   * The answer doesn't say whether a connection came about; isConnected has to be asked for that.
   */
  async autoConnectBluetooth(): Promise<void> {
    await callHost(ch('PrintSaasHostApi', 'autoConnectBluetooth'), _PrintSaasHostApiCodec, null, NONE);
  }
}
