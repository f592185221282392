import { linesText } from '../../transfer_common/transfer_detail_records';
import { OperateWaitTab } from '../../transfer_common/transfer_operate_wait_tab';
import {
  ConfirmDetailRequest,
  TransferOutboundConfirmData,
  TransferOutboundConfirmRequest,
} from './net/transfer_outbound_operate_requests';
import { useOutboundOperateTab, type TransferOutboundOperateTabProps } from './outbound_operate_tabs';

/**
 * The lines of a transfer-out order still to confirm. Each starts at its
 * planned quantity (0 without one: what the stepper shows is what is sent);
 * "确认出库" confirms one, "一键确认" all; a scan or a goods-name search
 * queries with that keyword.
 */
export function TransferOrderOutboundOperateWaitTabPage(props: TransferOutboundOperateTabProps) {
  const { sourceOrderCode, storeCode } = props;
  const { spec, onAnswer } = useOutboundOperateTab('toConfirm', props);
  return (
    <OperateWaitTab
      className="q-transfer-outbound-wait-tab"
      {...spec}
      onAnswer={onAnswer}
      pendingOf={(l) => new ConfirmDetailRequest(l.itemCode, l.planQuantity ?? 0)}
      withQuantity={(r, n) => new ConfirmDetailRequest(r.itemCode, n)}
      confirmRequest={(lines) =>
        TransferOutboundConfirmRequest.of(new TransferOutboundConfirmData(sourceOrderCode, linesText(lines), storeCode))
      }
    />
  );
}
