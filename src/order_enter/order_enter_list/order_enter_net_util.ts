import { zoneErrorHandler } from '../../base/guarded_zone';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { failureDebugLine } from '../../common/util/vrex_answer_util';
import type { VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import type { NavigatorState } from '../../route/navigator';
import { readAnswer } from '../../util/gateway_answer';
import { JsonFormatError } from '../../util/json_reader';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { OrderListRequestVrexRequest } from '../common/net/order_enter_api';
import { OrderEnterListVrexRequestParam, OrderEnterListVrexResponse } from '../common/net/order_enter_list_records';
import { OrderEnterListViewModel } from '../common/order_enter_list_view_model';

/** The filters of one page query; every value is a text and may be absent. */
export interface OrderEnterListQuery {
  bizOrderType: string;
  createDate?: string;
  creator?: string;
  keyWord?: string;
  /** The page number as decimal text. */
  pageIndex: string;
  status?: string;
  statusListStr?: string;
  storeCode?: string;
  supplierCodeListStr?: string;
  channel?: string;
  refundDate?: string;
}

/** A page query the gateway refused; the error dialog has been asked for (it opens only while the page is there). */
export class OrderEnterListRefusedError extends Error {
  constructor(readonly response: VREXResponse) {
    super(`page query refused: ${response.retCode ?? 'null'} ${response.retMsg ?? 'null'}`);
    this.name = 'OrderEnterListRefusedError';
  }
}

/**
 * The page query of the inbound-order lists. A refused query opens the
 * error dialog on `nav`'s page (nothing opens when that page has gone by
 * then) and fails with `OrderEnterListRefusedError`; an answer that
 * can't be read fails with the `JsonFormatError` (recorded with the monitor).
 * Either way the caller's list shows its load error for that page, never an
 * empty last page: a page that failed is not a page without orders.
 */
export class OrderEnterNetUtil {
  static async sendListVrex(nav: NavigatorState, query: OrderEnterListQuery): Promise<OrderEnterListVrexResponse> {
    const param = new OrderEnterListVrexRequestParam(
      query.bizOrderType,
      '10',
      query.pageIndex,
      query.status,
      undefined,
      undefined,
      query.keyWord,
      query.storeCode,
      query.statusListStr,
      query.channel,
      query.refundDate,
      query.createDate,
      query.supplierCodeListStr,
      query.creator,
    );
    const response = await sendThroughBridge(OrderListRequestVrexRequest.of(param.toJson()));
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      console.debug(failureDebugLine(response));
      throw new OrderEnterListRefusedError(response);
    }
    try {
      return readAnswer(response, OrderEnterListVrexResponse.fromJson);
    } catch (e) {
      if (e instanceof JsonFormatError) {
        zoneErrorHandler(e, e.stack ?? '');
        console.debug(`unreadable answer of ${response.api ?? 'null'}: ${e.message}`);
      }
      throw e;
    }
  }

  /** The rows of an answer; an empty list when it has none. */
  static listResponseToViewModel(response: OrderEnterListVrexResponse): OrderEnterListViewModel[] {
    return (response.results ?? []).map((e) => OrderEnterListViewModel.fromItem(e));
  }
}
