import { jsonParseFailedLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useNavigator } from '../../route/navigator';
import { linesText } from '../../transfer_common/transfer_detail_records';
import { OperateFinishedTab } from '../../transfer_common/transfer_operate_finished_tab';
import type { WriteOutcome } from '../../transfer_common/transfer_operate_kit';
import { hasFilter, useEnterOperateTab, type TransferEnterOperateTabProps } from './enter_operate_tabs';
import { EnterFastReceiveData, EnterFastReceiveRequest } from './net/enter_fast_receive/req/enter_fast_receive_data';
import {
  EnterUnConfirmInboundData,
  EnterUnConfirmInboundRequest,
} from './net/enter_unconfirm_inbound/req/enter_unconfirm_inbound_data';
import {
  ModifyConfirmInboundData,
  ModifyConfirmInboundRequest,
} from './net/modify_confirm_inbound/req/modify_confirm_inbound_data';
import {
  ConfirmDetailRequest,
  TransferInboundDetailResponse,
} from './net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';

/**
 * The confirmed lines of a transfer in, in packages: change a quantity,
 * take a line back, correct a location, and "入库并完结", which receives
 * every confirmed line in one call and closes the page. An answer without
 * its line list changes nothing.
 */
export function TransferOrderEnterOperateFinishedTabPage(props: TransferEnterOperateTabProps) {
  const { bizOrderCode, storeCode } = props;
  const nav = useNavigator();
  const { spec, onAnswer, filters, query } = useEnterOperateTab('confirmed', props);

  /**
   * Receives every confirmed line of the order. Under a name or code filter
   * the lines shown are not all of them: the unfiltered confirmed lines are
   * loaded first, under the same loading dialog, and those are sent.
   */
  const receive = async (kept: readonly ConfirmDetailRequest[]): Promise<WriteOutcome> => {
    let lines = kept;
    if (hasFilter(filters.current)) {
      const response = await VREX.startVREXRequest(query({ itemNameKey: null, keyWord: null }));
      if (!response.success) return response;
      const all = readAnswerOrShowError(nav, response, TransferInboundDetailResponse.fromJson, jsonParseFailedLine);
      if (all === undefined) return null;
      lines = (all.inboundOrderDetailDTOList ?? []).map((l) => ConfirmDetailRequest.ofLine(l));
      if (lines.length === 0) return '没有商品';
    }
    return VREX.startVREXRequest(
      EnterFastReceiveRequest.of(new EnterFastReceiveData(storeCode, bizOrderCode, linesText(lines), true)),
    );
  };

  return (
    <OperateFinishedTab
      className="q-transfer-enter-finished-tab"
      {...spec}
      finishLabel="入库并完结"
      onAnswer={(a) => {
        if (a.inboundOrderDetailDTOList === undefined) {
          console.debug('json解析失败: no inboundOrderDetailDTOList');
          return false;
        }
        onAnswer(a);
        return true;
      }}
      confirmedOf={(l) => ConfirmDetailRequest.ofLine(l)}
      withQuantity={(kept, n) => new ConfirmDetailRequest(kept.itemCode, n)}
      modifyRequest={(line) =>
        ModifyConfirmInboundRequest.of(new ModifyConfirmInboundData(storeCode, bizOrderCode, linesText([line])))
      }
      cancelRequest={(line) =>
        EnterUnConfirmInboundRequest.of(new EnterUnConfirmInboundData(storeCode, bizOrderCode, linesText([line])))
      }
      // Under a filter the shown lines are not all of them: "完结" then looks for the others first.
      nothingToFinish={(kept) => !hasFilter(filters.current) && kept.length === 0}
      finish={receive}
    />
  );
}
