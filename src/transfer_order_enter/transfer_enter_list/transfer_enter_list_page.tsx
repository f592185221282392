import { useState } from 'react';
import mitt from 'mitt';
import { useNavigator } from '../../route/navigator';
import { useSingleOpen } from '../../transfer_common/open_once';
import { TransferListFrame, type TransferListTabDef } from '../../transfer_common/transfer_list_frame';
import {
  ALLOCATE_INBOUND_SUBMIT,
  TransferOrderEnterFliterEvent,
  TransferOrderEnterListTabPage,
  type TransferEnterListEvents,
} from './transfer_enter_list_tab_page';

export const TRANSFER_ENTER_SEARCH_ROUTE = '/transfer_enter_search/transfer_enter_search_page';

const TABS: readonly [TransferListTabDef, TransferListTabDef] = [
  { status: '1', label: '待入库' },
  { status: '4', label: '已入库' },
];

/** The transfers into the store: waiting and received, with a creation-date filter and search. */
export function TransferOrderEnterListPage() {
  const nav = useNavigator();
  const openOnce = useSingleOpen();
  // The page's own bus: only its two tabs hear its filter events.
  const [eventBus] = useState(() => mitt<TransferEnterListEvents>());
  return (
    <TransferListFrame
      className="q-transfer-enter-list"
      title="调拨入库"
      searchHint="请输入单号或商品名称、条码"
      tabs={TABS}
      permissionCode={ALLOCATE_INBOUND_SUBMIT}
      onSearch={(status, createDate) =>
        openOnce(() =>
          nav.pushNamedRoute(TRANSFER_ENTER_SEARCH_ROUTE, { queryParameters: { status, creatDate: createDate } }),
        )
      }
      onFilter={(createDate) =>
        eventBus.emit('TransferOrderEnterFliterEvent', new TransferOrderEnterFliterEvent(createDate))
      }
      buildTab={(tab, createDate, onTotalChanged) => (
        <TransferOrderEnterListTabPage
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
