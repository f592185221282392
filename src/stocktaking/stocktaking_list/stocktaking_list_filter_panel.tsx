import { useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { DataTimePickPanel, dateText } from '../../common/date_picker';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { showChooseWarehousePanel } from '../../common/warehouse_choose/choose_warehouse_panel';
import { CloseIcon } from '../../component/icons/icons';
import { KitButton } from '../../component/kit_button/kit_button';
import { FilterSelectItem } from '../../component/filter/filter_select_item';
import { SelectItem } from '../../component/filter/select_item';
import { Toast } from '../../component/toast/toast';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { WarehouseInfo } from '../../common/warehouse_choose/net/warehouse_choose_response';
import '../../component/warehouse_add_commodity/rounded_sheet.css';
import { Colors, Palette } from '../../common/theme';

export interface StocktakingListFilterPanelProps {
  /** Told the applied filter when "确定" passes. */
  callback: (startTime: string, endTime: string, warehouse: WarehouseInfo) => void;
  startTime?: string;
  endTime?: string;
  warehouse?: WarehouseInfo;
}

const divider = <div role="separator" style={{ height: 1, background: Colors.divider }} />;

/**
 * The task list's filter sheet: a first and a last day and a store. It
 * works on a copy; nothing reaches the list until "确定" passes.
 */
export function StocktakingListFilterPanel({
  callback,
  startTime,
  endTime,
  warehouse,
}: StocktakingListFilterPanelProps) {
  const nav = useNavigator();
  const close = useCloseOwnRoute();
  const [start, setStart] = useState(startTime ?? '');
  const [end, setEnd] = useState(endTime ?? '');
  const [store, setStore] = useState(() => warehouse ?? new WarehouseInfo());
  Adapt.initialize();
  const px = Adapt.px;

  const showTimeSelectModal = (set: (day: string) => void) => {
    void showModalBottomSheet(
      nav,
      () => (
        <div className="q-rounded-sheet">
          <DataTimePickPanel callback={(date) => set(dateText(date))} />
        </div>
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  const onConfirm = () => {
    if (start !== '' && end !== '' && start > end) {
      Toast.show('结束时间不能早于开始时间', { gravity: 'center' });
      return;
    }
    callback(start, end, store);
    close();
  };

  const storeName = store.stationName ?? '';
  return (
    <div className="q-rounded-sheet q-stocktaking-filter" style={{ padding: 10 }}>
      <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center' }}>
        <span className="q-title" style={{ color: Colors.text }}>
          筛选盘点任务
        </span>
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
            padding: '0 4px',
            border: 'none',
            background: 'transparent',
            color: Colors.hint,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <CloseIcon size={20} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: '8px 0' }}>
        <span className="q-text-body" style={{ flex: '1 1 0', minWidth: 0 }}>
          时间选择
        </span>
        <div
          role="group"
          aria-label="时间选择"
          style={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          <SelectItem value={start === '' ? '起始时间' : start} onTap={() => showTimeSelectModal(setStart)} />
          <div role="separator" style={{ height: 1, background: Colors.hairline }} />
          <SelectItem value={end === '' ? '结束时间' : end} onTap={() => showTimeSelectModal(setEnd)} />
        </div>
      </div>
      {divider}
      <div style={{ padding: '8px 0' }}>
        <FilterSelectItem
          title="仓/门店"
          value={storeName === '' ? '请选择' : storeName}
          onTap={() => void showChooseWarehousePanel(nav, { onSelect: (w) => setStore(w) })}
        />
      </div>
      {divider}
      <div style={{ display: 'flex', gap: 12, paddingTop: 12 }}>
        <KitButton
          variant="outlined"
          color={Palette.text}
          borderColor={Palette.border}
          height={40}
          style={{ flex: '1 1 0' }}
          onClick={() => {
            setStart('');
            setEnd('');
            setStore(new WarehouseInfo());
          }}
        >
          重置
        </KitButton>
        <KitButton variant="filled" height={40} style={{ flex: '1 1 0' }} onClick={onConfirm}>
          确定
        </KitButton>
      </div>
    </div>
  );
}
