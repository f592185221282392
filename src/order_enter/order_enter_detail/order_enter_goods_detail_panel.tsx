import type { CSSProperties, ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { KitButton } from '../../component/kit_button/kit_button';
import { SheetTitleBar } from '../../component/warehouse_add_commodity/sheet_title_bar';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import type { InboundOrderDetailDTO } from '../common/net/order_enter_detail_records';
import { amountText, orText, quantityText, wholeText } from '../common/order_enter_format';
import { EditIcon } from '../../component/icons/mark_icons';
import { OUTSIDE, OutsideText, SHRINK, TEXT_ROW } from '../../component/outside_text/outside_text';
import { Colors, Palette, hairlineColor } from '../../common/theme';

export interface OrderEnterGoodsDetailPanelProps {
  item: InboundOrderDetailDTO;
  onEditLocation?: () => void;
}

const labelStyle: CSSProperties = { color: Colors.hint };
const valueStyle: CSSProperties = { color: Colors.text };

function Column({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={{ fontSize: 12, color: Colors.hint }}>{caption}</span>
      <span style={{ whiteSpace: 'nowrap' }}>{children}</span>
    </div>
  );
}

function VerticalLine() {
  return (
    <span
      className="q-divider-vertical"
      style={{ ...hairlineColor(Colors.border), flex: 'none', height: Adapt.px(20) }}
    />
  );
}

/**
 * One line of a purchase order in full, in a bottom sheet: the goods, the
 * ordered and received quantities with the purchase price and the received
 * amount as the back end gives them, and every receiving record.
 */
export function OrderEnterGoodsDetailPanel({ item, onEditLocation }: OrderEnterGoodsDetailPanelProps) {
  const close = useCloseOwnRoute();
  Adapt.initialize();
  const px = Adapt.px;
  const unit = orText(item.showUnit, '-');
  const big: CSSProperties = { fontSize: 14, fontWeight: 500, color: Colors.text };
  return (
    <div
      className="q-order-enter-goods-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.surface }}
    >
      <SheetTitleBar title="入库明细" onClose={close} />
      <div style={{ display: 'flex', gap: px(10), padding: `${px(8)}px ${px(16)}px` }}>
        <CommonNetworkImage url={item.picUrl ?? ''} size={px(70)} radius={px(4)} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
          <OutsideText text={item.itemName} lines={2} style={big} />
          <span className={TEXT_ROW} style={{ fontSize: 12, color: Colors.hint }}>
            规格：
            <OutsideText text={orText(item.showSpec, '-')} />
          </span>
          <div style={{ display: 'flex', gap: px(8), fontSize: 12 }}>
            <span style={{ flex: '1 1 0', minWidth: 0 }}>
              <span style={labelStyle}>箱规：</span>
              <span className={OUTSIDE} style={valueStyle}>
                {orText(item.purchaseSpecificationDesc, '-')}
              </span>
            </span>
            <span style={{ flex: '1 1 0', minWidth: 0 }}>
              <span style={labelStyle}>在库可用：</span>
              <span className={OUTSIDE} style={valueStyle}>
                {wholeText(item.availableQuantity, '-')} {orText(item.inventoryUnit, '-')}
              </span>
            </span>
          </div>
          <div style={{ display: 'flex', gap: px(8), fontSize: 12 }}>
            <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
              <span style={labelStyle}>库位：</span>
              <span className={`q-goods-detail__cabinet ${OUTSIDE} ${SHRINK}`} style={{ color: Colors.brandAlt }}>
                {orText(item.cabinetCode, '-')}
              </span>
              <button
                type="button"
                className="q-tap"
                aria-label="编辑库位"
                onClick={() => onEditLocation?.()}
                style={{ flex: 'none', display: 'flex', padding: 2, border: 'none', background: 'transparent' }}
              >
                <EditIcon size={16} />
              </button>
            </span>
            <span style={{ flex: '1 1 0', minWidth: 0 }}>
              <span style={labelStyle}>单位：</span>
              <span className={OUTSIDE} style={valueStyle}>
                {orText(item.inventoryUnit, '-')}(库存单位)
              </span>
            </span>
          </div>
        </div>
      </div>
      <div
        className="q-goods-detail__quantities"
        style={{ display: 'flex', alignItems: 'center', padding: `${px(12)}px ${px(8)}px` }}
      >
        <Column caption="采购数量">
          <span style={big}>{quantityText(item.planPackageQuantity, '-')} </span>
          <span style={{ fontSize: 12 }}>{unit}</span>
        </Column>
        <VerticalLine />
        <Column caption="实收数量">
          <span style={{ ...big, color: Colors.dangerCount }}>{quantityText(item.actualPackageQuantity, '-')} </span>
          <span style={{ fontSize: 12 }}>{unit}</span>
        </Column>
        <VerticalLine />
        <Column caption="采购单价">
          <span style={big}>{amountText(item.priceYuan, '--')} </span>
          <span style={{ fontSize: 12 }}>元</span>
        </Column>
        <VerticalLine />
        <Column caption="入库总金额">
          <span style={big}>￥{amountText(item.actualInboundAmount, '--')} </span>
        </Column>
      </div>
      <div style={{ height: 1, background: Colors.dividerLight }} />
      <div
        className="q-goods-detail__records"
        data-scroll-view=""
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${px(16)}px` }}
      >
        {(item.receiveDetailList ?? []).map((r, i) => (
          <div key={i} className="q-goods-detail__record" style={{ marginTop: px(12) }}>
            <div className="q-text-body" style={{ fontWeight: 500, marginBottom: px(6) }}>
              批次{i + 1}
            </div>
            <div
              style={{
                background: Colors.panelBackground,
                borderRadius: px(6),
                padding: px(10),
                display: 'flex',
                flexDirection: 'column',
                gap: px(6),
                fontSize: 13,
              }}
            >
              <div>
                <span style={labelStyle}>入库人</span>{' '}
                <span className={OUTSIDE} style={valueStyle}>
                  {orText(r.operatorName, '--')}
                </span>
              </div>
              <div>
                <span style={labelStyle}>入库时间</span>{' '}
                <span className={OUTSIDE} style={valueStyle}>
                  {orText(r.receiveDateTime, '--')}
                </span>
              </div>
              <div>
                <span style={labelStyle}>入库数量</span>{' '}
                <span className={OUTSIDE} style={valueStyle}>{`${r.receiveQuantity ?? 0} ${orText(r.unit, '-')}`}</span>
                {ZqwBoolUtility.parseBool(r.subCloseMark) && (
                  <span style={{ fontSize: 12, color: Colors.hint }}>(关闭入库)</span>
                )}
              </div>
            </div>
          </div>
        ))}
      </div>
      <div style={{ padding: `${px(10)}px ${px(16)}px ${px(20)}px`, background: Colors.surface }}>
        <KitButton variant="filled" width="100%" height={px(44)} fontSize={16} color={Palette.brandAlt} onClick={close}>
          知道了
        </KitButton>
      </div>
    </div>
  );
}
