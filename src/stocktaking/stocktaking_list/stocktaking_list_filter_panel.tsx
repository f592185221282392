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
import { Palette } from '../../common/theme';
import './stocktaking_list_filter_panel.css';

/** The foot's two buttons share it. */
const HALF_BUTTON = { flex: '1 1 0' } as const;

export interface StocktakingListFilterPanelProps {
  /** Told the applied filter when "确定" passes. */
  callback: (startTime: string, endTime: string, warehouse: WarehouseInfo) => void;
  startTime?: string;
  endTime?: string;
  warehouse?: WarehouseInfo;
}

const divider = <div role="separator" className="q-stocktaking-filter__divider" />;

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
    <div className="q-rounded-sheet q-stocktaking-filter">
      <div className="q-stocktaking-filter__head">
        <span className="q-title q-stocktaking-filter__title">筛选盘点任务</span>
        <button type="button" className="q-tap q-stocktaking-filter__close" aria-label="关闭" onClick={close}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div className="q-stocktaking-filter__days-row">
        <span className="q-text-body q-stocktaking-filter__label">时间选择</span>
        <div role="group" aria-label="时间选择" className="q-stocktaking-filter__days">
          <SelectItem value={start === '' ? '起始时间' : start} onTap={() => showTimeSelectModal(setStart)} />
          <div role="separator" className="q-stocktaking-filter__days-line" />
          <SelectItem value={end === '' ? '结束时间' : end} onTap={() => showTimeSelectModal(setEnd)} />
        </div>
      </div>
      {divider}
      <div className="q-stocktaking-filter__store">
        <FilterSelectItem
          title="仓/门店"
          value={storeName === '' ? '请选择' : storeName}
          onTap={() => void showChooseWarehousePanel(nav, { onSelect: (w) => setStore(w) })}
        />
      </div>
      {divider}
      <div className="q-stocktaking-filter__foot">
        <KitButton
          variant="outlined"
          color={Palette.text}
          borderColor={Palette.border}
          height={40}
          style={HALF_BUTTON}
          onClick={() => {
            setStart('');
            setEnd('');
            setStore(new WarehouseInfo());
          }}
        >
          重置
        </KitButton>
        <KitButton variant="filled" height={40} style={HALF_BUTTON} onClick={onConfirm}>
          确定
        </KitButton>
      </div>
    </div>
  );
}
