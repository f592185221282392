import type { CSSProperties, ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { ItemDetailPanel } from '../../component/item_detail_panel/item_detail_panel';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import type { InboundOrderDetailDTO } from '../common/net/order_enter_detail_records';
import { orText, quantityText, wholeText } from '../common/order_enter_format';
import { EditIcon } from '../common/order_enter_icons';

export interface OrderEnterListItemProps {
  item?: InboundOrderDetailDTO;
  /** The row stands in the detail page's lines still to receive. */
  toReceiveView: boolean;
  onEditLocation?: () => void;
  onShowDetail?: () => void;
}

const label: CSSProperties = { color: '#999999' };
const value: CSSProperties = { color: '#333333' };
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
          <ItemDetailPanel
            picUrl={line.picUrl ?? ''}
            itemName={line.itemName}
            cabinetCode={line.cabinetCode}
            saleSpec={line.showSpec}
            itemBarcode={line.barCode}
            customItemCode={line.customItemCode}
          />
        </div>
      ),
      { isScrollControlled: true },
    );
  };

  return (
    <div
      className="q-order-enter-line"
      data-item-code={line.itemCode ?? ''}
      data-searched={searched ? 'true' : 'false'}
      style={{ background: searched ? '#EBF5FF' : '#ffffff', padding: `${px(12)}px ${px(12)}px 0` }}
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
          <div
            style={{
              fontSize: 14,
              fontWeight: 500,
              color: '#333333',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {line.itemName ?? ''}
          </div>
          <Row>
            <span style={label}>规格：</span>
            <span style={value}>{orText(line.showSpec, '-')}</span>
          </Row>
          <Row>
            <span style={{ ...oneLine, flex: '1 1 0' }}>
              <span style={label}>箱规：</span>
              <span style={value}>{orText(line.purchaseSpecificationDesc, '-')}</span>
            </span>
            <span style={{ flex: '1 1 0', ...oneLine }}>
              <span style={label}>在库可用：</span>
              <span style={value}>
                {wholeText(line.availableQuantity, '-')} {orText(line.inventoryUnit, '-')}
              </span>
            </span>
          </Row>
          <Row>
            <span style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span style={label}>库位：</span>
              <span className="q-order-enter-line__cabinet" style={{ color: '#1971FF', ...oneLine }}>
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
              <span style={label}>单位：</span>
              <span style={value}>{orText(line.inventoryUnit, '-')}(库存单位)</span>
            </span>
          </Row>
          <Row>
            <span style={label}>采购数量</span>
            <span style={value}>
              {quantityText(line.planPackageQuantity, '-')} {unit}
            </span>
          </Row>
          {toReceiveView ? (
            <>
              <Row>
                <span style={label}>已入库</span>
                <span style={value}>
                  <span style={{ color: '#333333' }}>{quantityText(line.actualPackageQuantity, '-')} </span>
                  {unit}
                </span>
              </Row>
              <Row>
                <span style={label}>待入库</span>
                <span style={value}>
                  <span style={{ color: '#FF3B30' }}>{quantityText(line.leftPackageQuantity, '-')} </span>
                  {unit}
                </span>
              </Row>
            </>
          ) : (
            <Row>
              <span style={label}>实收数量</span>
              <span style={value}>
                <span style={{ color: '#FF3B30' }}>{quantityText(line.actualPackageQuantity, '-')} </span>
                {unit}
              </span>
            </Row>
          )}
          {!toReceiveView && (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                className="q-tap"
                onClick={() => onShowDetail?.()}
                style={{
                  height: px(24),
                  padding: `0 ${px(10)}px`,
                  border: '0.5px solid #CCCCCC',
                  borderRadius: px(12),
                  background: '#ffffff',
                  color: '#333333',
                  fontSize: 12,
                }}
              >
                入库明细
              </button>
            </div>
          )}
        </div>
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE', marginTop: px(12) }} />
    </div>
  );
}
