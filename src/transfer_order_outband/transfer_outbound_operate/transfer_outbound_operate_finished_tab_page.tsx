import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { linesText } from '../../transfer_common/transfer_detail_records';
import { OperateFinishedTab } from '../../transfer_common/transfer_operate_finished_tab';
import {
  ConfirmDetailRequest,
  TransferOutboundCancelData,
  TransferOutboundCancelRequest,
  TransferOutboundConfirmData,
  TransferOutboundConfirmRequest,
  TransferOutboundSubmitData,
  TransferOutboundSubmitRequest,
} from './net/transfer_outbound_operate_requests';
import { useOutboundOperateTab, type TransferOutboundOperateTabProps } from './outbound_operate_tabs';

/**
 * The confirmed lines of a transfer-out order: change a quantity (through
 * the confirm request), take a line back by its item code, correct a
 * location, and "出库并完结", which ships the order and closes the page.
 */
export function TransferOrderOutboundOperateFinishedTabPage(props: TransferOutboundOperateTabProps) {
  const { sourceOrderCode, storeCode } = props;
  const { spec, onAnswer } = useOutboundOperateTab('confirmed', props);
  return (
    <OperateFinishedTab
      className="q-transfer-outbound-finished-tab"
      {...spec}
      finishLabel="出库并完结"
      onAnswer={(a) => {
        onAnswer(a);
        return true;
      }}
      confirmedOf={(l) => new ConfirmDetailRequest(l.itemCode, l.actualQuantity ?? 0)}
      withQuantity={(kept, n) => new ConfirmDetailRequest(kept.itemCode, n)}
      modifyRequest={(line) =>
        TransferOutboundConfirmRequest.of(
          new TransferOutboundConfirmData(sourceOrderCode, linesText([line]), storeCode),
        )
      }
      cancelRequest={(line) =>
        TransferOutboundCancelRequest.of(
          new TransferOutboundCancelData(sourceOrderCode, JSON.stringify([line.itemCode ?? '']), storeCode),
        )
      }
      nothingToFinish={(kept) => kept.length === 0}
      finish={() =>
        VREX.startVREXRequest(
          TransferOutboundSubmitRequest.of(new TransferOutboundSubmitData(sourceOrderCode, storeCode)),
        )
      }
    />
  );
}
