import { useState } from 'react';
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
export function TransferOrderEnterOperatePage({
  bizOrderCode,
  storeCode,
  keyWord,
}: TransferOrderEnterOperatePageProps) {
  const [counts, setCounts] = useState<readonly [number, number]>([0, 0]);
  const onCountChanged = (toConfirm: number, confirmed: number) => setCounts([toConfirm, confirmed]);
  return (
    <TransferOperateFrame
      className="q-transfer-enter-operate"
      title="入库"
      counts={counts}
      renderTab={(tab) =>
        tab === 0 ? (
          <TransferOrderEnterOperateWaitTabPage
            bizOrderCode={bizOrderCode}
            storeCode={storeCode}
            keyWord={keyWord}
            onCountChanged={onCountChanged}
          />
        ) : (
          <TransferOrderEnterOperateFinishedTabPage
            bizOrderCode={bizOrderCode}
            storeCode={storeCode}
            keyWord={keyWord}
            onCountChanged={onCountChanged}
          />
        )
      }
    />
  );
}
