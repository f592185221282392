import { useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { unfocus } from '../../common/util/view_hooks';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { StocktakingSearchBar } from '../../component/search_bar/stocktaking_search_bar';
import { StocktakingListTabPage } from '../stocktaking_list/stocktaking_list_tab_page';

/**
 * Finds count tasks of every status by task code or plan name, without the
 * list's filter; the results are the list's cards.
 */
export function StocktakingSearch() {
  const nav = useNavigator();
  const [keyword, setKeyword] = useState('');
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-stocktaking-search"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}
    >
      <AppBar
        centerTitle={false}
        elevation={0}
        gap={px(6)}
        padding={`0 ${px(12)}px 0 ${px(4)}px`}
        title={
          <>
            <button
              type="button"
              className="q-tap"
              aria-label="返回"
              onClick={() => RouteUtility.handleNavigateBackButtonPressed(nav)}
              style={{
                flex: 'none',
                width: 30,
                height: 40,
                padding: 0,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <svg width={21} height={21} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path
                  d="M15.5 3.5 7 12l8.5 8.5"
                  fill="none"
                  stroke="#000000"
                  strokeWidth="2.2"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
            <div style={{ flex: '1 1 auto', minWidth: 0, height: 32 }}>
              <StocktakingSearchBar
                hintText="请输入单号或盘点名称"
                buttonText="搜索"
                autofocus={false}
                onSearch={(text) => {
                  console.debug(`onSearch: ${text}`);
                  setKeyword(text);
                }}
                onClear={() => setKeyword('')}
              />
            </div>
          </>
        }
      />
      <main
        onClick={(e) => {
          if (e.target === e.currentTarget) unfocus();
        }}
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', padding: '0 6px' }}
      >
        {keyword !== '' && <StocktakingListTabPage key={keyword} keyword={keyword} status="" />}
      </main>
    </div>
  );
}
