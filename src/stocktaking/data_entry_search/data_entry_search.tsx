import { useRef } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { StocktakingSearchBar } from '../../component/search_bar/stocktaking_search_bar';
import {
  cabinetEntriesText,
  categoryEntriesText,
  CountLineHeader,
  CountLineListView,
  deleteCountLine,
  useCountLineList,
} from '../data_entry_common/count_line_list';
import { showDataEntryConfirmPanel } from '../data_entry_common/widget/data_entry_confirm_panel';
import { showDataEntryFilterPanel } from '../data_entry_common/widget/data_entry_filter_panel';
import { QueryInventoryCountTaskDetailSaasData } from '../net/count_line_records';
import { tickedNodes, type TreeNode } from '../stocktaking_new/tree_records';

export interface DataEntrySearchProps {
  taskCode?: string;
  /** The text the page opens with (a scanned code). */
  text?: string;
  itemCategoryTreeDTOListJsonStr?: string;
  itemCabinetTreeDTOListJsonStr?: string;
  stateList?: string;
  warehouseCode?: string;
  isBlind: boolean;
  /** Lines may be deleted. */
  isRandomStock: boolean;
  taskId?: string;
  /** Run after each successful count, to reload the page that opened this one. */
  onRefresh?: () => void;
}

/**
 * The lines of a task that match a barcode or name, within the filter the
 * page was opened with, counted as on count entry.
 */
export function DataEntrySearch({
  taskCode,
  text,
  itemCategoryTreeDTOListJsonStr,
  itemCabinetTreeDTOListJsonStr,
  stateList,
  warehouseCode,
  isBlind,
  isRandomStock,
  taskId,
  onRefresh,
}: DataEntrySearchProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const search = useRef<{ typed: string | null; useOpening: boolean }>({
    typed: null,
    useOpening: text !== undefined && text !== '',
  });
  const own = useRef<{ categoryNodes?: TreeNode[]; locationNodes?: TreeNode[] }>({});
  const deleting = useRef(false);
  Adapt.initialize();

  const list = useCountLineList((pageKey) => {
    const { categoryNodes, locationNodes } = own.current;
    return new QueryInventoryCountTaskDetailSaasData(
      taskCode ?? '',
      stateList ?? null,
      null,
      String(pageKey),
      '10',
      tickedNodes(categoryNodes).length > 0
        ? categoryEntriesText(categoryNodes)
        : (itemCategoryTreeDTOListJsonStr ?? null),
      tickedNodes(locationNodes).length > 0
        ? cabinetEntriesText(locationNodes)
        : (itemCabinetTreeDTOListJsonStr ?? null),
      warehouseCode ?? null,
      null,
      search.current.useOpening ? (text ?? null) : search.current.typed,
    );
  });

  async function onDelete(id: string): Promise<void> {
    if (deleting.current) return;
    deleting.current = true;
    try {
      if (await deleteCountLine(nav, taskId ?? '', id, isMounted)) list.reload();
    } finally {
      deleting.current = false;
    }
  }

  return (
    <div
      className="q-data-entry-search"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <AppBar
        centerTitle={false}
        elevation={0}
        gap={6}
        padding="0 12px 0 4px"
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
                <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
              </svg>
            </button>
            <div style={{ flex: '1 1 auto', minWidth: 0, height: 32 }}>
              <StocktakingSearchBar
                hintText="请输入商品名称、条码"
                buttonText="查询"
                autofocus={false}
                initialText={text}
                onSearch={(t) => {
                  search.current = { typed: t, useOpening: false };
                  list.reload();
                }}
                onClear={() => {
                  search.current = { typed: '', useOpening: false };
                  list.reload();
                }}
              />
            </div>
          </>
        }
      />
      <main
        onClick={(e) => {
          if (!(e.target instanceof Element) || !e.target.closest('button, input, [role="button"]')) unfocus();
        }}
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <CountLineHeader
          progress={list.progress}
          onFilter={() =>
            void showDataEntryFilterPanel(nav, {
              storeCode: warehouseCode,
              onSubmit: (_statusList, categoryNodes, locationNodes, closeSheet) => {
                if (!isMounted()) return;
                own.current = { categoryNodes, locationNodes };
                closeSheet();
                list.reload();
              },
            })
          }
        />
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
          <CountLineListView
            list={list}
            onCount={(model) =>
              void showDataEntryConfirmPanel(nav, {
                id: model.id,
                storeCode: warehouseCode ?? null,
                isBlind,
                model,
                onSuccess: () => {
                  list.reload();
                  onRefresh?.();
                },
              })
            }
            onDelete={isRandomStock ? (id) => void onDelete(id) : undefined}
          />
        </div>
      </main>
    </div>
  );
}
