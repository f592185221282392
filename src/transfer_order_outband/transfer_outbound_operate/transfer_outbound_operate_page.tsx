import { TransferOperateFrame } from '../../transfer_common/transfer_operate_kit';
import { TransferOrderOutboundOperateFinishedTabPage } from './transfer_outbound_operate_finished_tab_page';
import { TransferOrderOutboundOperateWaitTabPage } from './transfer_outbound_operate_wait_tab_page';

export interface TransferOrderOutboundOperatePageProps {
  sourceOrderCode?: string;
  storeCode?: string;
  /** Sent with each tab's first line query (the search results pass the keyword that found the order). */
  keyWord?: string;
}

/** Ships one transfer-out order: its lines to confirm, the confirmed ones, and "出库并完结". */
export function TransferOrderOutboundOperatePage(props: TransferOrderOutboundOperatePageProps) {
  return (
    <TransferOperateFrame
      className="q-transfer-outbound-operate"
      selectedLabelWeight={600}
      title="出库"
      renderTab={(tab, onCountChanged) =>
        tab === 0 ? (
          <TransferOrderOutboundOperateWaitTabPage {...props} onCountChanged={onCountChanged} />
        ) : (
          <TransferOrderOutboundOperateFinishedTabPage {...props} onCountChanged={onCountChanged} />
        )
      }
    />
  );
}
