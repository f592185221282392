import { Adapt } from '../../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { StocktakingSearchBar } from '../../stocktaking/common/widget/stocktaking_search_bar';
import { useNavigator, useRoute } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { SearchBackArrow } from '../order_enter_search/order_enter_search';

/**
 * A search field and nothing else: the receiving page opens it and gets the
 * trimmed text back as the page's result; the back arrow returns nothing.
 */
export function OrderEnterOperateSearch() {
  const nav = useNavigator();
  const route = useRoute();
  const close = useCloseOwnRoute();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-order-enter-operate-search"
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
              console.debug(`onSearch: ${text}`);
              // The text is the page's result for the page that opened it.
              if (route) nav.removeRoute(route, text);
              else close();
            }}
          />
        </div>
      </header>
    </div>
  );
}
