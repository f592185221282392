import { Adapt } from '../../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../../common/network_image/common_network_image';
import { OutsideText } from '../../../component/outside_text/outside_text';
import './trade_order_widget.css';

export interface TradeOrderWidgetProps {
  /** The picture of the order's logistics business logo. */
  logoUrl: string;
  orderNo: string;
  /** Transferred in from another store: "转" stands before the number. */
  isTransfer: boolean;
}

/** An order's title line: the logo, then "#" and the order number in bold ("转#…" for a transferred order), on one line. */
export function TradeOrderWidget({ logoUrl, orderNo, isTransfer }: TradeOrderWidgetProps) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className="q-trade-order">
      <CommonNetworkImage url={logoUrl} size={px(22)} radius={px(5)} />
      <span className="q-one-line q-trade-order__number">
        {`${isTransfer ? '转' : ''}#`}
        <OutsideText text={orderNo} />
      </span>
    </div>
  );
}
