import { useState, type CSSProperties, type ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { DataTimePickPanel } from '../../common/date_picker';
import { unfocus } from '../../common/util/view_hooks';
import { FilterSelectWrap } from '../../component/filter/filter_select_wrap';
import { TextEditingController } from '../../component/text_field/text_editing_controller';
import { TextField } from '../../component/text_field/text_field';
import { LengthLimitingTextInputFormatter } from '../../component/text_field/text_input_formatter';
import { ChevronRightMark } from '../../component/icons/mark_icons';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import type { ReturnWarehouseChannelsResponse } from '../return_warehouse_list/response/return_warehouse_channels_response';
import type { PickupMethod } from './vrex/return_warehouse_create_records';
import { Colors } from '../../common/theme';

export interface ReturnWarehouseCreateTopInfoProps {
  channelsResponse?: ReturnWarehouseChannelsResponse;
  channelIndex?: number;
  orderDateText: string;
  orderDate: Date;
  relatedOrderText: string;
  warehouseName: string;
  pickupMethodIndex?: number;
  pickupMethods: readonly PickupMethod[];
  onChannelSelected?: (index: number) => void;
  onOrderDateSelected?: (date: Date) => void;
  onRemarkChanged?: (text: string) => void;
  onRelatedOrderTap?: () => void;
  onPickupMethodSelected?: (index: number) => void;
}

const REMARK_FORMATTERS = [new LengthLimitingTextInputFormatter(100)];

/** The create page's form: store, channel, pickup method, order day, related order and remark. */
export function ReturnWarehouseCreateTopInfo(props: ReturnWarehouseCreateTopInfoProps) {
  const nav = useNavigator();
  const [remarkController] = useState(() => new TextEditingController());
  Adapt.initialize();
  const px = Adapt.px;
  const channels = props.channelsResponse?.result ?? [];

  const pickDate = () => {
    unfocus();
    void showModalBottomSheet(
      nav,
      () => (
        <div className="q-rounded-sheet">
          <DataTimePickPanel initialDate={props.orderDate} callback={(d) => props.onOrderDateSelected?.(d)} />
        </div>
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  const divider = <div className="q-divider" />;
  const line = (label: string, content: ReactNode, onTap?: () => void, name?: string) => (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={name}
      tabIndex={onTap ? 0 : undefined}
      className={onTap ? 'q-tap' : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: px(8), minHeight: px(35), padding: `${px(6)}px 0` }}
    >
      <span style={{ flex: '1 1 0', fontSize: 16, color: Colors.text }}>{label}</span>
      <div style={{ flex: '3 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: px(4) }}>{content}</div>
    </div>
  );

  return (
    <div
      className="q-return-warehouse-create-form"
      style={{ marginTop: px(12), padding: `0 0 0 ${px(16)}px`, background: Colors.surface }}
    >
      {line('仓/门店', <span style={{ ...oneLine, fontSize: 15, color: Colors.text }}>{props.warehouseName}</span>)}
      {divider}
      <div style={{ padding: `${px(8)}px ${px(16)}px ${px(8)}px 0` }}>
        <FilterSelectWrap
          title="渠道"
          options={channels.map((c) => c.value ?? '')}
          selectedIndex={props.channelIndex ?? -1}
          onSelect={(i) => {
            unfocus();
            props.onChannelSelected?.(i);
          }}
        />
      </div>
      {divider}
      <div style={{ padding: `${px(8)}px ${px(16)}px ${px(8)}px 0` }}>
        <FilterSelectWrap
          title="取件方式"
          options={props.pickupMethods.map((p) => p.value ?? '')}
          selectedIndex={props.pickupMethodIndex ?? -1}
          onSelect={(i) => {
            unfocus();
            props.onPickupMethodSelected?.(i);
          }}
        />
      </div>
      {divider}
      {line(
        '下单时间',
        <>
          <span
            className="q-return-warehouse-create-form__date"
            style={{ ...oneLine, flex: '1 1 auto', fontSize: 15, color: Colors.text }}
          >
            {props.orderDateText}
          </span>
          <ChevronRightMark size={px(16)} style={{ marginRight: px(16) }} />
        </>,
        pickDate,
        '下单时间',
      )}
      {divider}
      {line(
        '关联单号',
        <>
          <span
            className="q-return-warehouse-create-form__related"
            style={{
              ...oneLine,
              flex: '1 1 auto',
              fontSize: 15,
              color: props.relatedOrderText === '' ? Colors.disabled : Colors.text,
            }}
          >
            {props.relatedOrderText === '' ? '请先选择渠道、下单日期' : props.relatedOrderText}
          </span>
          <ChevronRightMark size={px(16)} style={{ marginRight: px(16) }} />
        </>,
        () => props.onRelatedOrderTap?.(),
        '关联单号',
      )}
      {divider}
      {line(
        '备注',
        <TextField
          controller={remarkController}
          inputFormatters={REMARK_FORMATTERS}
          placeholder="选填 请输入"
          aria-label="备注"
          multiline={{ minHeight: 30, maxHeight: 180 }}
          onChanged={(text) => props.onRemarkChanged?.(text)}
          style={{ width: '100%', marginRight: px(16), fontSize: 16, color: Colors.text }}
        />,
      )}
    </div>
  );
}

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
