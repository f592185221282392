import type { CSSProperties, ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import type { InboundOrderDetailDTO } from '../common/net/order_enter_detail_records';
import { orText, quantityText, wholeText } from '../common/order_enter_format';
import { EditIcon } from '../../component/icons/mark_icons';
import { GoodsName, LabelledValue, LineItemDetailPanel, RecordsButton } from '../common/receiving_line_parts';
import { Colors } from '../../common/theme';

export interface OrderEnterListItemProps {
  item?: InboundOrderDetailDTO;
  /** The row stands in the detail page's lines still to receive. */
  toReceiveView: boolean;
  onEditLocation?: () => void;
  onShowDetail?: () => void;
}

const label: CSSProperties = { color: Colors.hint };
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: Adapt.px(8), fontSize: 12 }}>{children}</div>;
}

/** One goods line of the purchase order detail: the goods, its location and its quantities. */
export function OrderEnterListItem({ item, toReceiveView, onEditLocation, onShowDetail }: OrderEnterListItemProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  const line = item ?? {};
  const unit = orText(line.showUnit, '-');
  const searched = ZqwBoolUtility.parseBool(line.searched);

  const showItemDetail = () => {
    void showModalBottomSheet(
      nav,
      () => (
        <div style={{ height: '80vh', display: 'flex', flexDirection: 'column', borderRadius: '10px 10px 0 0' }}>
          <LineItemDetailPanel line={line} />
        </div>
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  return (
    <div
      className="q-order-enter-line"
      data-item-code={line.itemCode ?? ''}
      data-searched={searched ? 'true' : 'false'}
      style={{
        background: searched ? Colors.selectedBackground : Colors.surface,
        padding: `${px(12)}px ${px(12)}px 0`,
      }}
    >
      <div style={{ display: 'flex', gap: px(10) }}>
        <button
          type="button"
          className="q-tap"
          aria-label="商品详情"
          onClick={showItemDetail}
          style={{ flex: 'none', alignSelf: 'flex-start', padding: 0, border: 'none', background: 'transparent' }}
        >
          <CommonNetworkImage url={line.picUrl ?? ''} size={px(70)} radius={px(4)} />
        </button>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
          <GoodsName name={line.itemName} color={Colors.text} />
          <Row>
            <LabelledValue label="规格：">{orText(line.showSpec, '-')}</LabelledValue>
          </Row>
          <Row>
            <span style={{ ...oneLine, flex: '1 1 0' }}>
              <LabelledValue label="箱规：">{orText(line.purchaseSpecificationDesc, '-')}</LabelledValue>
            </span>
            <span style={{ flex: '1 1 0', ...oneLine }}>
              <LabelledValue label="在库可用：">
                {wholeText(line.availableQuantity, '-')} {orText(line.inventoryUnit, '-')}
              </LabelledValue>
            </span>
          </Row>
          <Row>
            <span style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span style={label}>库位：</span>
              <span className="q-order-enter-line__cabinet" style={{ color: Colors.brandAlt, ...oneLine }}>
                {orText(line.cabinetCode, '-')}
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
            <span style={{ flex: '1 1 0', ...oneLine }}>
              <LabelledValue label="单位：">{orText(line.inventoryUnit, '-')}(库存单位)</LabelledValue>
            </span>
          </Row>
          <Row>
            <LabelledValue label="采购数量">
              {quantityText(line.planPackageQuantity, '-')} {unit}
            </LabelledValue>
          </Row>
          {toReceiveView ? (
            <>
              <Row>
                <LabelledValue label="已入库">
                  <span style={{ color: Colors.text }}>{quantityText(line.actualPackageQuantity, '-')} </span>
                  {unit}
                </LabelledValue>
              </Row>
              <Row>
                <LabelledValue label="待入库">
                  <span style={{ color: Colors.dangerCount }}>{quantityText(line.leftPackageQuantity, '-')} </span>
                  {unit}
                </LabelledValue>
              </Row>
            </>
          ) : (
            <Row>
              <LabelledValue label="实收数量">
                <span style={{ color: Colors.dangerCount }}>{quantityText(line.actualPackageQuantity, '-')} </span>
                {unit}
              </LabelledValue>
            </Row>
          )}
          {!toReceiveView && (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <RecordsButton keepWidth={false} onClick={() => onShowDetail?.()} />
            </div>
          )}
        </div>
      </div>
      <div className="q-divider" style={{ marginTop: px(12) }} />
    </div>
  );
}
