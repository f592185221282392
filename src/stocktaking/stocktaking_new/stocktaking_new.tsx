import { useRef, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonPromissionDialog } from '../../common/dialog/common_promission_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { failureDebugLine } from '../../common/util/vrex_answer_util';
import { showChooseWarehousePanel } from '../../common/warehouse_choose/choose_warehouse_panel';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { FilterSelectWrap } from '../../component/filter/filter_select_wrap';
import { ChevronRightIcon } from '../../component/icons/icons';
import { KitButton } from '../../component/kit_button/kit_button';
import { Toast } from '../../component/toast/toast';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useNavigator, useRoute } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { StockRemark } from '../../component/stock_remark/stock_remark';
import type { WarehouseInfo } from '../../common/warehouse_choose/net/warehouse_choose_response';
import { StockFunctionCode } from '../stocktaking_list/function_vrex';
import { CreatStockParam, CreatStockRequest } from './creat_stock_request';
import { showTreeBottomSheet } from './tree_bottom_sheet';
import { CategoryModel, tickedNodes, type TreeNode } from './tree_records';
import '../../component/kit_button/kit_button.css';
import { Colors } from '../../common/theme';
import { SCROLL_Y } from '../../common/util/scroll_view_style';
import './stocktaking_new.css';

const PLACEHOLDER = '请选择';
const MAX_CATEGORIES = 50;
const toast = (text: string) => Toast.show(text, { gravity: 'center' });

/** A select value: grey while nothing is chosen, then dark; a chevron after it. */
export function StockSelectItem({ value, onTap }: { value: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={
        value === PLACEHOLDER ? 'q-tap q-stock-select-item q-stock-select-item--empty' : 'q-tap q-stock-select-item'
      }
      onClick={onTap}
    >
      <span className="q-one-line q-stock-select-item__text">{value}</span>
      <ChevronRightIcon size={16} color={Colors.hint} />
    </button>
  );
}

/** A form row: the label in one share, the select value in three. */
export function StockFilterSelectItem({
  title,
  value,
  onTap,
  height,
}: {
  title: string;
  value: string;
  onTap: () => void;
  height: number;
}) {
  return (
    <div className="q-stock-filter-select-item" style={{ height }}>
      <span className="q-text-body q-stock-filter-select-item__title">{title}</span>
      <div className="q-stock-filter-select-item__value">
        <StockSelectItem value={value} onTap={onTap} />
      </div>
    </div>
  );
}

interface PlanForm {
  storeCode: string;
  storeName: string;
  ruleIndex: number;
  countTypeIndex: number;
  scopeKindIndex: number;
  isCategory: boolean;
  selectedNodes: TreeNode[];
  scopeText: string;
}

const divider = <div role="separator" className="q-stocktaking-new__divider" />;

/**
 * Plans a new stock count: name, store, rule, type and, for a planned count,
 * categories or locations; "创建" sends the plan once and closes the page.
 */
export function StocktakingNew() {
  const nav = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const [form, setForm] = useState<PlanForm>({
    storeCode: '',
    storeName: PLACEHOLDER,
    ruleIndex: 0,
    countTypeIndex: 0,
    scopeKindIndex: 0,
    isCategory: true,
    selectedNodes: [],
    scopeText: PLACEHOLDER,
  });
  // Typed texts: kept outside the state, the fields keep their own text.
  const name = useRef('');
  const remark = useRef('');
  // "创建" was tapped and its call has not ended: further taps wait.
  const creating = useRef(false);
  Adapt.initialize();

  const update = (change: Partial<PlanForm>) => setForm((f) => ({ ...f, ...change }));

  function onStore(w: WarehouseInfo): void {
    const code = w.stationCode ?? '';
    setForm((f) =>
      // Two stores may share a name, not a code: the scope stays only with the same store.
      code === f.storeCode
        ? { ...f, storeName: w.stationName || f.storeName }
        : { ...f, storeCode: code, storeName: w.stationName || PLACEHOLDER, selectedNodes: [], scopeText: PLACEHOLDER },
    );
  }

  function _showTreeSelected(): void {
    unfocus();
    const isCategory = form.isCategory;
    void showTreeBottomSheet(nav, {
      buttonText: '搜索',
      isCategory,
      storeCode: form.storeCode,
      onSelected: (nodes) =>
        update({
          selectedNodes: nodes,
          scopeText: `${isCategory ? '已选类目 ' : '已选库位 '}${tickedNodes(nodes).length}`,
        }),
    });
  }

  function onCreate(): void {
    if (creating.current) return;
    const ticked = tickedNodes(form.selectedNodes);
    if (!GlobalPermission.hasPermission(StockFunctionCode.create)) {
      void showCommonPromissionDialog(nav);
      return;
    }
    if (name.current === '') return toast('盘点名称不可为空！');
    if (form.storeCode === '') return toast('请选择仓/门店！');
    if (form.countTypeIndex === 0 && ticked.length === 0) return toast('请选择盘点范围！');
    creating.current = true;
    const snapshot = form;
    setTimeout(() => {
      void _fetchCreatStock(snapshot).finally(() => {
        creating.current = false;
      });
    }, 0);
  }

  async function _fetchCreatStock(f: PlanForm): Promise<void> {
    const ticked = tickedNodes(f.selectedNodes);
    if (f.isCategory && ticked.length > MAX_CATEGORIES) {
      toast('最多可选50个类目');
      return;
    }
    const random = f.countTypeIndex === 1;
    const param = new CreatStockParam(
      name.current,
      f.ruleIndex === 0 ? 1 : 0,
      random ? 5 : f.isCategory ? 4 : 1,
      f.storeCode,
      remark.current,
      1,
      !random && f.isCategory ? JSON.stringify(ticked.map((n) => CategoryModel.of(n).toJson())) : '',
      !random && !f.isCategory ? JSON.stringify(ticked.map((n) => n.numberId ?? '')) : '',
    );
    const request = CreatStockRequest.of(param);
    const loading = showLoadingDialog(nav, { request });
    let response;
    try {
      response = await VREX.startVREXRequest(request);
    } finally {
      loading.close();
    }
    if (!isMounted()) return;
    if (response.success) {
      if (route) nav.removeRoute(route);
      return;
    }
    void showCommonVrexErrorDialog(nav, response);
    console.debug(failureDebugLine(response));
  }

  return (
    <div
      className="q-stocktaking-new q-page-body q-page-body--dim"
      onClick={(e) => {
        if (!(e.target instanceof Element) || !e.target.closest('input, textarea')) unfocus();
      }}
    >
      <AppBar
        elevation={0}
        title="新建盘点任务"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <main className="q-stocktaking-new__body" style={SCROLL_Y}>
        <section className="q-stocktaking-new__block q-stocktaking-new__name">
          <StockRemark title="盘点任务名称" singleLine onChanged={(t) => (name.current = t)} />
          {divider}
          <StockFilterSelectItem
            title="仓库/门店"
            value={form.storeName}
            height={35}
            onTap={() => {
              unfocus();
              void showChooseWarehousePanel(nav, { onSelect: onStore });
            }}
          />
        </section>
        <section className="q-stocktaking-new__block q-stocktaking-new__plan">
          <FilterSelectWrap
            title="盘点规则"
            options={['盲盘', '明盘']}
            selectedIndex={form.ruleIndex}
            onSelect={(i) => {
              unfocus();
              update({ ruleIndex: i });
            }}
          />
          {divider}
          <FilterSelectWrap
            title="盘点类型"
            options={['计划盘点', '随机盘点']}
            selectedIndex={form.countTypeIndex}
            onSelect={(i) => {
              unfocus();
              update({ countTypeIndex: i });
            }}
          />
          {divider}
          {form.countTypeIndex === 0 && (
            <>
              <FilterSelectWrap
                title="商品范围"
                options={['按类目盘点', '按库位盘点']}
                selectedIndex={form.scopeKindIndex}
                onSelect={(i) => {
                  unfocus();
                  update({ selectedNodes: [], scopeText: PLACEHOLDER, scopeKindIndex: i, isCategory: i === 0 });
                }}
              />
              {divider}
              <StockFilterSelectItem title="选择范围" value={form.scopeText} height={50} onTap={_showTreeSelected} />
              {divider}
            </>
          )}
          <StockRemark title="备注:" singleLine={false} onChanged={(t) => (remark.current = t)} />
        </section>
      </main>
      <footer className="q-stocktaking-new__foot">
        <KitButton variant="filled" width="100%" height={40} fontSize={16} onClick={onCreate}>
          创建
        </KitButton>
      </footer>
    </div>
  );
}
