import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CopyText } from '../../component/copy_text/copy_text';
import { TextEditingController } from '../../component/text_field/text_editing_controller';
import { TextField } from '../../component/text_field/text_field';
import { LengthLimitingTextInputFormatter } from '../../component/text_field/text_input_formatter';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import type { OrderEnterDetailVrexResponse } from '../common/net/order_enter_detail_records';
import { PLATFORM_SUPPLIER_TYPE } from '../common/order_enter_list_view_model';
import { TransportTag } from '../common/order_enter_tag';
import { DeliveryCodesSheet } from '../order_enter_detail/order_enter_top_item';
import { orderEnterTypeStrMap, type OrderEnterType } from '../order_enter_route_data';
import { Colors } from '../../common/theme';

export interface OrderOperateTopItemProps {
  asnCode?: string;
  supplierName?: string;
  externalSourceOrderCode?: string;
  creator?: string;
  createTime?: string;
  /** The remark to show: the operator's, else the order's. */
  remark?: string;
  detail?: OrderEnterDetailVrexResponse;
  orderEnterType?: OrderEnterType;
  /** The field's text each time it loses the focus. */
  onRemarkChanged?: (text: string) => void;
  /** The field's text after every edit (the page books with it even before the field loses the focus). */
  onRemarkEdited?: (text: string) => void;
}

const REMARK_FORMATTERS = [new LengthLimitingTextInputFormatter(100)];
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

function Row({ label, children }: { label: string; children: ReactNode }) {
  const px = Adapt.px;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(8), minHeight: px(24), fontSize: 14 }}>
      <span className="q-field-label" style={{ width: px(68) }}>
        {label}
      </span>
      <div className="q-field-value" style={{ display: 'flex', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The receiving page's header card: the order's codes, supplier, delivery
 * codes and creator, and the remark field, which reports its text when it
 * loses the focus. While the field has the focus it keeps what is typed.
 */
export function OrderOperateTopItem({
  asnCode,
  supplierName,
  externalSourceOrderCode,
  creator,
  createTime,
  remark,
  detail,
  orderEnterType,
  onRemarkChanged,
  onRemarkEdited,
}: OrderOperateTopItemProps) {
  const nav = useNavigator();
  const [controller] = useState(() => new TextEditingController(remark ?? ''));
  const focused = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;
  const header = detail?.inboundOrderDTO;
  const codes = header?.deliveryCodes ?? [];

  // The field shows the remark it is given, except while the operator is typing in it.
  useEffect(() => {
    if (!focused.current && controller.text !== (remark ?? '')) controller.text = remark ?? '';
  }, [controller, remark]);

  return (
    <div
      className="q-order-operate-top-item"
      style={{ padding: px(16), marginBottom: px(12), background: Colors.surface }}
    >
      <div className="q-spread-row" style={{ gap: px(8) }}>
        <CopyText text={asnCode ?? ''} style={{ fontSize: 18, fontWeight: 600, color: Colors.text }} />
        <span className="q-order-operate-top-item__state" style={{ flex: 'none', fontSize: 14, fontWeight: 500 }}>
          {orderEnterType === undefined ? '' : (orderEnterTypeStrMap.get(orderEnterType) ?? '')}
        </span>
      </div>
      <div className="q-divider" style={{ margin: `${px(10)}px 0` }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(6) }}>
        <Row label="采购单号">
          <span style={oneLine}>{externalSourceOrderCode ?? ''}</span>
        </Row>
        <Row label="供应商">
          <span style={{ ...oneLine, marginRight: px(4) }}>{supplierName ?? ''}</span>
          {header?.supplierType === PLATFORM_SUPPLIER_TYPE && <TransportTag />}
        </Row>
        <Row label="物流信息">
          <span className="q-order-operate-top-item__delivery" style={{ ...oneLine, maxWidth: px(240) }}>
            {codes.length > 0 ? codes[0] : '--'}
          </span>
          {codes.length > 1 && (
            <button
              type="button"
              className="q-tap"
              onClick={() =>
                void showModalBottomSheet(nav, () => <DeliveryCodesSheet codes={codes} />, {
                  isScrollControlled: true,
                  borderRadius: 12,
                })
              }
              style={{
                flex: 'none',
                border: 'none',
                background: 'transparent',
                padding: 0,
                color: Colors.brandAlt,
                whiteSpace: 'pre',
              }}
            >
              {' 更多'}
            </button>
          )}
        </Row>
        <Row label="制单人">
          <span style={oneLine}>{creator ?? ''}</span>
        </Row>
        <Row label="制单时间">
          <span style={oneLine}>{createTime ?? ''}</span>
        </Row>
        <Row label="备注">
          <div
            style={{ flex: '1 1 auto', minWidth: 0, height: px(38), display: 'flex', alignItems: 'center' }}
            onFocus={() => {
              focused.current = true;
            }}
            onBlur={() => {
              focused.current = false;
              onRemarkChanged?.(controller.text);
            }}
          >
            <TextField
              controller={controller}
              inputFormatters={REMARK_FORMATTERS}
              placeholder={remark ? undefined : '选填'}
              aria-label="备注"
              onChanged={(text) => onRemarkEdited?.(text)}
              style={{ flex: '1 1 auto', width: 0, fontSize: 14, color: Colors.text }}
            />
          </div>
        </Row>
      </div>
    </div>
  );
}
