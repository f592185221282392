/*
 * Draws one goods line of the check and reports taps on its mark button, without any state of its
 * own. Whether the line is marked, and with which count, comes from `item`, so a mark becomes
 * visible once the page hands in the replaced item. memo compares the props by reference: a steady
 * `onMark` and an unchanged item spare the other lines a redraw.
 */
import { memo } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { BarcodeIcon } from '../common/ticket_pick_parts';
import type { TicketPickDetailListItem } from './view_model/ticket_pick_detail_view_model';
import { Colors } from '../../common/theme';

/**
 * A list of several lines has to pass `index`: left out, it is 0, and a mark would be reported for
 * the first line.
 */
export interface TicketPickDetailLineProps {
  item: TicketPickDetailListItem;
  /** The line's position in the list, handed back to `onMark`. */
  index?: number;
  /** Gets the line's position and line, so that one handler serves every line. */
  onMark: (index: number, item: TicketPickDetailListItem) => void;
}

/** One goods line of the ticket check: picture, name, price, quantity, barcode and the stockout mark. */
export const TicketPickDetailLine = memo(function TicketPickDetailLine({
  item,
  index = 0,
  onMark,
}: TicketPickDetailLineProps) {
  Adapt.initialize();
  const px = Adapt.px;
  // Changes the button's label and colours but doesn't disable it, so a marked line can be marked
  // again with another count.
  const marked = item.outOfStock;
  // A count of "1.5" with the unit "盒" reads "缺货1.5盒", and an empty count reads "缺货盒". A line
  // without a price shows the bare "￥". `minWidth: 0` together with `overflowWrap` lets a long
  // name or barcode break instead of pushing the quantity or the button out of the card.
  return (
    <div
      className="q-ticket-line q-card"
      data-pick-order-detail-id={item.pickOrderDetailId}
      data-marked={marked}
      style={{
        margin: `${px(10)}px ${px(12)}px 0`,
        padding: px(12),
        display: 'flex',
        flexDirection: 'column',
        gap: px(8),
      }}
    >
      <div style={{ display: 'flex', gap: px(10), minWidth: 0 }}>
        <CommonNetworkImage url={item.picUrl} size={px(64)} radius={px(4)} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(6) }}>
          <span className="q-ticket-line__name q-subtitle" style={{ color: Colors.text, overflowWrap: 'anywhere' }}>
            {item.itemName}
          </span>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: px(8) }}>
            <span className="q-ticket-line__price q-text-secondary">{`￥${item.price}`}</span>
            <span style={{ flex: '1 1 auto' }} />
            <span className="q-ticket-line__quantity" style={{ fontSize: 18, fontWeight: 700, color: Colors.warning }}>
              {`x${item.shouldNumber}`}
            </span>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6), minWidth: 0 }}>
        <BarcodeIcon size={px(14)} />
        <span
          className="q-ticket-line__barcode q-text-secondary"
          style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {item.barcode}
        </span>
        <button
          type="button"
          className="q-tap q-ticket-line__mark"
          onClick={() => onMark(index, item)}
          style={{
            flex: 'none',
            height: px(28),
            padding: `0 ${px(10)}px`,
            borderRadius: px(14),
            border: `1px solid ${marked ? Colors.borderStrong : Colors.brand}`,
            background: Colors.surface,
            color: marked ? Colors.hint : Colors.brand,
            font: 'inherit',
            fontSize: 13,
          }}
        >
          {marked ? `缺货${item.pickedCount}${item.unit}` : '标记缺货'}
        </button>
      </div>
    </div>
  );
});
