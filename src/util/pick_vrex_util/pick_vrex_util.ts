import { zoneErrorHandler } from '../../base/guarded_zone';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { Toast } from '../../component/toast/toast';
import { VREX, type VREXResponse } from '../../nuro_pavo_zq_common_plugin';
import type { NavigatorState } from '../../route/navigator';
import {
  TaskStatisticsVrexRequest,
  TaskStatisticsVrexRequestParam,
  TaskStatisticsVrexResponse,
} from '../../task_pick/net/statistics/task_statistics_vrex';
import {
  TipsPickVrexRequest,
  TipsPickVrexRequestParam,
  TipsPickVrexResponse,
} from '../../task_pick/net/tips_pick/tips_pick_vrex';
import { readAnswer } from '../gateway_answer';
import { JsonFormatError, type JsonReader } from '../json_reader';
import { sendThroughBridge } from './pick_gateway_call';
import { PickDetailVrexRequest, PickDetailVrexRequestParam } from './pick_detail_vrex/pick_detail_vrex_request';
import { PickDetailVrexResponse } from './pick_detail_vrex/pick_detail_vrex_response';
import { PickListVrexRequest, PickListVrexRequestParam } from './pick_list_vrex/pick_list_vrex_request';
import { PickListVrexResponse } from './pick_list_vrex/pick_list_vrex_response';

export interface PickQueryOptions {
  /** Whether the calling page is still shown; a page no longer shown gets no dialog or toast. */
  isShown?: () => boolean;
}

const always = () => true;

/** A background query's answer; a failure shows its message in a centred toast, an unreadable answer counts as empty. */
async function backgroundQuery<T>(
  request: TipsPickVrexRequest | TaskStatisticsVrexRequest,
  fromJson: (r: JsonReader) => T,
  empty: () => T,
  isShown: () => boolean,
  failUnreadable = false,
): Promise<T> {
  const response: VREXResponse = await sendThroughBridge(request);
  if (!response.success) {
    if (isShown()) Toast.show(response.retMsg ?? '', { gravity: 'center' });
    return empty();
  }
  try {
    return readAnswer(response, fromJson);
  } catch (e) {
    if (!(e instanceof JsonFormatError)) throw e;
    zoneErrorHandler(e, e.stack ?? '');
    console.debug(`unreadable answer of ${request.apiName}: ${e.message}`);
    if (failUnreadable) throw e;
    // A poll must go on: the answer counts as a failed one, without a toast every few seconds.
    return empty();
  }
}

/** The read queries of the picking pages. Gateway failures are shown here; the callers get an empty answer. */
export class PickVrexUtil {
  /**
   * One page of the pick list. A failed call shows the gateway error dialog
   * and answers an empty page (a last page without tasks). An answer that
   * can't be read, or a failure of the bridge, fails the returned promise, so
   * that a list can show its error indicator.
   */
  static async sendPickListVrex(
    nav: NavigatorState,
    isSaas: boolean,
    pageNo: string,
    promiseTimeTypes: string,
    statuses: string,
    { keyWord = '', isShown = always }: PickQueryOptions & { keyWord?: string } = {},
  ): Promise<PickListVrexResponse> {
    const param = new PickListVrexRequestParam({
      keyWord,
      pageNo,
      pageSize: '10',
      promiseTimeTypes,
      statuses,
      warehouseCode: undefined,
      storeId: undefined,
    });
    const response = await VREX.startVREXRequest(PickListVrexRequest.of(param, isSaas));
    if (!response.success) {
      if (isShown()) void showCommonVrexErrorDialog(nav, response);
      return new PickListVrexResponse();
    }
    return readAnswer(response, PickListVrexResponse.fromJson);
  }

  /**
   * The goods of a task, group or batch. Every failure (a refusal, the
   * bridge, an answer that can't be read) shows the gateway error dialog and
   * answers an empty detail; with `failOnUnreadable`, an answer that can't be
   * read fails the returned promise instead (a list shows its error indicator).
   */
  static async sendPickDetailVrex(
    nav: NavigatorState,
    isSaas: boolean,
    taskGroupCode: string,
    {
      taskCode,
      isShown = always,
      failOnUnreadable = false,
    }: PickQueryOptions & { taskCode?: string; failOnUnreadable?: boolean } = {},
  ): Promise<PickDetailVrexResponse> {
    const param = new PickDetailVrexRequestParam({
      taskGroupCode,
      taskCode,
      warehouseCode: undefined,
      storeId: undefined,
      needVirtuallyCategory: 'true',
    });
    const response = await sendThroughBridge(PickDetailVrexRequest.of(param, isSaas));
    if (!isShown()) return new PickDetailVrexResponse();
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return new PickDetailVrexResponse();
    }
    if (failOnUnreadable) return readAnswer(response, PickDetailVrexResponse.fromJson);
    return readAnswerOrShowError(nav, response, PickDetailVrexResponse.fromJson) ?? new PickDetailVrexResponse();
  }

  /** The merge recommendation for a batch. */
  static sendTipsVrex(
    taskBatchCode: string,
    { isShown = always }: PickQueryOptions = {},
  ): Promise<TipsPickVrexResponse> {
    return backgroundQuery(
      TipsPickVrexRequest.of(new TipsPickVrexRequestParam(taskBatchCode)),
      TipsPickVrexResponse.fromJson,
      () => new TipsPickVrexResponse(),
      isShown,
    );
  }

  /**
   * The task counts of the store. An answer that can't be read counts as an
   * empty one, or with `failUnreadable` fails the promise (for callers that
   * keep what they show).
   */
  static sendStatisticsVrex({
    isShown = always,
    failUnreadable = false,
  }: PickQueryOptions & { failUnreadable?: boolean } = {}): Promise<TaskStatisticsVrexResponse> {
    return backgroundQuery(
      TaskStatisticsVrexRequest.of(new TaskStatisticsVrexRequestParam()),
      TaskStatisticsVrexResponse.fromJson,
      () => new TaskStatisticsVrexResponse(),
      isShown,
      failUnreadable,
    );
  }
}
