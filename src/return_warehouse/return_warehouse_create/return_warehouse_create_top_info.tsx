import { useState, type ReactNode } from 'react';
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
import './return_warehouse_create_top_info.css';

const VALUE = 'q-return-warehouse-create-form__value';
const CHEVRON_STYLE = { marginRight: 'calc(16 * var(--q-pt))' } as const;
/** The remark field's look, set over the field's own font. */
const REMARK_STYLE = {
  width: '100%',
  marginRight: 'calc(16 * var(--q-pt))',
  fontSize: 16,
  color: Colors.text,
} as const;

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
      className={onTap ? 'q-tap q-return-warehouse-create-form__line' : 'q-return-warehouse-create-form__line'}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
    >
      <span className="q-return-warehouse-create-form__label">{label}</span>
      <div className="q-return-warehouse-create-form__content">{content}</div>
    </div>
  );

  return (
    <div className="q-return-warehouse-create-form">
      {line('仓/门店', <span className={VALUE}>{props.warehouseName}</span>)}
      {divider}
      <div className="q-return-warehouse-create-form__choice">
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
      <div className="q-return-warehouse-create-form__choice">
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
          <span className={`${VALUE} q-return-warehouse-create-form__date`}>{props.orderDateText}</span>
          <ChevronRightMark size={px(16)} style={CHEVRON_STYLE} />
        </>,
        pickDate,
        '下单时间',
      )}
      {divider}
      {line(
        '关联单号',
        <>
          <span
            className={
              props.relatedOrderText === ''
                ? `${VALUE} q-return-warehouse-create-form__related q-return-warehouse-create-form__related--empty`
                : `${VALUE} q-return-warehouse-create-form__related`
            }
          >
            {props.relatedOrderText === '' ? '请先选择渠道、下单日期' : props.relatedOrderText}
          </span>
          <ChevronRightMark size={px(16)} style={CHEVRON_STYLE} />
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
          style={REMARK_STYLE}
        />,
      )}
    </div>
  );
}
