import { type PageInfoData } from '../high_available/data/page_info';
import { type BaseUploadData } from '../high_available/upload_data/base_upload_data';
import { BlankUploadData } from '../high_available/upload_data/blank_upload_data';
import { CustomUploadData } from '../high_available/upload_data/custom_upload_data';
import { ExceptionUploadData } from '../high_available/upload_data/exception_upload_data';
import { FpsUploadData } from '../high_available/upload_data/fps_upload_data';
import { FrameFpsUploadData } from '../high_available/upload_data/frame_fps_upload_data';
import { JankUploadData } from '../high_available/upload_data/jank_upload_data';
import { PageTimeLineUploadData } from '../high_available/upload_data/page_time_line_upload_data';
import { PageUpdateData } from '../high_available/upload_data/page_update_data';
import { RequestUploadData } from '../high_available/upload_data/request_upload_data';
import { ScrollUploadData } from '../high_available/upload_data/scroll_upload_data';
import { BaseUploader, type UploadDataClass } from '../high_available/uploader/base_uploader';
import { BoundedList } from '../high_available/utils/bounded_list';
import { debugPrint } from '../high_available/utils/debug_console';
import { runtimeType } from '../high_available/utils/runtime_type';
import { MethodChannel } from '../platform/channels';
import { errorCode, errorKey, MoskLogType, queryText, resourceAddress, snapshotValue } from './mosk_report';
import { moskBusinessId } from './mosk_settings';
import { moskReportText, oneDecimalText } from './mosk_text';
import { moskDefaultResourceJudger, type ResourceJudger } from './mosk_type';
import { MonitorClock } from '../high_available/utils/monitor_clock';

/** Further report keys for one record, answered possibly later; nothing for none. */
export type MoskExtrasBuilder = (
  uploadData: BaseUploadData,
) => Promise<ReadonlyMap<string, string> | undefined | null> | ReadonlyMap<string, string> | undefined | null;

/** One report on its way: the record it was made from, its log type and its own keys. */
export class MoskRecord {
  constructor(
    readonly uploadData: BaseUploadData,
    readonly logType: string,
    readonly data: ReadonlyMap<string, unknown> | undefined,
  ) {}
}

/** Reports made before the host's service answered "init" wait here, the newest this many. */
export const MOSK_WAITING_LIMIT = 1000;

/** Distinct errors remembered for the report window, the latest this many, like the monitor's other caches. */
export const MOSK_ERROR_MEMORY_LIMIT = 1000;

// Module-wide: there is one uploader.
let _waitingRecords = new BoundedList<MoskRecord>(MOSK_WAITING_LIMIT);

/** Test-only: empties the list of waiting reports. */
export function _resetWaitingRecordsForTest(): void {
  _waitingRecords = new BoundedList<MoskRecord>(MOSK_WAITING_LIMIT);
}

const channel = new MethodChannel('ix.quiver.io/appMonitor');

const frameIds = new WeakMap<PageInfoData, number>();
let nextFrameId = 1;

/** A number that stays the same for one page record for its whole life. */
function frameIdOf(page: PageInfoData): number {
  let id = frameIds.get(page);
  if (id === undefined) frameIds.set(page, (id = nextFrameId++));
  return id;
}

const POINT_NAMES = ['fp', 'fcp', 'tti'] as const;

/**
 * Sends the monitor's upload records to the host's app-monitoring service
 * over "ix.quiver.io/appMonitor", one report per record at most.
 *
 * Start-up constructs the one uploader before it calls `Performance.init`:
 *   new MoskUploader(appId, appSecret, extrasBuilder, appVersion, resourceJudger, uid);
 * (credentials from `moskAppCredentials`). With a non-empty app id the
 * constructor asks the host to initialise its service; reports wait until it
 * has answered.
 */
export class MoskUploader extends BaseUploader {
  uid = '';
  clientVersion = '';
  engineVersion = '';
  readonly sdkVersion = '2.0.13';
  readonly logSource = 'quiver';
  businessId = '';
  resourceJudger: ResourceJudger = moskDefaultResourceJudger;
  appVersion = '';
  initExtras: ReadonlyMap<string, unknown> = new Map();
  initialised = false;
  /** Error text to the time (ms) it was last reported, oldest report first; at most MOSK_ERROR_MEMORY_LIMIT. */
  readonly errorMemory = new Map<string, number>();
  /** seconds */
  errorWindow = 5;
  readonly extrasBuilder?: MoskExtrasBuilder;
  /** Frame-rate samples since the last scroll report, oldest first. */
  fpsSamples: number[] = [];

  constructor(
    appId: string,
    appSecret: string,
    extrasBuilder: MoskExtrasBuilder | undefined,
    appVersion: string,
    resourceJudger: ResourceJudger | undefined,
    uid: string,
  ) {
    super();
    this.extrasBuilder = extrasBuilder;
    if (appId !== '') {
      this.init(appId, appSecret, undefined, appVersion, resourceJudger, uid).catch((e: unknown) => {
        debugPrint('app monitoring could not be initialised; reports keep waiting:', e);
      });
    }
  }

  uploadDataTypes(): readonly UploadDataClass[] {
    return [
      PageTimeLineUploadData,
      FrameFpsUploadData,
      FpsUploadData,
      ScrollUploadData,
      JankUploadData,
      ExceptionUploadData,
      PageUpdateData,
      RequestUploadData,
      BlankUploadData,
      CustomUploadData,
    ];
  }

  async init(
    appId: string,
    appSecret: string,
    extras: ReadonlyMap<string, unknown> | undefined,
    appVersion: string,
    resourceJudger: ResourceJudger | undefined,
    uid: string,
  ): Promise<void> {
    const initExtras = extras ?? new Map<string, unknown>();
    const judger = resourceJudger ?? moskDefaultResourceJudger;
    if (this.initialised) return;
    this.businessId = moskBusinessId();
    this.clientVersion = '2.10.4';
    this.engineVersion = '2.10.4';
    this.appVersion = appVersion;
    this.initExtras = initExtras;
    this.resourceJudger = judger;
    this.errorWindow = 5;
    this.uid = uid;
    await channel.invokeMethod(
      'init',
      new Map<string, unknown>([
        ['appId', appId],
        ['appSecret', appSecret],
        ['prd', ''],
        ['bver', ''],
        ['uid', uid],
        ['intl', false],
      ]),
    );
    this.initialised = true;
    for (const record of _waitingRecords.drain()) this.send(record);
  }

  /** Never throws: a record that can't be turned into a report is only printed to the debug console. */
  upload(data: BaseUploadData): void {
    let record: MoskRecord | undefined;
    try {
      record = this.reportFor(data);
    } catch (e) {
      debugPrint('app monitoring report not made:', e);
      return;
    }
    if (record) this.send(record);
  }

  private send(record: MoskRecord): void {
    this._moskUpload(record).catch((e: unknown) => debugPrint('app monitoring report not sent:', e));
  }

  /** The report for one record, or nothing; chosen by the record's exact class. */
  private reportFor(data: BaseUploadData): MoskRecord | undefined {
    const report = (logType: string, keys?: [string, unknown][]) => new MoskRecord(data, logType, new Map(keys));
    switch (runtimeType(data)) {
      case PageUpdateData:
        this.errorMemory.clear();
        return report(MoskLogType.pageView);
      case ExceptionUploadData:
        return this.errorReport(data as ExceptionUploadData);
      case PageTimeLineUploadData: {
        const line = data as PageTimeLineUploadData;
        const [fp, fcp, tti] = POINT_NAMES.map((name) => line.points.get(name));
        if (!fp || !fcp || !tti) return undefined;
        return report(MoskLogType.pageTimes, [
          ['wl_fp', fp.value],
          ['wl_fcp', fcp.value],
          ['wl_tti', tti.value],
          ['wk_first_start', line.isFirstStart ? '1' : '0'],
        ]);
      }
      case FrameFpsUploadData: {
        const fps = (data as FrameFpsUploadData).fps;
        if (fps !== undefined && Number.isFinite(fps)) this.fpsSamples.push(fps);
        return undefined;
      }
      case ScrollUploadData: {
        const samples = this.fpsSamples;
        this.fpsSamples = [];
        const average = samples.length === 0 ? 0 : samples.reduce((a, b) => a + b, 0) / samples.length;
        if (!(average > 0)) return undefined;
        return report(MoskLogType.fpsAverage, [
          ['wk_scolling', 1],
          ['wl_fps', oneDecimalText(average)],
          ['c1', (data as ScrollUploadData).jankTime],
        ]);
      }
      case JankUploadData: {
        const jank = data as JankUploadData;
        return report(MoskLogType.jank, [
          ['wl_fps', jank.fps === undefined ? undefined : oneDecimalText(jank.fps)],
          ['wk_start_offset', snapshotValue(jank.startOffset)],
          ['wk_end_offset', snapshotValue(jank.endOffset)],
        ]);
      }
      case RequestUploadData:
        return this.requestReport(data as RequestUploadData);
      case BlankUploadData:
        return report(MoskLogType.blankPage);
      case CustomUploadData: {
        const custom = data as CustomUploadData;
        return report(MoskLogType.metric, [
          ['msg', custom.message],
          ['category', custom.category],
          ['c1', custom.content1],
          ['c2', custom.content2],
          ['c3', custom.content3],
          ['c4', custom.content4],
          ...[1, 2, 3, 4, 5].map((i): [string, unknown] => [`w_bl${i}`, custom.data?.get(`b${i}`)]),
        ]);
      }
      default:
        return undefined;
    }
  }

  /** One error is reported once per window, and again at once on a newly opened page. */
  private errorReport(data: ExceptionUploadData): MoskRecord | undefined {
    const key = errorKey(data.type, data.message);
    const now = MonitorClock.now();
    const last = this.errorMemory.get(key);
    if (last !== undefined && now - last < this.errorWindow * 1000) return undefined;
    const record = new MoskRecord(
      data,
      MoskLogType.error,
      new Map<string, unknown>([
        ['w_type', errorCode(data.type)],
        ['w_msg', key],
        ['stack', data.stack],
      ]),
    );
    // Re-inserted, so that the map stays in report order and the oldest goes first.
    this.errorMemory.delete(key);
    this.errorMemory.set(key, now);
    if (this.errorMemory.size > MOSK_ERROR_MEMORY_LIMIT) {
      this.errorMemory.delete(this.errorMemory.keys().next().value!);
    }
    return record;
  }

  /** API calls are always reported; resource loads only when they failed with a status. */
  private requestReport(data: RequestUploadData): MoskRecord | undefined {
    const judged = this.resourceJudger(data.uri, data.headers);
    const address = resourceAddress(data.uri);
    const query = queryText(data.uri);
    if (judged < 0) {
      return new MoskRecord(
        data,
        MoskLogType.api,
        new Map<string, unknown>([
          ['w_res', address],
          ['w_rc', data.status === -1 ? (data.message ?? 'Error') : data.status],
          ['w_rt', data.elapsed],
          ['w_method', data.method],
          ['w_msg', data.message],
          ['w_param', query],
        ]),
      );
    }
    if (data.status < 400) return undefined;
    return new MoskRecord(
      data,
      MoskLogType.resource,
      new Map<string, unknown>([
        ['w_type', judged],
        ['w_res', address],
        ['w_rc', data.status],
        ['w_rt', data.elapsed],
        ['w_method', data.method],
        ['w_param', query],
      ]),
    );
  }

  /** Sends one report, or makes it wait until the host's service is initialised. */
  async _moskUpload(record: MoskRecord): Promise<void> {
    if (!this.initialised) {
      _waitingRecords.add(record);
      return;
    }
    const data = new Map<string, unknown>(record.data ?? []);
    for (const [key, value] of this._getCommonParams(record.uploadData.pageInfoData)) data.set(key, value);
    for (const [key, value] of await this._getExtras(record.uploadData)) data.set(key, value);
    const texts = new Map<string, string>();
    for (const [key, value] of data) {
      if (value !== undefined && value !== null) texts.set(key, moskReportText(value));
    }
    channel
      .invokeMethod(
        'moskReport',
        new Map<string, unknown>([
          ['logType', record.logType],
          ['data', texts],
        ]),
      )
      .catch(() => {
        // A lost report is not retried and not reported.
      });
  }

  /** The keys that describe the app and the page. */
  _getCommonParams(page: PageInfoData | undefined): Map<string, unknown> {
    const params = new Map<string, unknown>();
    if (!page) return params;
    const url = page.pageUrl;
    const mark = url === undefined ? -1 : url.indexOf('?');
    params.set('k_crver', this.clientVersion);
    params.set('crver', this.clientVersion);
    params.set('wk_engine_ver', this.engineVersion);
    params.set('log_src', this.logSource);
    params.set('sdk_ver', this.sdkVersion);
    params.set('w_bid', this.businessId);
    params.set('w_url', mark < 0 ? url : url!.substring(0, mark));
    params.set('w_rel', this.appVersion);
    params.set('wl_pgcnt', page.pageCount ?? 0);
    params.set('w_frmid', frameIdOf(page));
    if (mark >= 0) params.set('w_query', url!.substring(mark + 1));
    for (const [key, value] of this.initExtras) params.set(key, value);
    return params;
  }

  async _getExtras(uploadData: BaseUploadData): Promise<ReadonlyMap<string, string>> {
    if (!this.extrasBuilder) return new Map();
    return (await this.extrasBuilder(uploadData)) ?? new Map();
  }
}
