import { useState } from 'react';
import mitt from 'mitt';
import { useNavigator } from '../route/navigator';
import { useSingleOpen } from './open_once';
import { TransferListFrame } from './transfer_list_frame';
import { TransferListTabPage, type TransferListEvents, type TransferListKind } from './transfer_list_tab_page';

/** A transfer list page: waiting and done orders of the store, with a creation-date filter and search. */
export function TransferListPage<R, K extends string>({ kind }: { kind: TransferListKind<R, K> }) {
  const nav = useNavigator();
  const openOnce = useSingleOpen();
  // The page's own bus: only its two tabs hear its filter events.
  const [eventBus] = useState(() => mitt<TransferListEvents<K>>());
  return (
    <TransferListFrame
      className={kind.pageClassName}
      title={kind.title}
      searchHint={kind.searchHint}
      tabs={kind.tabs}
      permissionCode={kind.operatePermission}
      onSearch={(status, createDate) =>
        openOnce(() =>
          nav.pushNamedRoute(kind.searchRoute, {
            queryParameters: { [kind.searchStatusParam]: status, creatDate: createDate },
          }),
        )
      }
      onFilter={(createDate) => eventBus.emit(kind.filterEvent, kind.newFilterEvent(createDate))}
      buildTab={(tab, createDate, onTotalChanged) => (
        <TransferListTabPage
          kind={kind}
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
