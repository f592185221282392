import { useNavigator, useRoute } from '../route/navigator';
import { TransferSearchBar } from './transfer_search_frame';

/**
 * The goods-name search of the operate tabs, pushed directly: it closes
 * with the text searched for, or with nothing when it is left otherwise.
 * A blank search keeps it open.
 */
export function TransferOutboundOperateTabSearchPage() {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <div className="q-transfer-operate-search q-page-body q-page-body--dim">
      <TransferSearchBar
        hintText="请输入商品名称"
        autofocus
        backArrowSize={21}
        onSearch={(text) => {
          if (route) nav.removeRoute(route, text);
        }}
      />
    </div>
  );
}
