import { Adapt } from '../../common/adaptScrteen/adapt';
import { SearchBackArrow } from '../../order_enter/order_enter_search/order_enter_search';
import { useNavigator, useRoute } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { StocktakingSearchBar } from '../../stocktaking/common/widget/stocktaking_search_bar';

/** The name entry of the create page's goods search: it closes with the trimmed text searched for. */
export function ReturnWarehouseCreateSearch() {
  const nav = useNavigator();
  const route = useRoute();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-return-warehouse-create-search"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: px(4),
          padding: `${px(6)}px ${px(12)}px`,
          minHeight: 56,
          boxSizing: 'border-box',
          background: '#ffffff',
        }}
      >
        <SearchBackArrow onTap={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        <div style={{ flex: '1 1 auto', minWidth: 0, height: px(32) }}>
          <StocktakingSearchBar
            hintText="请输入商品名称"
            buttonText="搜索"
            autofocus
            onSearch={(text) => {
              if (route) nav.removeRoute(route, text);
            }}
          />
        </div>
      </header>
    </div>
  );
}
