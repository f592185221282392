import { GoodsNameSearchPage } from '../../component/search_page_frame/search_page_frame';

/** The name entry of the create page's goods search: it closes with the trimmed text searched for. */
export function ReturnWarehouseCreateSearch() {
  return <GoodsNameSearchPage className="q-return-warehouse-create-search" />;
}
