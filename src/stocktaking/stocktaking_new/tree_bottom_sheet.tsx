import { useEffect, useReducer, useRef, useState } from 'react';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { CloseIcon } from '../../component/icons/icons';
import { KitButton } from '../../component/kit_button/kit_button';
import { ListScrollController } from '../../component/paged_list/list_scroll_controller';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../route/navigator';
import { StocktakingSearchBar } from '../../component/search_bar/stocktaking_search_bar';
import { carryUp, collapse, countTicked, loadTreeNodes, selectDown, withChildren } from './tree_logic';
import {
  GetCategoryStockParam,
  GetLocationStockSearchParam,
  GetStockCatogeryRequest,
  GetStockLocationSearchRequest,
  type TreeNode,
} from './tree_records';
import { TickCircle, TreeSelectedList } from './tree_selected_list';
import '../../component/warehouse_add_commodity/rounded_sheet.css';
import { Colors } from '../../common/theme';

export interface TreeBottomSheetProps {
  buttonText: string;
  /** Categories from the tree, level by level; otherwise the store's locations as a flat list. */
  isCategory: boolean;
  storeCode: string;
  /** The whole node list, ticked and unticked, when "完成" is tapped. */
  onSelected: (nodes: TreeNode[]) => void;
}

interface SheetLists {
  categoryNodes: TreeNode[];
  locationNodes: TreeNode[];
  searchNodes: TreeNode[];
  shownNodes: TreeNode[];
  selectedCount: number;
  allSelected: boolean;
  searchText: string;
}

/** Ticks in `to` every node whose code has a ticked node in `from`. */
function tickLike(from: readonly TreeNode[], to: readonly TreeNode[]): void {
  for (const f of from) {
    if (!f.isSelected) continue;
    for (const t of to) if (t.numberId === f.numberId) t.isSelected = true;
  }
}

/** Gives each node in `to` the tick of the nodes with its code in `from`. */
function copyTicks(from: readonly TreeNode[], to: readonly TreeNode[]): void {
  for (const f of from) for (const t of to) if (t.numberId === f.numberId) t.isSelected = f.isSelected;
}

/**
 * The scope sheet of a new count plan: categories from the tree, level by
 * level, or the store's locations as a list that can be searched. "完成"
 * hands back the whole node list; any other way out hands back nothing.
 */
export function TreeBottomSheet({ buttonText, isCategory, storeCode, onSelected }: TreeBottomSheetProps) {
  const nav = useNavigator();
  const close = useCloseOwnRoute();
  const isMounted = useMounted();
  const s = useRef<SheetLists>({
    categoryNodes: [],
    locationNodes: [],
    searchNodes: [],
    shownNodes: [],
    selectedCount: 0,
    allSelected: false,
    searchText: '',
  }).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [scroll] = useState(() => new ListScrollController());

  const countCategories = () => {
    s.selectedCount = countTicked(s.categoryNodes);
  };
  const countLocations = () => {
    s.selectedCount = countTicked(s.locationNodes);
  };
  const allShownTicked = () => s.shownNodes.length > 0 && s.shownNodes.every((n) => n.isSelected);

  async function _stockCategoryRequest(parentId: string, row: number): Promise<void> {
    const nodes = await loadTreeNodes(nav, GetStockCatogeryRequest.of(new GetCategoryStockParam(parentId)), isMounted);
    if (!nodes) return;
    s.categoryNodes = parentId === '0' ? nodes : withChildren(s.categoryNodes, row, nodes);
    countCategories();
    redraw();
  }

  async function _stockLocationSearchRequest(key: string): Promise<void> {
    const request = GetStockLocationSearchRequest.of(new GetLocationStockSearchParam(storeCode, key));
    const nodes = await loadTreeNodes(nav, request, isMounted);
    if (!nodes) return;
    if (key !== '') {
      s.searchNodes = nodes;
      tickLike(s.locationNodes, s.searchNodes);
      s.shownNodes = [...s.searchNodes];
    } else {
      s.locationNodes = nodes;
      tickLike(s.searchNodes, s.locationNodes);
      s.shownNodes = [...s.locationNodes];
    }
    s.allSelected = allShownTicked();
    countLocations();
    redraw();
  }

  const first = useRef(() => {
    if (isCategory) void _stockCategoryRequest('0', 0);
    else void _stockLocationSearchRequest('');
  });
  useEffect(() => {
    const timer = setTimeout(() => first.current(), 0);
    return () => clearTimeout(timer);
  }, []);

  function onSelect(row: number, value: boolean): void {
    if (isCategory) {
      const node = s.categoryNodes[row];
      if (!node) return;
      selectDown(node, value);
      carryUp(s.categoryNodes, node);
      s.allSelected = value ? s.categoryNodes.every((n) => n.isSelected) : false;
      countCategories();
    } else {
      const searching = s.searchText !== '';
      const source = searching ? s.searchNodes : s.locationNodes;
      const other = searching ? s.locationNodes : s.searchNodes;
      const node = source[row];
      if (!node) return;
      node.isSelected = value;
      const twin = other.find((n) => n.numberId === node.numberId);
      if (twin) twin.isSelected = value;
      s.shownNodes = [...source];
      s.allSelected = value ? s.shownNodes.every((n) => n.isSelected) : false;
      countLocations();
    }
    redraw();
  }

  function onExpand(row: number, expanded: boolean): void {
    const node = s.categoryNodes[row];
    if (!node) return;
    if (expanded) {
      void _stockCategoryRequest(node.numberId, row);
      return;
    }
    const removeCount = collapse(s.categoryNodes, node);
    s.categoryNodes = [...s.categoryNodes.slice(0, row + 1), ...s.categoryNodes.slice(row + 1 + removeCount)];
    countCategories();
    redraw();
  }

  function onSelectAll(): void {
    if (isCategory) {
      s.allSelected = !s.allSelected;
      for (const n of s.categoryNodes) n.isSelected = s.allSelected;
      countCategories();
      redraw();
      return;
    }
    const searching = s.searchText !== '';
    if ((searching ? s.searchNodes : s.locationNodes).length === 0) return;
    s.allSelected = !s.allSelected;
    if (searching) {
      for (const n of s.searchNodes) n.isSelected = s.allSelected;
      copyTicks(s.searchNodes, s.locationNodes);
      s.shownNodes = [...s.searchNodes];
    } else {
      for (const n of s.locationNodes) n.isSelected = s.allSelected;
      tickLike(s.locationNodes, s.searchNodes);
      s.shownNodes = [...s.locationNodes];
    }
    countLocations();
    redraw();
  }

  function onSearch(text: string): void {
    s.searchText = text;
    redraw();
    unfocus();
    if (!isCategory) {
      void _stockLocationSearchRequest(text);
      return;
    }
    const found = s.categoryNodes.findIndex((n) => n.name === text);
    const index = found < 0 ? 0 : found;
    if (index < s.categoryNodes.length) scroll.scrollToIndex(index, { behavior: 'smooth' });
  }

  function onClear(): void {
    if (isCategory) return;
    s.searchText = '';
    copyTicks(s.searchNodes, s.locationNodes);
    s.shownNodes = [...s.locationNodes];
    s.allSelected = allShownTicked();
    countLocations();
    redraw();
    unfocus();
  }

  const allLabel = isCategory ? '全部类目' : s.searchText !== '' ? '全选' : '全部库位';
  return (
    <div
      className="q-rounded-sheet q-tree-bottom-sheet"
      onClick={(e) => {
        if (e.target === e.currentTarget) unfocus();
      }}
      style={{ height: '85vh', display: 'flex', flexDirection: 'column', borderRadius: '12px 12px 0 0' }}
    >
      <div style={{ flex: 'none', height: 56, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <button
          type="button"
          className="q-tap"
          aria-label="返回"
          onClick={close}
          style={{ padding: 8, border: 'none', background: 'transparent', display: 'flex' }}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={Colors.text} strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <h2 className="q-title" style={{ flex: '1 1 auto', margin: 0, textAlign: 'center' }}>
          {isCategory ? '选择类目盘点范围' : '选择库位盘点范围'}
        </h2>
        <button
          type="button"
          className="q-tap"
          aria-label="关闭"
          onClick={close}
          style={{ padding: 8, border: 'none', background: 'transparent', display: 'flex', color: Colors.hint }}
        >
          <CloseIcon size={20} />
        </button>
      </div>
      <div style={{ flex: 'none', height: 32, padding: '0 12px' }}>
        <StocktakingSearchBar
          hintText={isCategory ? '请选择类目' : '请选择库位'}
          buttonText={buttonText}
          autofocus={false}
          onSearch={onSearch}
          onClear={onClear}
        />
      </div>
      <div
        role="button"
        tabIndex={0}
        className="q-tap q-tree-select-all"
        aria-pressed={s.allSelected}
        onClick={onSelectAll}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSelectAll();
        }}
        style={{ flex: 'none', height: 48, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}
      >
        <TickCircle ticked={s.allSelected} />
        <span style={{ flex: '1 1 auto', fontSize: 14 }}>{allLabel}</span>
        <span className="q-text-secondary">
          {`${isCategory ? '已选类目项数 ' : '已选库位项数 '}${s.selectedCount}`}
        </span>
      </div>
      <div role="separator" style={{ flex: 'none', height: 1, background: Colors.divider }} />
      <TreeSelectedList
        aria-label={isCategory ? '类目' : '库位'}
        treeNodes={isCategory ? s.categoryNodes : s.shownNodes}
        onExpand={isCategory ? onExpand : undefined}
        onSelect={onSelect}
        scrollController={scroll}
        flat={!isCategory}
      />
      <div style={{ flex: 'none', padding: '8px 12px calc(8px + env(safe-area-inset-bottom, 0px))' }}>
        <KitButton
          variant="filled"
          width="100%"
          height={40}
          onClick={() => {
            onSelected(isCategory ? s.categoryNodes : s.locationNodes);
            close();
          }}
        >
          完成
        </KitButton>
      </div>
    </div>
  );
}

/** Opens the scope sheet as tall as it needs, with rounded top corners. */
export function showTreeBottomSheet(nav: NavigatorState, props: TreeBottomSheetProps): Promise<void> {
  return showModalBottomSheet<void>(nav, () => <TreeBottomSheet {...props} />, {
    isScrollControlled: true,
    borderRadius: 12,
  }).then(() => undefined);
}
