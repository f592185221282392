import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { useNavigator, useRoute } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { StocktakingSearchBar } from '../../component/search_bar/stocktaking_search_bar';

/**
 * The goods-name search of the operate tabs, pushed directly: it closes
 * with the text searched for, or with nothing when it is left otherwise.
 * A blank search keeps it open.
 */
export function TransferOutboundOperateTabSearchPage() {
  const nav = useNavigator();
  const route = useRoute();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-transfer-operate-search"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}
    >
      <AppBar
        centerTitle={false}
        elevation={0}
        gap={px(8)}
        padding={`0 ${px(12)}px 0 ${px(4)}px`}
        background="#ffffff"
        title={
          <>
            <ZQBackButton color="#2C2C2C" onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
            <div style={{ flex: '1 1 auto', minWidth: 0, height: 32 }}>
              <StocktakingSearchBar
                hintText="请输入商品名称"
                buttonText="搜索"
                autofocus
                onSearch={(text) => {
                  console.debug(`onSearch: ${text}`);
                  if (route) nav.removeRoute(route, text);
                }}
              />
            </div>
          </>
        }
      />
    </div>
  );
}
