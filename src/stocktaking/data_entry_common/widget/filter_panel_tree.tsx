import { forwardRef, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { useMounted } from '../../../common/util/view_hooks';
import { ListScrollController } from '../../../component/paged_list/list_scroll_controller';
import { useNavigator } from '../../../route/navigator';
import {
  carryUp,
  collapse,
  countTicked,
  loadTreeNodes,
  selectDown,
  withChildren,
} from '../../stocktaking_new/tree_logic';
import {
  GetCategoryStockParam,
  GetLocationStockParam,
  GetStockCatogeryRequest,
  GetStockLocationRequest,
  type TreeNode,
} from '../../stocktaking_new/tree_records';
import { TickCircle, TreeSelectedList } from '../../stocktaking_new/tree_selected_list';
import { Colors } from '../../../common/theme';

export interface FilterPanelTreeHandle {
  /** Clears every tick of the shown nodes and reports. */
  reset(): void;
}

export interface FilterPanelTreeProps {
  /** Told the shown nodes and how many are ticked, after every change. */
  onChanged: (nodes: TreeNode[], count: number) => void;
}

interface TreeKind {
  topCode: string;
  request: (parent: string, storeCode: string | null | undefined) => ReturnType<typeof GetStockCatogeryRequest.of>;
  allLabel: string;
  countLabel: string;
  listLabel: string;
}

const CATEGORY: TreeKind = {
  topCode: '0',
  request: (parent) => GetStockCatogeryRequest.of(new GetCategoryStockParam(parent)),
  allLabel: '全部类目',
  countLabel: '已选类目项数：',
  listLabel: '类目',
};

const LOCATION: TreeKind = {
  topCode: '',
  request: (parent, storeCode) => GetStockLocationRequest.of(new GetLocationStockParam(parent, storeCode ?? null)),
  allLabel: '全部库位',
  countLabel: '已选库位数：',
  listLabel: '库区',
};

/** A scope tree of the count-entry filter, loaded a level at a time as nodes are expanded. */
const FilterPanelTree = forwardRef<
  FilterPanelTreeHandle,
  FilterPanelTreeProps & { kind: TreeKind; storeCode?: string | null }
>(function FilterPanelTree({ onChanged, kind, storeCode }, ref) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const s = useRef({ nodes: [] as TreeNode[], selectedCount: 0, allSelected: false }).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [scroll] = useState(() => new ListScrollController());
  const latest = useRef({ onChanged, storeCode });
  useEffect(() => {
    latest.current = { onChanged, storeCode };
  });

  const report = () => {
    s.selectedCount = countTicked(s.nodes);
    latest.current.onChanged(s.nodes, s.selectedCount);
    redraw();
  };

  async function loadLevel(parent: string, row: number): Promise<void> {
    const nodes = await loadTreeNodes(nav, kind.request(parent, latest.current.storeCode), isMounted);
    if (!nodes) return;
    s.nodes = parent === kind.topCode ? nodes : withChildren(s.nodes, row, nodes);
    report();
  }
  const loadRef = useRef(loadLevel);
  useEffect(() => {
    loadRef.current = loadLevel;
  });
  useEffect(() => {
    const timer = setTimeout(() => void loadRef.current(kind.topCode, 0), 0);
    return () => clearTimeout(timer);
  }, [kind]);

  useImperativeHandle(ref, () => ({
    reset() {
      s.allSelected = false;
      for (const n of s.nodes) n.isSelected = false;
      report();
    },
  }));

  function onExpand(row: number, expanded: boolean): void {
    const node = s.nodes[row];
    if (!node) return;
    if (expanded) {
      void loadLevel(node.numberId, row);
      return;
    }
    const removeCount = collapse(s.nodes, node);
    s.nodes = [...s.nodes.slice(0, row + 1), ...s.nodes.slice(row + 1 + removeCount)];
    report();
  }

  function onSelect(row: number, value: boolean): void {
    const node = s.nodes[row];
    if (!node) return;
    selectDown(node, value);
    carryUp(s.nodes, node);
    s.allSelected = value ? s.nodes.every((n) => n.isSelected) : false;
    report();
  }

  function onSelectAll(): void {
    s.allSelected = !s.allSelected;
    for (const n of s.nodes) n.isSelected = s.allSelected;
    report();
  }

  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', height: 44, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <div
          role="button"
          tabIndex={0}
          className="q-tap q-tree-select-all"
          aria-pressed={s.allSelected}
          onClick={onSelectAll}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSelectAll();
          }}
          style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
        >
          <TickCircle ticked={s.allSelected} />
          <span style={{ fontSize: 14 }}>{kind.allLabel}</span>
        </div>
        <span className="q-tree-count q-text-secondary">{`${kind.countLabel}${s.selectedCount}`}</span>
      </div>
      <div role="separator" style={{ flex: 'none', height: 1, background: Colors.divider }} />
      <TreeSelectedList
        aria-label={kind.listLabel}
        treeNodes={s.nodes}
        onExpand={onExpand}
        onSelect={onSelect}
        scrollController={scroll}
      />
    </div>
  );
});

export const FilterPanelCategoryWidget = forwardRef<FilterPanelTreeHandle, FilterPanelTreeProps>(
  function FilterPanelCategoryWidget(props, ref) {
    return <FilterPanelTree {...props} kind={CATEGORY} ref={ref} />;
  },
);

export const FilterPanelLocationWidget = forwardRef<
  FilterPanelTreeHandle,
  FilterPanelTreeProps & { storeCode?: string | null }
>(function FilterPanelLocationWidget(props, ref) {
  return <FilterPanelTree {...props} kind={LOCATION} ref={ref} />;
});
