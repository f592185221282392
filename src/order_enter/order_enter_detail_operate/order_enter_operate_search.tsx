import { GoodsNameSearchPage } from '../../component/search_page_frame/search_page_frame';

/**
 * A search field and nothing else: the receiving page opens it and gets the
 * trimmed text back as the page's result; the back arrow returns nothing.
 */
export function OrderEnterOperateSearch() {
  console.debug('OrderEnterOperateSearch build');
  console.debug('OrderEnterOperateSearch _buildHeader');
  return <GoodsNameSearchPage className="q-order-enter-operate-search" logSearch closeWithoutRoute />;
}
