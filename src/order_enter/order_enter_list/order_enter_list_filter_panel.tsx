import { useState, type CSSProperties, type ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { DataTimePickPanel } from '../../common/date_picker/data_time_pick_panel';
import { CommonDoubleEqualBottom } from '../../common/dialog/common_bottom_double_equal';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { TextEditingController } from '../../component/text_field/text_editing_controller';
import { TextField } from '../../component/text_field/text_field';
import { pageRoute, showModalBottomSheet, useNavigator } from '../../route/navigator';
import { ChevronRightMark } from '../../component/icons/mark_icons';
import { createTimeText, FilterDateTime, OrderEnterListFilterPanelData } from './order_enter_list_filter_panel_data';
import { OrderSupplierSelectpage } from './order_supplier_select_page';
import { Colors } from '../../common/theme';

export interface OrderEnterListFilterPanelProps {
  onConfirm: (data: OrderEnterListFilterPanelData) => void;
  /** The filter the panel starts from: the list page's current one. */
  panelData: OrderEnterListFilterPanelData;
}

/**
 * The panel that drops over the purchase list to set its filter: suppliers
 * (on a page of their own), creator and creation date. "确定" and "重置" hand
 * a new filter to the list page, which closes the panel.
 */
export function OrderEnterListFilterPanel({ onConfirm, panelData }: OrderEnterListFilterPanelProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [creatorController] = useState(() => new TextEditingController(panelData.creator ?? ''));
  const [creator, setCreator] = useState(panelData.creator);
  const [createTime, setCreateTime] = useState(panelData.createTime);
  const [createTimeDate, setCreateTimeDate] = useState(panelData.createTimeDate);
  const [selectedLists, setSelectedLists] = useState(panelData.selectedLists);
  const [selectedListsStr, setSelectedListsStr] = useState(panelData.selectedListsStr);
  Adapt.initialize();
  const px = Adapt.px;

  const chooseSuppliers = () => {
    unfocus();
    void nav.push(
      pageRoute(() => (
        <OrderSupplierSelectpage
          selectedLists={selectedLists}
          onConfirm={(keys) => {
            if (!isMounted()) return;
            setSelectedLists(keys);
            setSelectedListsStr(JSON.stringify(keys));
          }}
        />
      )),
    );
  };

  const chooseDate = () => {
    unfocus();
    void showModalBottomSheet(
      nav,
      () => (
        <DataTimePickPanel
          initialDate={createTimeDate?.date}
          callback={(date) => {
            if (!isMounted()) return;
            setCreateTime(createTimeText(date));
            setCreateTimeDate(FilterDateTime.local(date));
          }}
        />
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  const confirm = () => {
    unfocus();
    onConfirm(new OrderEnterListFilterPanelData(selectedLists, creator, createTime, createTimeDate, selectedListsStr));
  };

  const reset = () => {
    unfocus();
    creatorController.clear();
    onConfirm(OrderEnterListFilterPanelData.empty());
  };

  const chosen = selectedLists.length > 0;
  return (
    <div
      className="q-order-enter-filter-panel"
      onClick={(e) => {
        if (!(e.target as Element).closest('input, textarea')) unfocus();
      }}
      style={{ background: Colors.surface, borderBottomLeftRadius: px(12), borderBottomRightRadius: px(12) }}
    >
      <FilterRow label="供应商">
        <SelectBox
          label="供应商"
          text={chosen ? `已选 (${selectedLists.length})` : '请选择'}
          placeholder={!chosen}
          onTap={chooseSuppliers}
        />
      </FilterRow>
      <FilterRow label="制单人">
        <div style={boxStyle()}>
          <TextField
            controller={creatorController}
            placeholder="请输入"
            aria-label="制单人"
            onChanged={(text) => setCreator(text)}
            style={{ flex: '1 1 auto', width: 0, fontSize: 14, color: Colors.text, background: 'transparent' }}
          />
        </div>
      </FilterRow>
      <FilterRow label="制单日期">
        <SelectBox
          label="制单日期"
          text={createTime ? createTime : '请选择'}
          placeholder={!createTime}
          onTap={chooseDate}
        />
      </FilterRow>
      <CommonDoubleEqualBottom
        leftText="重置"
        onLeftTap={reset}
        rightText="确定"
        onRightTap={confirm}
        hasBottomRadius
        bottomSpace={10}
      />
    </div>
  );
}

function boxStyle(): CSSProperties {
  const px = Adapt.px;
  return {
    flex: '1 1 auto',
    minWidth: 0,
    height: px(40),
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${px(10)}px`,
    borderRadius: px(4),
    background: Colors.pageBackground,
  };
}

function FilterRow({ label, children }: { label: string; children: ReactNode }) {
  const px = Adapt.px;
  return (
    <div
      className="q-hairline-bottom"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${px(8)}px ${px(16)}px`,
      }}
    >
      <span className="q-text-body" style={{ flex: 'none', width: px(68), fontWeight: 500 }}>
        {label}
      </span>
      {children}
    </div>
  );
}

function SelectBox({
  label,
  text,
  placeholder,
  onTap,
}: {
  label: string;
  text: string;
  placeholder: boolean;
  onTap: () => void;
}) {
  const px = Adapt.px;
  return (
    <button
      type="button"
      className="q-tap"
      aria-label={label}
      onClick={onTap}
      style={{ ...boxStyle(), border: 'none', justifyContent: 'space-between', font: 'inherit', textAlign: 'left' }}
    >
      <span style={{ fontSize: 14, color: placeholder ? Colors.hint : Colors.textStrong }}>{text}</span>
      <ChevronRightMark size={px(12)} />
    </button>
  );
}
