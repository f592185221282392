import { useState } from 'react';
import mitt from 'mitt';
import { useNavigator } from '../../route/navigator';
import { useSingleOpen } from '../../transfer_common/open_once';
import { TransferListFrame, type TransferListTabDef } from '../../transfer_common/transfer_list_frame';
import {
  ALLOCATE_OUTBOUND_SUBMIT,
  TransferOrderOutboundFliterEvent,
  TransferOrderOutboundListTabPage,
  type TransferOutboundListEvents,
} from './transfer_outbound_list_tab_page';

export const TRANSFER_OUTBOUND_SEARCH_ROUTE = '/transfer_outbound_search/transfer_outbound_search_page';

const TABS: readonly [TransferListTabDef, TransferListTabDef] = [
  { status: '10', label: '待出库' },
  { status: '120', label: '已出库' },
];

/** The transfer-out orders of the store: waiting and gone out, with a creation-date filter and search. */
export function TransferOrderOutboundListPage() {
  const nav = useNavigator();
  const openOnce = useSingleOpen();
  // The page's own bus: only its two tabs hear its filter events.
  const [eventBus] = useState(() => mitt<TransferOutboundListEvents>());
  return (
    <TransferListFrame
      className="q-transfer-outbound-list"
      title="调拨出库"
      searchHint="请输入单号、商品名称或条码"
      tabs={TABS}
      permissionCode={ALLOCATE_OUTBOUND_SUBMIT}
      onSearch={(status, createDate) =>
        openOnce(() =>
          nav.pushNamedRoute(TRANSFER_OUTBOUND_SEARCH_ROUTE, {
            queryParameters: { fStatusListStr: status, creatDate: createDate },
          }),
        )
      }
      onFilter={(createDate) =>
        eventBus.emit('TransferOrderOutboundFliterEvent', new TransferOrderOutboundFliterEvent(createDate))
      }
      buildTab={(tab, createDate, onTotalChanged) => (
        <TransferOrderOutboundListTabPage
          onTotalChanged={onTotalChanged}
          keyWord=""
          createDate={createDate}
          status={tab.status}
          eventBus={eventBus}
          openOnce={openOnce}
        />
      )}
    />
  );
}
