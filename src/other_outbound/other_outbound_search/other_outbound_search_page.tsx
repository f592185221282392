import { useState, type MouseEvent } from 'react';
import { AppBar } from '../../base/app_bar';
import { AppPickSearchBar } from '../../component/search_bar/app_pick_search_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { unfocus } from '../../common/util/view_hooks';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { OtherOutBoundTaskListTabPage } from '../other_outbound_task_list/other_outbound_task_list_tab_page';
import type { OtherBoundPermissionResponse } from '../vrex/other_bound_permission';

function onControl(e: MouseEvent): boolean {
  return e.target instanceof Element && e.target.closest('input, textarea, button, a, [role="button"]') !== null;
}

/** Finds orders of any status by order number, goods name or barcode. */
export function OtherOutBoundSearchView({ permission }: { permission: OtherBoundPermissionResponse | undefined }) {
  const nav = useNavigator();
  const [keyword, setKeyword] = useState('');
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-other-outbound-search"
      onClick={(e) => {
        if (!onControl(e)) unfocus();
      }}
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f1f1f1' }}
    >
      <AppBar
        centerTitle={false}
        elevation={0}
        gap={px(4)}
        padding={`0 ${px(12)}px 0 0`}
        background="#ffffff"
        title={
          <>
            <ZQBackButton color="#2C2C2C" onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <AppPickSearchBar
                hintText="请输入单号或商品名称、条码"
                buttonText="搜索"
                autofocus={false}
                onSearch={(text) => setKeyword(text)}
                onClear={() => setKeyword('')}
              />
            </div>
          </>
        }
      />
      <main style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {keyword === '' ? null : (
          <OtherOutBoundTaskListTabPage permission={permission} status="100" keyword={keyword} />
        )}
      </main>
    </div>
  );
}
