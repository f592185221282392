import { ZQBaseInfo } from '../nuro_pavo_zq_common_plugin/zq_base_info';
import { MethodChannel } from '../platform/channels';
import { mapToObject } from '../platform/message_codec';

const platformChannel = new MethodChannel('quiver/platform');

export interface PackageInfo {
  version: string;
}

/** The host application's package information; a version of "" when it can't be read. */
export async function _getPackageInfo(): Promise<PackageInfo> {
  try {
    const info = mapToObject(await platformChannel.invokeMethod('getPackageInfo')) as Record<string, unknown> | null;
    const version = info?.version;
    return { version: typeof version === 'string' ? version : '' };
  } catch {
    return { version: '' };
  }
}

/** The device id, "" when the host gives none or can't be asked. */
async function deviceId(): Promise<string> {
  try {
    return (await ZQBaseInfo.getBaseInfoWithUdid()) ?? '';
  } catch (e) {
    console.debug(`device id unavailable: ${String(e)}`);
    return '';
  }
}

let asked: { packageInfo: Promise<PackageInfo>; uid: Promise<string> } | undefined;

/**
 * What monitoring's uploader is set up with, asked of the host once: the
 * package information, then the device id. Start-up asks with its own
 * questions, so that monitoring, set up once the first page is on screen,
 * finds the answers in.
 */
export function monitorHostInfo(): { packageInfo: Promise<PackageInfo>; uid: Promise<string> } {
  return (asked ??= { packageInfo: _getPackageInfo(), uid: deviceId() });
}
