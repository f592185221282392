import type { CSSProperties, ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { unfocus } from '../../common/util/view_hooks';
import { CopyText } from '../../component/copy_text/copy_text';
import { KitButton } from '../../component/kit_button/kit_button';
import { SheetTitleBar } from '../../component/warehouse_add_commodity/sheet_title_bar';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import type { OrderEnterDetailVrexResponse } from '../common/net/order_enter_detail_records';
import { PLATFORM_SUPPLIER_TYPE } from '../common/order_enter_list_view_model';
import { OrderEnterTag, TransportTag } from '../common/order_enter_tag';
import { OrderEnterType, orderEnterTypeOf } from '../order_enter_route_data';
import { OUTSIDE } from '../../component/outside_text/outside_text';
import { Colors, Palette, hairlineColor } from '../../common/theme';

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  const px = Adapt.px;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: px(12), fontSize: 14, lineHeight: '20px' }}>
      <span className="q-field-label" style={{ width: px(70) }}>
        {label}
      </span>
      <div className="q-field-value" style={{ display: 'flex', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/** Every delivery code of the order, in a sheet. */
export function DeliveryCodesSheet({ codes }: { codes: readonly string[] }) {
  const close = useCloseOwnRoute();
  const px = Adapt.px;
  return (
    <div
      onClick={unfocus}
      style={{
        height: px(270),
        display: 'flex',
        flexDirection: 'column',
        background: Colors.surface,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
      }}
    >
      <SheetTitleBar title="物流信息" onClose={close} />
      <div
        data-scroll-view=""
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          margin: `0 ${px(16)}px`,
          padding: `0 ${px(12)}px`,
          borderRadius: px(6),
          background: Colors.panelBackground,
        }}
      >
        {codes.map((code, i) => (
          <div
            key={i}
            className={`${OUTSIDE} q-hairline-bottom`}
            style={{
              ...hairlineColor(Colors.hairline),
              padding: `${px(10)}px 0`,
              fontSize: 14,
              color: Colors.text,
            }}
          >
            {code}
          </div>
        ))}
      </div>
      <div style={{ padding: `${px(10)}px ${px(16)}px` }}>
        <KitButton variant="filled" width="100%" height={px(40)} fontSize={16} color={Palette.brandAlt} onClick={close}>
          知道了
        </KitButton>
      </div>
    </div>
  );
}

/** The header card of the purchase order detail, from the answer's header (empty before the first answer). */
export function OrderEnterTopItem({ response }: { response?: OrderEnterDetailVrexResponse }) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  const h = response?.inboundOrderDTO ?? {};
  const codes = h.deliveryCodes ?? [];
  // A code outside the four shows as to be received.
  const type = orderEnterTypeOf(h.status) ?? OrderEnterType.waitEnter;
  return (
    <div className="q-order-enter-top-item q-card" style={{ margin: `${px(12)}px ${px(12)}px 0`, padding: px(12) }}>
      <div className="q-spread-row" style={{ gap: px(8) }}>
        <CopyText text={h.asnCode ?? ''} style={{ fontSize: 18, fontWeight: 600 }} />
        <OrderEnterTag type={type} />
      </div>
      <div className="q-divider" style={{ margin: `${px(10)}px 0` }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(8) }}>
        <InfoRow label="采购订单号">
          <span style={oneLine}>{h.externalSourceOrderCode ?? ''}</span>
        </InfoRow>
        <InfoRow label="供应商">
          <span style={{ ...oneLine, marginRight: px(4) }}>{h.supplierName ?? ''}</span>
          {h.supplierType === PLATFORM_SUPPLIER_TYPE && <TransportTag />}
        </InfoRow>
        <InfoRow label="物流信息">
          <span className="q-order-enter-top-item__delivery" style={{ ...oneLine, maxWidth: px(200) }}>
            {codes.length > 0 ? codes[0] : '--'}
          </span>
          {codes.length > 1 && (
            <button
              type="button"
              className="q-tap"
              onClick={() =>
                void showModalBottomSheet(nav, () => <DeliveryCodesSheet codes={codes} />, {
                  isScrollControlled: true,
                  borderRadius: 10,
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
              {'  更多'}
            </button>
          )}
        </InfoRow>
        <InfoRow label="制单人">
          <span style={oneLine}>{h.creator ?? ''}</span>
        </InfoRow>
        <InfoRow label="制单时间">
          <span style={oneLine}>{h.createTime ?? ''}</span>
        </InfoRow>
        <InfoRow label="备注">
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {h.remark ?? '-'}
          </span>
        </InfoRow>
      </div>
    </div>
  );
}
