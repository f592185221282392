import { useRef, useState } from 'react';
import { useCloseOwnRoute } from '../../../common/dialog/use_close_own_route';
import { TabBar } from '../../../common/tabbarIndicator/tab_bar';
import { ZQTab } from '../../../common/tabbarIndicator/tabbar_indicator';
import { CloseIcon } from '../../../component/icons/icons';
import { KitButton } from '../../../component/kit_button/kit_button';
import { Toast } from '../../../component/toast/toast';
import { showModalBottomSheet, type NavigatorState } from '../../../route/navigator';
import { LINE_COUNTED, LINE_NOT_COUNTED } from '../../net/count_line_records';
import type { TreeNode } from '../../stocktaking_new/tree_records';
import { FilterPanelCategoryWidget, FilterPanelLocationWidget, type FilterPanelTreeHandle } from './filter_panel_tree';
import '../../../component/kit_button/kit_button.css';
import '../../../component/warehouse_add_commodity/rounded_sheet.css';
import { Colors, Palette } from '../../../common/theme';

export const FILTER_LIMIT = 50;
const STATE_TEXTS = ['全部', '已盘', '未盘'] as const;

/** The line status codes of a state chip: all, counted, not counted. */
export function statusCodesOf(stateIndex: number): string[] {
  if (stateIndex === 1) return [LINE_COUNTED];
  if (stateIndex === 2) return [LINE_NOT_COUNTED];
  return [];
}

export interface DataEntryFilterPanelProps {
  /**
   * The choice: status codes and the nodes each tree shows (absent for a
   * tree never shown); `closeSheet` closes this panel.
   */
  onSubmit: (
    statusList: string[],
    categoryNodes: TreeNode[] | undefined,
    locationNodes: TreeNode[] | undefined,
    closeSheet: () => void,
  ) => void;
  storeCode?: string | null;
}

const caption = { margin: '12px 0 8px', fontSize: 14, fontWeight: 600, color: Colors.text } as const;

/** Narrows count lines by counted state, categories and locations; hands the choice back on "确定". */
export function DataEntryFilterPanel({ onSubmit, storeCode }: DataEntryFilterPanelProps) {
  const close = useCloseOwnRoute();
  const [stateIndex, setStateIndex] = useState(0);
  const [tab, setTab] = useState(0);
  const [locationBuilt, setLocationBuilt] = useState(false);
  const chosen = useRef<{
    categoryNodes?: TreeNode[];
    locationNodes?: TreeNode[];
    categoryCount: number;
    locationCount: number;
  }>({ categoryCount: 0, locationCount: 0 });
  const categoryTree = useRef<FilterPanelTreeHandle | null>(null);
  const locationTree = useRef<FilterPanelTreeHandle | null>(null);

  function confirm(): void {
    const c = chosen.current;
    if (c.categoryCount + c.locationCount > FILTER_LIMIT) {
      Toast.show('已选筛选数量不能超过50', { gravity: 'center' });
      return;
    }
    onSubmit(statusCodesOf(stateIndex), c.categoryNodes, c.locationNodes, close);
  }

  function reset(): void {
    setStateIndex(0);
    categoryTree.current?.reset();
    locationTree.current?.reset();
  }

  return (
    <div
      className="q-rounded-sheet q-data-entry-filter-panel"
      style={{ height: '80vh', display: 'flex', flexDirection: 'column', padding: '0 12px' }}
    >
      <div
        style={{
          flex: 'none',
          position: 'relative',
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <h2 className="q-title" style={{ margin: 0 }}>
          筛选
        </h2>
        <button
          type="button"
          className="q-tap"
          aria-label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            color: Colors.hint,
          }}
        >
          <CloseIcon size={20} />
        </button>
      </div>
      <p style={caption}>盘点状态</p>
      <div role="group" aria-label="盘点状态" style={{ flex: 'none', display: 'flex', gap: 12 }}>
        {STATE_TEXTS.map((text, i) => {
          const on = i === stateIndex;
          return (
            <button
              key={text}
              type="button"
              className="q-kit-button"
              aria-pressed={on}
              onClick={() => setStateIndex(i)}
              style={{
                flex: '1 1 0',
                height: 32,
                borderRadius: 4,
                border: `1px solid ${on ? Colors.brand : Colors.borderSecondary}`,
                background: on ? Colors.optionSelected : Colors.surface,
                color: on ? Colors.brand : Colors.textSecondary,
                fontSize: 14,
              }}
            >
              {text}
            </button>
          );
        })}
      </div>
      <p style={caption}>盘点范围</p>
      <TabBar
        aria-label="盘点范围"
        tabs={[<ZQTab key="c" text="类目" />, <ZQTab key="l" text="库区" />]}
        selectedIndex={tab}
        onTap={(i) => {
          setTab(i);
          if (i === 1) setLocationBuilt(true);
        }}
        style={{ flex: 'none' }}
      />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '1 1 0', minHeight: 0, display: tab === 0 ? 'flex' : 'none', flexDirection: 'column' }}>
          <FilterPanelCategoryWidget
            ref={categoryTree}
            onChanged={(nodes, count) => {
              chosen.current.categoryNodes = nodes;
              chosen.current.categoryCount = count;
            }}
          />
        </div>
        {locationBuilt && (
          <div style={{ flex: '1 1 0', minHeight: 0, display: tab === 1 ? 'flex' : 'none', flexDirection: 'column' }}>
            <FilterPanelLocationWidget
              ref={locationTree}
              storeCode={storeCode}
              onChanged={(nodes, count) => {
                chosen.current.locationNodes = nodes;
                chosen.current.locationCount = count;
              }}
            />
          </div>
        )}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          gap: 12,
          padding: '8px 0 calc(8px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <KitButton
          variant="outlined"
          color={Palette.text}
          borderColor={Palette.border}
          height={40}
          style={{ flex: '1 1 0' }}
          onClick={reset}
        >
          重置
        </KitButton>
        <KitButton variant="filled" height={40} style={{ flex: '1 1 0' }} onClick={confirm}>
          确定
        </KitButton>
      </div>
    </div>
  );
}

/** Opens the panel in a sheet four fifths of the screen high. */
export function showDataEntryFilterPanel(nav: NavigatorState, props: DataEntryFilterPanelProps): Promise<void> {
  return showModalBottomSheet<void>(nav, () => <DataEntryFilterPanel {...props} />, {
    isScrollControlled: true,
    borderRadius: 10,
  }).then(() => undefined);
}
