import { memo } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { ItemDetailPanel } from '../../component/item_detail_panel/item_detail_panel';
import { KitButton } from '../../component/kit_button/kit_button';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import { EditIcon } from '../component/app_pick_icons/app_pick_icons';
import type { WaitListDetailData } from '../net/wait_list_detail_vrex';
import { ChildGoodsPanel } from './child_goods_panel';
import { BarcodeText, CabinetRow, IconButton, ItemNameText } from './goods_row_parts';
import { LabelledText } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';

/**
 * The handlers get the row's line and position, so that one handler serves
 * every row and a row is drawn again only when its own line changes.
 */
export interface WaitPickListItemProps {
  data: WaitListDetailData;
  /** The row's position in the list, handed back to the handlers. */
  index?: number;
  onPickComplete?: (index: number, data: WaitListDetailData) => void;
  onStockout?: (data: WaitListDetailData) => void;
  onEditCabinet?: (index: number, data: WaitListDetailData) => void;
  onEditStock?: (index: number, data: WaitListDetailData) => void;
}

/** A combination: its parts are picked with it, so it has no location and no stock of its own here. */
export function isCombo(item: { combine?: string }): boolean {
  return item.combine === 'true';
}

/** A stockout may be reported for the line. */
export function offersStockout(item: { exchangeStatus?: string; stockoutEnable?: string }): boolean {
  return item.exchangeStatus === 'INIT' && item.stockoutEnable === '1';
}

/** The quantity text after "×"; "--" when the line has none. */
export function quantityText(n: number | undefined): string {
  return n === undefined ? '--' : String(n);
}

/** Opens the child goods of a combination, in a sheet 0.6 of the screen high. */
export function showChildGoodsPanel(
  nav: ReturnType<typeof useNavigator>,
  children: WaitListDetailData['comboItemDetailList'],
) {
  void showModalBottomSheet(
    nav,
    () => (
      <div style={{ height: '60vh', display: 'flex', flexDirection: 'column' }}>
        <ChildGoodsPanel comboItemDetailList={children} />
      </div>
    ),
    { isScrollControlled: true, borderRadius: 10 },
  );
}

/** One goods line to pick: where it lies, what it is, how many, and its actions. */
export const WaitPickListItem = memo(function WaitPickListItem({
  data,
  index = 0,
  onPickComplete,
  onStockout,
  onEditCabinet,
  onEditStock,
}: WaitPickListItemProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  const combo = isCombo(data);
  const changed = data.sourceItemCount !== undefined;
  const qty = data.pickingShouldNumber;

  const showDetail = () => {
    void showModalBottomSheet(
      nav,
      () => (
        <div style={{ height: '90vh', overflowY: 'auto' }} data-scroll-view="">
          <ItemDetailPanel
            picUrl={data.picUrl ?? ''}
            itemName={data.itemName}
            cabinetCode={data.cabinetCode}
            saleSpec={data.saleSpec}
            itemBarcode={data.itemBarcode}
            inventoryTotalQuantity={data.inventoryTotalQuantity}
            itemAmount={data.itemAmount}
            customItemCode={data.customItemCode}
          />
        </div>
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  return (
    <div
      className="q-wait-pick-item q-card"
      data-pick-order-detail-id={data.pickOrderDetailId ?? ''}
      style={{
        margin: `${px(10)}px ${px(12)}px 0`,
        padding: px(12),
        display: 'flex',
        flexDirection: 'column',
        gap: px(8),
      }}
    >
      {!combo && <CabinetRow cabinetCode={data.cabinetCode} onEdit={() => onEditCabinet?.(index, data)} />}
      <div style={{ display: 'flex', gap: px(10), minWidth: 0 }}>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(4) }}>
          <button
            type="button"
            className="q-tap"
            aria-label="商品详情"
            onClick={showDetail}
            style={{ padding: 0, border: 'none', background: 'transparent', display: 'flex' }}
          >
            <CommonNetworkImage url={data.picUrl ?? ''} size={px(80)} radius={px(4)} />
          </button>
          <span style={{ fontSize: 13, color: Colors.dangerPick }}>{`¥${data.itemAmount ?? ''}`}</span>
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
          <ItemNameText item={data} />
          <div style={{ display: 'flex', alignItems: 'baseline', gap: px(4), minWidth: 0 }}>
            <span
              className="q-one-line"
              style={{
                flex: '0 1 auto',
                maxWidth: changed ? '45%' : '65%',
                minWidth: 0,
                fontSize: 13,
                color: Colors.brand,
              }}
            >
              {`规格：${data.saleSpec ? data.saleSpec : '--'}`}
            </span>
            <span style={{ flex: '1 1 auto' }} />
            {changed && (
              <>
                <s className="q-text-hint">{`×${data.sourceItemCount}`}</s>
                <span className="q-text-hint">修改为 </span>
              </>
            )}
            <span
              className="q-pick-quantity"
              style={{
                fontSize: 20,
                fontWeight: 700,
                color: qty !== undefined && qty >= 2 ? Colors.danger : Colors.textStrong,
              }}
            >
              {`×${quantityText(qty)}`}
            </span>
          </div>
          <LabelledText
            label="店内码："
            text={data.customItemCode}
            placeholder="--"
            style={{ fontSize: 13, color: Colors.textSecondary }}
          />
          <div className="q-text-secondary" style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
            <BarcodeText barcode={data.itemBarcode} />
            {/* Pushed to the end by its margin, not by a spacer that would cost the barcode another gap. */}
            <span className="q-pick-stock" style={{ flex: 'none', marginLeft: 'auto' }}>
              {`库存：${data.inventoryTotalQuantity ?? ''}`}
            </span>
            {!combo && (
              <IconButton label="调整库存" tight onClick={() => onEditStock?.(index, data)}>
                <EditIcon size={px(16)} />
              </IconButton>
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: px(8), marginTop: px(4) }}>
            {ZqwBoolUtility.parseBool(data.saasCombineItemFlag) && (
              <KitButton
                variant="outlined"
                height={px(30)}
                fontSize={13}
                style={{ padding: `0 ${px(10)}px` }}
                onClick={() => showChildGoodsPanel(nav, data.comboItemDetailList)}
              >
                查看子品
              </KitButton>
            )}
            {offersStockout(data) && (
              <KitButton
                variant="outlined"
                height={px(30)}
                fontSize={13}
                style={{ padding: `0 ${px(10)}px` }}
                onClick={() => onStockout?.(data)}
              >
                缺货
              </KitButton>
            )}
            <KitButton
              variant="filled"
              height={px(30)}
              fontSize={13}
              style={{ padding: `0 ${px(12)}px` }}
              onClick={() => onPickComplete?.(index, data)}
            >
              拣货完成
            </KitButton>
          </div>
        </div>
      </div>
    </div>
  );
});
