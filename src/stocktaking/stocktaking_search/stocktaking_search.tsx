import { useState } from 'react';
import { unfocus } from '../../common/util/view_hooks';
import { StocktakingListTabPage } from '../stocktaking_list/stocktaking_list_tab_page';
import { StocktakingSearchHeader } from '../stocktaking_page_frame';

/**
 * Finds count tasks of every status by task code or plan name, without the
 * list's filter; the results are the list's cards.
 */
export function StocktakingSearch() {
  const [keyword, setKeyword] = useState('');
  return (
    <div className="q-stocktaking-search q-page-body">
      <StocktakingSearchHeader
        hintText="请输入单号或盘点名称"
        buttonText="搜索"
        onSearch={(text) => {
          console.debug(`onSearch: ${text}`);
          setKeyword(text);
        }}
        onClear={() => setKeyword('')}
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
