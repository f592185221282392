import type { VREXRequest, VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { readAnswer } from '../../util/gateway_answer';
import { JsonFormatError, type JsonReader } from '../../util/json_reader';
import { AppListSeizeVrexRequest, AppListSeizeVrexRequestParam, AppListSeizeVrexResponse } from './app_list_seize_vrex';
import { AppPickListVrexRequest, AppPickListVrexRequestParam, AppPickListVrexResponse } from './app_pick_list_vrex';
import { AppPickStatisticsVrexRequest, AppPickStatisticsVrexResponse } from './app_pick_statistics_vrex';
import {
  WaitListDetailVrexRequest,
  WaitListDetailVrexRequestParam,
  WaitListDetailVrexResponse,
} from './wait_list_detail_vrex';
import {
  WaitListSubmitVrexRequest,
  WaitListSubmitVrexRequestParam,
  WaitListSubmitVrexResponse,
} from './wait_list_submit_vrex';

/** A successful answer whose data doesn't fit its record; it keeps the answer for the error dialog. */
export class UnreadableAnswerError extends JsonFormatError {
  constructor(
    readonly response: VREXResponse,
    cause: JsonFormatError,
  ) {
    super(cause.message);
    this.name = 'UnreadableAnswerError';
  }
}

async function send<T>(request: VREXRequest, fromJson: (r: JsonReader) => T): Promise<T> {
  const response = await VREX.startVREXRequest(request);
  // A gateway failure fails with the answer itself, for the caller's error dialog.
  if (!response.success) throw response;
  try {
    return readAnswer(response, fromJson);
  } catch (e) {
    if (e instanceof JsonFormatError) throw new UnreadableAnswerError(response, e);
    throw e;
  }
}

/**
 * Order picking's gateway calls. They show nothing themselves: each fails
 * with the gateway answer (a `VREXResponse`) when the gateway reports a
 * failure, or with an `UnreadableAnswerError` when the answer can't be read.
 */
export class WaitPickNetUtil {
  static sendAppPickListVrex(pageNo: string, statuses: string, withDetail: boolean): Promise<AppPickListVrexResponse> {
    const param = new AppPickListVrexRequestParam(pageNo, statuses, withDetail);
    return send(AppPickListVrexRequest.of(param), AppPickListVrexResponse.fromJson);
  }

  static sendAppPickStatisticsVrex(): Promise<AppPickStatisticsVrexResponse> {
    return send(AppPickStatisticsVrexRequest.of(), AppPickStatisticsVrexResponse.fromJson);
  }

  static sendAppListSeizeVrex(taskGroupCode: string, taskCodes: string): Promise<AppListSeizeVrexResponse> {
    const param = new AppListSeizeVrexRequestParam(taskGroupCode, taskCodes);
    return send(AppListSeizeVrexRequest.of(param), AppListSeizeVrexResponse.fromJson);
  }

  static sendWaitListDetailVrex(taskGroupCode: string): Promise<WaitListDetailVrexResponse> {
    const param = new WaitListDetailVrexRequestParam(taskGroupCode);
    return send(WaitListDetailVrexRequest.of(param), WaitListDetailVrexResponse.fromJson);
  }

  static sendWaitListSubmitVrex(pickSubmitJson: string, taskGroupCode: string): Promise<WaitListSubmitVrexResponse> {
    const param = new WaitListSubmitVrexRequestParam(taskGroupCode, pickSubmitJson);
    return send(WaitListSubmitVrexRequest.of(param), WaitListSubmitVrexResponse.fromJson);
  }
}

/** The statuses of each tab's page query, as JSON array texts. */
export const PICK_STATUSES = {
  pending: JSON.stringify(['INIT', 'EXECUTE']),
  toClaim: JSON.stringify(['INIT', 'READY']),
  picked: JSON.stringify(['FINISH', 'EXECUTE']),
} as const;
