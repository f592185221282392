import { TransferOperateFrame } from '../../transfer_common/transfer_operate_kit';
import { TransferOrderEnterOperateFinishedTabPage } from './transfer_enter_operate_finished_tab_page';
import { TransferOrderEnterOperateWaitTabPage } from './transfer_enter_operate_wait_tab_page';

export interface TransferOrderEnterOperatePageProps {
  bizOrderCode?: string;
  storeCode?: string;
  /** The first goods-name filter of both tabs (the search results pass the operator's search text). */
  keyWord?: string;
}

/** Receives one transfer in: its lines to confirm, the confirmed ones, and "入库并完结". */
export function TransferOrderEnterOperatePage(props: TransferOrderEnterOperatePageProps) {
  return (
    <TransferOperateFrame
      className="q-transfer-enter-operate"
      selectedLabelWeight={700}
      title="入库"
      renderTab={(tab, onCountChanged) =>
        tab === 0 ? (
          <TransferOrderEnterOperateWaitTabPage {...props} onCountChanged={onCountChanged} />
        ) : (
          <TransferOrderEnterOperateFinishedTabPage {...props} onCountChanged={onCountChanged} />
        )
      }
    />
  );
}
