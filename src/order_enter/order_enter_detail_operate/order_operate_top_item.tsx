import { useEffect, useRef, useState, type ReactNode } from 'react';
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
import './order_operate_top_item.css';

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
const ONE_LINE = 'q-order-operate-top-item__cut';
const CODE_STYLE = { fontSize: 18, fontWeight: 600, color: Colors.text } as const;
/** The remark field's text, set over the field's own font. */
const REMARK_FIELD_STYLE = { flex: '1 1 auto', width: 0, fontSize: 14, color: Colors.text } as const;

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="q-order-operate-top-item__row">
      <span className="q-field-label q-order-operate-top-item__label">{label}</span>
      <div className="q-field-value q-order-operate-top-item__value">{children}</div>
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
  const header = detail?.inboundOrderDTO;
  const codes = header?.deliveryCodes ?? [];

  // The field shows the remark it is given, except while the operator is typing in it.
  useEffect(() => {
    if (!focused.current && controller.text !== (remark ?? '')) controller.text = remark ?? '';
  }, [controller, remark]);

  return (
    <div className="q-order-operate-top-item">
      <div className="q-spread-row q-order-operate-top-item__head">
        <CopyText text={asnCode ?? ''} style={CODE_STYLE} />
        <span className="q-order-operate-top-item__state">
          {orderEnterType === undefined ? '' : (orderEnterTypeStrMap.get(orderEnterType) ?? '')}
        </span>
      </div>
      <div className="q-divider q-order-operate-top-item__divider" />
      <div className="q-order-operate-top-item__rows">
        <Row label="采购单号">
          <span className={ONE_LINE}>{externalSourceOrderCode ?? ''}</span>
        </Row>
        <Row label="供应商">
          <span className={`${ONE_LINE} q-order-operate-top-item__supplier`}>{supplierName ?? ''}</span>
          {header?.supplierType === PLATFORM_SUPPLIER_TYPE && <TransportTag />}
        </Row>
        <Row label="物流信息">
          <span className={`${ONE_LINE} q-order-operate-top-item__delivery`}>{codes.length > 0 ? codes[0] : '--'}</span>
          {codes.length > 1 && (
            <button
              type="button"
              className="q-tap q-order-operate-top-item__more"
              onClick={() =>
                void showModalBottomSheet(nav, () => <DeliveryCodesSheet codes={codes} />, {
                  isScrollControlled: true,
                  borderRadius: 12,
                })
              }
            >
              {' 更多'}
            </button>
          )}
        </Row>
        <Row label="制单人">
          <span className={ONE_LINE}>{creator ?? ''}</span>
        </Row>
        <Row label="制单时间">
          <span className={ONE_LINE}>{createTime ?? ''}</span>
        </Row>
        <Row label="备注">
          <div
            className="q-order-operate-top-item__remark"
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
              style={REMARK_FIELD_STYLE}
            />
          </div>
        </Row>
      </div>
    </div>
  );
}
