import { useReducer } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { useMounted } from '../../common/util/view_hooks';
import { KitButton } from '../../component/kit_button/kit_button';
import { SheetTitleBar } from '../../component/warehouse_add_commodity/sheet_title_bar';
import '../../component/warehouse_add_commodity/rounded_sheet.css';
import { useNavigator } from '../../route/navigator';
import { DataEntryGoodsItemViewModel } from '../../component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import { showDataEntryEditBottomSheet } from '../../component/data_entry_edit_bottom_sheet/data_entry_edit_bottom_sheet';
import { CombineWaitListDetailData } from '../net/wait_list_detail_vrex';
import { ChildGoodsItem } from './child_goods_item';

export interface ChildGoodsPanelProps {
  comboItemDetailList?: readonly (CombineWaitListDetailData | null | undefined)[];
}

/** "子品详情": the child goods of a combination; a child's location can be changed here. */
export function ChildGoodsPanel({ comboItemDetailList }: ChildGoodsPanelProps) {
  const nav = useNavigator();
  const close = useCloseOwnRoute();
  const isMounted = useMounted();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  Adapt.initialize();
  const px = Adapt.px;
  const children = (comboItemDetailList ?? []).map((c) => c ?? new CombineWaitListDetailData());

  // The child record is the one the pending line holds, so the new location stays with the line.
  const _showEditBottomDialog = (child: CombineWaitListDetailData) => {
    void showDataEntryEditBottomSheet(nav, {
      model: DataEntryGoodsItemViewModel.forLocation(child.itemCode, child.cabinetCode),
      onSuccess: (model) => {
        child.cabinetCode = model.cabinetCode;
        if (isMounted()) redraw();
      },
    });
  };

  return (
    <div
      className="q-rounded-sheet q-child-goods-panel"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <SheetTitleBar title="子品详情" onClose={close} />
      <div data-scroll-view="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }} role="list" aria-label="子品">
        {children.map((child, i) => (
          <div role="listitem" key={i}>
            <ChildGoodsItem data={child} onEditCabinet={() => _showEditBottomDialog(child)} />
          </div>
        ))}
      </div>
      <div style={{ flex: 'none', padding: `${px(10)}px ${px(16)}px` }}>
        <KitButton variant="filled" width="100%" height={px(44)} fontSize={16} onClick={close}>
          知道了
        </KitButton>
      </div>
    </div>
  );
}
