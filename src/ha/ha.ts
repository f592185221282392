import { BaseUploadData } from '../high_available/upload_data/base_upload_data';
import { MonitorInbox } from '../high_available/api/monitor_inbox';
import { performancePort } from '../high_available/api/monitor_port';
import { Performance, PerformanceConfig } from '../high_available/api/performance';
import { RequestUploadData } from '../high_available/upload_data/request_upload_data';
import { runtimeType } from '../high_available/utils/runtime_type';
import { moskAppCredentials } from '../mosk_uploader/mosk_settings';
import { moskDefaultResourceJudger, type ResourceJudger } from '../mosk_uploader/mosk_type';
import { MoskUploader } from '../mosk_uploader/mosk_uploader';
import { AppPlatform } from '../platform/app_platform';
import { monitorHostInfo } from './host_info';

export { _getPackageInfo, type PackageInfo } from './host_info';

const EXTRA_KEYS = ['c1', 'c2', 'w_resp', 'c3', 'c4'] as const;

/**
 * Further keys of a request record's report: the gateway writes its message
 * as trace id, parameters, data text, result code and result message,
 * joined by "###".
 */
export function requestExtras(uploadData: BaseUploadData): Map<string, string> {
  const extras = new Map<string, string>();
  if (runtimeType(uploadData) !== RequestUploadData) return extras;
  const pieces = (uploadData as RequestUploadData).message.split('###');
  EXTRA_KEYS.forEach((key, i) => {
    if (i < pieces.length) extras.set(key, pieces[i]);
  });
  return extras;
}

/** A request to the back-office admin or the image CDN is a resource load; otherwise the default judger decides. */
export const myResourceJudger: ResourceJudger = (uri, headers) => {
  const host = uri?.host ?? '';
  const admin = import.meta.env.VITE_RESOURCE_ADMIN_HOST ?? '';
  const cdn = import.meta.env.VITE_RESOURCE_IMAGE_CDN_DOMAIN ?? '';
  // An unset host name matches nothing (every host would "contain" the empty text).
  if ((admin !== '' && host.includes(admin)) || (cdn !== '' && host.includes(cdn))) return 1;
  return moskDefaultResourceJudger(uri, headers);
};

/**
 * Sets up performance monitoring and its uploader to the host's app-monitoring
 * service, then hands the monitor what its sources kept until now. The
 * platform is the one start-up read for the first page.
 */
export async function initHA(): Promise<void> {
  // The two questions left together, in this order (with start-up's); each answer is taken in the same order.
  const { packageInfo: asked, uid: askedUid } = monitorHostInfo();
  const [packageInfo, uid] = await Promise.all([asked, askedUid]);
  const { appId, appSecret } = moskAppCredentials(AppPlatform.isIos);
  new MoskUploader(appId, appSecret, requestExtras, packageInfo.version, myResourceJudger, uid);
  Performance.getInstance().init(new PerformanceConfig({ quietTime: 1000 }));
  MonitorInbox.open(performancePort);
}
