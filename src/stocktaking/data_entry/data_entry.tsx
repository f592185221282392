import { useRef } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { ScanResultUtil } from '../../common/util/scan_result_util';
import { useMounted } from '../../common/util/view_hooks';
import { ZQWPaginationControllerExtension } from '../../common/util/zqw_pagination_controller_extension';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { KitButton } from '../../component/kit_button/kit_button';
import { pushWarehouseAddCommodityPage } from '../../component/warehouse_add_commodity/warehouse_add_commodity_page';
import { ScanIcon, SearchIcon } from '../../component/warehouse_add_commodity/kit_icons';
import { pageRoute, useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import {
  cabinetEntriesText,
  categoryEntriesText,
  CountLineHeader,
  CountLineListView,
  deleteCountLine,
  useCountLineList,
} from '../data_entry_common/count_line_list';
import { showDataEntryConfirmPanel } from '../data_entry_common/widget/data_entry_confirm_panel';
import { showDataEntryEditBottomSheet } from '../../component/data_entry_edit_bottom_sheet/data_entry_edit_bottom_sheet';
import { showDataEntryFilterPanel } from '../data_entry_common/widget/data_entry_filter_panel';
import { DataEntrySearch } from '../data_entry_search/data_entry_search';
import { QueryInventoryCountTaskDetailSaasData } from '../net/count_line_records';
import type { TreeNode } from '../stocktaking_new/tree_records';
import '../../component/kit_button/kit_button.css';
import { Colors } from '../../common/theme';

export const DIFF_REVIEWING = 'DIFF_REVIEWING';

export interface DataEntryProps {
  taskCode?: string;
  warehouseCode?: string;
  diffStatus?: string;
  isBlind: boolean;
  storeCode?: string;
  isRandomStock: boolean;
  taskId?: string;
}

interface LineFilter {
  statusList?: string[];
  categoryNodes?: TreeNode[];
  locationNodes?: TreeNode[];
}

/**
 * Count entry of one task: its lines page by page with the task's progress,
 * the filter, scan and search, the count panel, the location edit and, in a
 * random count that is not a recount, adding goods and deleting lines.
 */
export function DataEntry({
  taskCode,
  warehouseCode,
  diffStatus,
  isBlind,
  storeCode,
  isRandomStock,
  taskId,
}: DataEntryProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const filter = useRef<LineFilter>({});
  const deleting = useRef(false);
  const randomEditing = isRandomStock && diffStatus !== DIFF_REVIEWING;
  Adapt.initialize();

  const statusText = () =>
    filter.current.statusList === undefined ? 'null' : JSON.stringify(filter.current.statusList);

  const list = useCountLineList(
    (pageKey) =>
      new QueryInventoryCountTaskDetailSaasData(
        taskCode ?? '',
        statusText(),
        null,
        String(pageKey),
        '10',
        categoryEntriesText(filter.current.categoryNodes),
        cabinetEntriesText(filter.current.locationNodes),
        warehouseCode ?? null,
        diffStatus ?? null,
        null,
      ),
  );

  function openSearch(text: string | undefined): void {
    void nav.push(
      pageRoute(() => (
        <DataEntrySearch
          taskCode={taskCode ?? ''}
          text={text}
          itemCategoryTreeDTOListJsonStr={categoryEntriesText(filter.current.categoryNodes)}
          itemCabinetTreeDTOListJsonStr={cabinetEntriesText(filter.current.locationNodes)}
          stateList={statusText()}
          warehouseCode={warehouseCode ?? ''}
          isBlind={isBlind}
          isRandomStock={randomEditing}
          taskId={taskId}
          onRefresh={list.reload}
        />
      )),
    );
  }

  async function scan(): Promise<void> {
    const code = await ScanResultUtil.scan();
    // A scanner closed without a code (or one that failed) searches for nothing.
    if (code === undefined || !isMounted()) return;
    openSearch(code);
  }

  async function onDelete(id: string): Promise<void> {
    if (deleting.current) return;
    deleting.current = true;
    try {
      if (await deleteCountLine(nav, taskId ?? '', id, isMounted)) list.reload();
    } finally {
      deleting.current = false;
    }
  }

  const px = Adapt.px;
  const iconButton = { padding: 8, border: 'none', background: 'transparent', display: 'flex' } as const;
  return (
    <div className="q-data-entry q-fill-column" style={{ background: Colors.surface }}>
      <AppBar
        title="实盘录入"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
        actions={
          <div style={{ display: 'flex', paddingRight: 4 }}>
            <button
              type="button"
              className="q-tap"
              aria-label="搜索"
              style={iconButton}
              onClick={() => openSearch(undefined)}
            >
              <SearchIcon size={20} color={Colors.text} />
            </button>
            <button type="button" className="q-tap" aria-label="扫码" style={iconButton} onClick={() => void scan()}>
              <ScanIcon size={20} color={Colors.text} />
            </button>
          </div>
        }
      />
      <CountLineHeader
        progress={list.progress}
        onFilter={() =>
          void showDataEntryFilterPanel(nav, {
            storeCode,
            onSubmit: (statusList, categoryNodes, locationNodes, closeSheet) => {
              if (!isMounted()) return;
              filter.current = { statusList, categoryNodes, locationNodes };
              closeSheet();
              list.reload();
            },
          })
        }
      />
      <div role="separator" style={{ flex: 'none', height: 1, background: Colors.divider }} />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
        <CountLineListView
          list={list}
          emptyIndicator={
            isRandomStock
              ? () => ListCommonWidgetUtil.buildNoItemsFoundResultImageWidget()
              : () => ListCommonWidgetUtil.buildNoItemsFoundResultWidget()
          }
          onCount={(model) =>
            void showDataEntryConfirmPanel(nav, {
              id: model.id,
              storeCode: warehouseCode ?? null,
              isBlind,
              model,
              onSuccess: () => list.reload(),
            })
          }
          onEdit={(model, index) =>
            void showDataEntryEditBottomSheet(nav, {
              storeCode,
              model,
              onSuccess: (changed) => {
                try {
                  // A new object for the row, so that the list draws it again.
                  const row = Object.assign(
                    Object.create(Object.getPrototypeOf(changed) as object) as typeof changed,
                    changed,
                  );
                  ZQWPaginationControllerExtension.zqwUpdateItem(list.controller, index, row);
                } catch (e) {
                  // The list was reloaded meanwhile: the reload shows the new location.
                  console.debug(`location edit: ${String(e)}`);
                }
              },
            })
          }
          onDelete={randomEditing ? onDelete : undefined}
        />
      </div>
      {randomEditing && (
        <footer style={{ flex: 'none', padding: `10px ${px(12)}px 44px` }}>
          <KitButton
            variant="filled"
            width="100%"
            height={40}
            fontSize={16}
            onClick={() =>
              void pushWarehouseAddCommodityPage(nav, {
                selectedCodes: list.lastPage().map((m) => m.itemCode),
                taskId: taskId ?? '',
              }).then(() => {
                if (isMounted()) list.reload();
              })
            }
          >
            添加商品
          </KitButton>
        </footer>
      )}
    </div>
  );
}
