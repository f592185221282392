import { linesText } from '../../transfer_common/transfer_detail_records';
import { OperateWaitTab } from '../../transfer_common/transfer_operate_wait_tab';
import { useEnterOperateTab, type TransferEnterOperateTabProps } from './enter_operate_tabs';
import {
  EnterConfirmDetailRequest,
  EnterConfirmInboundData,
  EnterConfirmInboundRequest,
} from './net/enter_confirm_inbound/req/enter_confirm_inbound_data';

/**
 * The lines of a transfer in still to confirm, in packages. Each starts at
 * its planned packages (0 without a plan: what the stepper shows is what is
 * sent); "确认入库" confirms one, "一键确认" all. A scan filters by code and
 * drops the name filter; a name search does the reverse.
 */
export function TransferOrderEnterOperateWaitTabPage(props: TransferEnterOperateTabProps) {
  const { bizOrderCode, storeCode } = props;
  const { spec, onAnswer } = useEnterOperateTab('toConfirm', props);
  return (
    <OperateWaitTab
      className="q-transfer-enter-wait-tab"
      {...spec}
      onAnswer={onAnswer}
      pendingOf={(l) => new EnterConfirmDetailRequest(l.itemCode, l.planPackageQuantity ?? 0)}
      withQuantity={(r, n) => new EnterConfirmDetailRequest(r.itemCode, n)}
      confirmRequest={(lines) =>
        EnterConfirmInboundRequest.of(new EnterConfirmInboundData(storeCode, bizOrderCode, linesText(lines)))
      }
    />
  );
}
