import { memo } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { ArrowDropDownIcon, ArrowDropUpIcon } from '../../component/icons/icons';
import { ItemDetailPanel, type ItemDetailPanelProps } from '../../component/item_detail_panel/item_detail_panel';
import { KitButton } from '../../component/kit_button/kit_button';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../route/navigator';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import { centredToast } from '../app_pick_failure';
import { MarkWidget } from '../component/mark_widget/mark_widget';
import { TradeOrderWidget } from '../component/trade_order_widget/trade_order_widget';
import { TransferShopRemark } from '../component/transfer_shop_remark/transfer_shop_remark';
import type { AppPickListData, ExchangeDetails, PickContentDetail } from '../net/app_pick_list_vrex';
import { _buildItemName, BarcodeText, ItemNameText } from '../wait_pick_page/goods_row_parts';
import { showChildGoodsPanel } from '../wait_pick_page/wait_pick_list_item';
import {
  COLLAPSED_ITEMS,
  firstSummaryOf,
  isFinishedGroup,
  isLongName,
  operatorTextOf,
  statusTextOf,
} from './finished_pick_view_model';
import { LabelledText, OUTSIDE_SHORT } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';

/**
 * The handlers get the card's group (and position), so that one handler
 * serves every card and a card is drawn again only when its group changes.
 */
export interface FinishedPickOrderItemProps {
  group: AppPickListData;
  /** The card's position in the list, handed back to `onExpand`. */
  index?: number;
  /** The card's position, its group and the expanded state asked for. */
  onExpand: (index: number, group: AppPickListData, expanded: boolean) => void;
  onCall: (group: AppPickListData) => void;
  onMessage: (group: AppPickListData) => void;
  onReprint: (group: AppPickListData) => void;
}

/** Opens the goods detail in a sheet four fifths of the screen high. */
function showItemDetail(nav: NavigatorState, props: ItemDetailPanelProps) {
  void showModalBottomSheet(
    nav,
    () => (
      <div style={{ height: '80vh', overflowY: 'auto' }} data-scroll-view="">
        <ItemDetailPanel {...props} />
      </div>
    ),
    { isScrollControlled: true, borderRadius: 10 },
  );
}

/** "×n": red from 2 on. */
function Count({ n }: { n: number | undefined }) {
  const value = n ?? 0;
  return (
    <span
      className="q-picked-count"
      data-many={value > 1}
      style={{ fontWeight: 700, color: value > 1 ? Colors.danger : Colors.text }}
    >
      {`×${value}`}
    </span>
  );
}

/** The name on at most three lines; a tap shows a long one whole. */
function TappableName({ item }: { item: { itemName?: string; foodProperty?: string } }) {
  const name = _buildItemName(item);
  return (
    <div
      role="button"
      tabIndex={-1}
      className="q-picked-item-name"
      onClick={() => {
        if (isLongName(name)) centredToast(name);
      }}
    >
      <ItemNameText item={item} />
    </div>
  );
}

function ItemImage({ url, onTap }: { url: string; onTap: () => void }) {
  const px = Adapt.px;
  return (
    <button
      type="button"
      className="q-tap"
      aria-label="商品详情"
      onClick={onTap}
      style={{
        flex: 'none',
        alignSelf: 'flex-start',
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
      }}
    >
      <CommonNetworkImage url={url} size={px(64)} radius={px(4)} />
    </button>
  );
}

const small = { fontSize: 13, color: Colors.textSecondary } as const;

function ExchangeRow({ exchange }: { exchange: ExchangeDetails }) {
  const nav = useNavigator();
  const px = Adapt.px;
  return (
    <div className="q-picked-exchange" style={{ display: 'flex', gap: px(8), minWidth: 0 }}>
      <ItemImage
        url={exchange.picUrl ?? ''}
        onTap={() =>
          showItemDetail(nav, {
            picUrl: exchange.picUrl ?? '',
            itemName: exchange.itemName ?? '',
            cabinetCode: exchange.cabinetCode ?? '',
            saleSpec: exchange.saleSpec ?? '',
            itemBarcode: exchange.itemBarcode ?? '',
            inventoryTotalQuantity: exchange.inventoryTotalQuantity,
            itemAmount: exchange.itemAmount,
          })
        }
      />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(3) }}>
        <TappableName item={exchange} />
        <span style={small}>{`¥${exchange.itemAmount ?? ''}`}</span>
        <span style={small}>{`规格：${exchange.saleSpec ? exchange.saleSpec : '--'}`}</span>
        <span style={small}>
          {'数量： '}
          <Count n={exchange.pickingActualNumber} />
        </span>
      </div>
    </div>
  );
}

function PickedItemRow({ item }: { item: PickContentDetail }) {
  const nav = useNavigator();
  const px = Adapt.px;
  const stockout = item.stockoutType === 'EXCHANGE' || item.stockoutType === 'STOCKOUT';
  const exchanged = item.stockoutType === 'EXCHANGE';
  const exchanges = item.exchangeDetails ?? [];
  return (
    <div
      className="q-picked-item"
      style={{ display: 'flex', flexDirection: 'column', gap: px(6), padding: `${px(10)}px 0` }}
    >
      <div style={{ display: 'flex', gap: px(10), minWidth: 0 }}>
        <ItemImage
          url={item.picUrl ?? ''}
          onTap={() =>
            showItemDetail(nav, {
              picUrl: item.picUrl ?? '',
              itemName: item.itemName ?? '',
              cabinetCode: item.cabinetCode ?? '',
              saleSpec: item.saleSpec ?? '',
              itemBarcode: item.itemBarcode ?? '',
              inventoryTotalQuantity: item.inventoryTotalQuantity,
              itemAmount: item.itemAmount,
              customItemCode: item.customItemCode,
            })
          }
        />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(3) }}>
          <TappableName item={item} />
          <span style={{ fontSize: 13, color: Colors.dangerPick }}>{`¥${item.itemAmount ?? ''}`}</span>
          <LabelledText label="规格：" text={item.saleSpec ? item.saleSpec : '--'} style={small} />
          <span style={small}>
            {'数量： '}
            <Count n={item.pickingActualNumber} />
          </span>
          <LabelledText label="店内码：" text={item.customItemCode} placeholder="--" style={small} />
          <span style={small}>
            <BarcodeText barcode={item.itemBarcode} />
          </span>
          {stockout && (
            <span className="q-picked-stockout" style={{ ...small, display: 'flex', alignItems: 'center', gap: px(6) }}>
              <span
                className="q-picked-stockout__tag"
                style={{
                  padding: `0 ${px(4)}px`,
                  borderRadius: px(3),
                  color: Colors.onBrand,
                  background: exchanged ? Colors.success : Colors.warning,
                  fontSize: 11,
                  lineHeight: 1.6,
                }}
              >
                {exchanged ? '换货' : '缺货'}
              </span>
              <span>
                {'缺货数量： '}
                <Count n={item.pickingStockoutNumber} />
              </span>
            </span>
          )}
          {ZqwBoolUtility.parseBool(item.saasCombineItemFlag) && (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <KitButton
                variant="outlined"
                height={px(28)}
                fontSize={13}
                style={{ padding: `0 ${px(10)}px` }}
                onClick={() => showChildGoodsPanel(nav, item.comboItemDetailList ?? [])}
              >
                查看子品
              </KitButton>
            </div>
          )}
        </div>
      </div>
      {exchanges.length > 0 && (
        <div
          className="q-picked-exchanges"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: px(8),
            padding: px(8),
            borderRadius: px(6),
            background: Colors.pageBackground,
          }}
        >
          <span style={{ fontSize: 13, fontWeight: 600, color: Colors.text }}>换货商品</span>
          {exchanges.map((e, i) => (
            <ExchangeRow key={i} exchange={e} />
          ))}
        </div>
      )}
      <div role="presentation" className="q-divider" />
    </div>
  );
}

/** A picked group: its order, picker, remark, items (three until expanded) and actions. */
export const FinishedPickOrderItem = memo(function FinishedPickOrderItem({
  group,
  index = 0,
  onExpand,
  onCall,
  onMessage,
  onReprint,
}: FinishedPickOrderItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const first = firstSummaryOf(group);
  const items = group.pickContentDetails ?? [];
  const expanded = group.expanded ?? false;
  const shown = expanded ? items : items.slice(0, COLLAPSED_ITEMS);
  const transfer = ZqwBoolUtility.parseBool(group.transferFlag);
  const conversationId = first?.conversionId ?? '';
  return (
    <div
      className="q-finished-pick-item q-card"
      data-task-batch-code={group.taskBatchCode ?? ''}
      style={{
        margin: `${px(10)}px ${px(12)}px 0`,
        padding: px(12),
        display: 'flex',
        flexDirection: 'column',
        gap: px(8),
      }}
    >
      {transfer && <TransferShopRemark storeName={group.transferFromStoreName ?? ''} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8), minWidth: 0 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <TradeOrderWidget
            logoUrl={group.zqLogisticsUrl ?? ''}
            orderNo={group.tradeOrderNo ?? ''}
            isTransfer={transfer}
          />
        </div>
        <span className={`q-finished-pick-item__status ${OUTSIDE_SHORT}`} style={{ fontSize: 14, color: Colors.brand }}>
          {statusTextOf(group)}
        </span>
      </div>
      <div
        className="q-finished-pick-item__picker q-text-secondary"
        style={{ display: 'flex', gap: px(8), whiteSpace: 'nowrap' }}
      >
        <span>{`拣货员: ${operatorTextOf(group.operatorName)}`}</span>
        <span>{group.finishTime ?? ''}</span>
      </div>
      <MarkWidget
        isFinished={isFinishedGroup(group)}
        userRemark={first?.userRemark ?? ''}
        userPhone={first?.userPhone ?? ''}
      />
      <div className="q-finished-pick-item__items">
        {shown.map((item, i) => (
          <PickedItemRow key={i} item={item} />
        ))}
      </div>
      {items.length > COLLAPSED_ITEMS && (
        <>
          <button
            type="button"
            className="q-tap q-finished-pick-item__expand"
            aria-expanded={expanded}
            onClick={() => onExpand(index, group, !expanded)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: px(2),
              padding: `${px(4)}px 0`,
              border: 'none',
              background: 'transparent',
              font: 'inherit',
              fontSize: 13,
              color: Colors.textSecondary,
            }}
          >
            {expanded ? '收起' : `展开(共${group.commodityCount ?? '0'}件)`}
            {expanded ? <ArrowDropUpIcon size={18} /> : <ArrowDropDownIcon size={18} />}
          </button>
          <div role="presentation" className="q-divider" />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: px(8) }}>
        <KitButton
          variant="outlined"
          height={px(30)}
          fontSize={13}
          style={{ padding: `0 ${px(12)}px` }}
          onClick={() => onCall(group)}
        >
          打电话
        </KitButton>
        {conversationId !== '' && (
          <KitButton
            variant="outlined"
            height={px(30)}
            fontSize={13}
            style={{ padding: `0 ${px(12)}px` }}
            onClick={() => onMessage(group)}
          >
            发消息
          </KitButton>
        )}
        <KitButton
          variant="outlined"
          height={px(30)}
          fontSize={13}
          style={{ padding: `0 ${px(12)}px` }}
          onClick={() => onReprint(group)}
        >
          打小票
        </KitButton>
      </div>
    </div>
  );
});
