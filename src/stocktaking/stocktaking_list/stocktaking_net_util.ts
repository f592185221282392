import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { failureDebugLine } from '../../common/util/vrex_answer_util';
import type { VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import type { NavigatorState } from '../../route/navigator';
import { readAnswer } from '../../util/gateway_answer';
import {
  StocktakingListVrexRequest,
  StocktakingListVrexRequestParam,
  StocktakingListVrexResponse,
  StocktakingListViewModel,
  StocktakingType,
  stocktakingTypeOf,
} from './stocktaking_list_records';

/** The view a query runs for: where its error dialog opens, and whether it is still on screen. */
export interface QueryContext {
  nav: NavigatorState;
  isMounted: () => boolean;
}

export const LIST_PAGE_SIZE = '10';

export class StocktakingNetUtil {
  /** The query of one page of the task list. */
  static listRequest(
    endTime: string | null | undefined,
    pageNo: string,
    startTime: string | null | undefined,
    status: string,
    storeCode: string | null | undefined,
    searchText: string | null | undefined,
  ): StocktakingListVrexRequest {
    const statusList = status !== '' ? JSON.stringify([status]) : '';
    const param = new StocktakingListVrexRequestParam(
      pageNo,
      LIST_PAGE_SIZE,
      searchText ?? null,
      statusList,
      startTime ?? null,
      endTime ?? null,
      storeCode ?? null,
    );
    return StocktakingListVrexRequest.of(param);
  }

  /**
   * Sends one page of the task list, or takes the gateway's answer to that
   * same query when it was asked for ahead (`preloaded`, see the list's
   * loader). A refused call shows the gateway error dialog (while the view
   * is on screen) and completes with an empty answer; an answer that can't
   * be read is an error of the returned promise.
   */
  static async sendListVrex(
    context: QueryContext,
    endTime: string | null | undefined,
    pageNo: string,
    startTime: string | null | undefined,
    status: string,
    storeCode: string | null | undefined,
    searchText: string | null | undefined,
    preloaded?: Promise<VREXResponse>,
  ): Promise<StocktakingListVrexResponse> {
    const response = await (preloaded ??
      VREX.startVREXRequest(StocktakingNetUtil.listRequest(endTime, pageNo, startTime, status, storeCode, searchText)));
    if (response.success) return readAnswer(response, StocktakingListVrexResponse.fromJson);
    if (context.isMounted()) void showCommonVrexErrorDialog(context.nav, response);
    console.debug(failureDebugLine(response));
    return new StocktakingListVrexResponse();
  }

  /** The cards of an answer's rows, in their order; a null row is a card of empty texts. */
  static listResponseToViewModel(
    response: StocktakingListVrexResponse,
    storeCode: string | null | undefined,
  ): StocktakingListViewModel[] {
    const store = storeCode ?? '';
    return (response.taskPage?.data ?? []).map((row) => {
      if (!row) {
        return new StocktakingListViewModel(StocktakingType.waitStocktaking, '', '', '', '', '', store, '', '', '', '');
      }
      const stats = row.finishStatisticsDTO;
      return new StocktakingListViewModel(
        stocktakingTypeOf(row.status),
        row.code ?? '',
        stats?.finishRate ?? '',
        stats?.finishCount ?? '',
        stats?.totalCount ?? '',
        row.warehouseName ?? '',
        store,
        row.generatorName ?? '',
        row.createTime ?? '',
        row.remark ?? '',
        row.planName ?? '',
      );
    });
  }
}
