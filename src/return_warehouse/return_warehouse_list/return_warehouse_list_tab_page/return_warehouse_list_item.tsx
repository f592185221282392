import { memo, type CSSProperties } from 'react';
import { Adapt } from '../../../common/adaptScrteen/adapt';
import { CommonChannelImage } from '../../../common/util/common_channel_image';
import { AssetImage } from '../../../component/asset_image/asset_image';
import { CopyText } from '../../../component/copy_text/copy_text';
import { LabelledText, OUTSIDE_LINE, OutsideText } from '../../../component/outside_text/outside_text';
import { CardPictures, onInnerControl, ProgressBar } from '../../../component/order_card/order_card_parts';
import { ResultResponse } from '../response/return_warehouse_list_response';
import { Colors } from '../../../common/theme';
import './return_warehouse_list_item.css';

export interface ReturnWarehouseListItemProps {
  data: ResultResponse;
  /** The tab's status: "1" pending, "4" received; the card follows it, not the order's own status. */
  status: string;
  onTap?: () => void;
  onReceive?: () => void;
}

/** "#" and the channel's order number as shown: the display text, else the plain number, else "--". */
export function orderNoText(orderNoStr: string | undefined, orderNo: string | undefined): string {
  if (orderNoStr) return `#${orderNoStr}`;
  if (orderNo) return `#${orderNo}`;
  return '#--';
}

const CODE_STYLE: CSSProperties = { fontSize: 14, color: Colors.textSecondary, fontWeight: 400 };

/** One sales-return order in a list tab; drawn again only when its order or tab changes. */
export const ReturnWarehouseListItem = memo(function ReturnWarehouseListItem({
  data,
  status,
  onTap,
  onReceive,
}: ReturnWarehouseListItemProps) {
  // The card measures in design points (--q-pt): keep them current.
  Adapt.initialize();
  const px = Adapt.px;
  const pending = status === '1';
  const pictures = (data.imgUrls ?? []).slice(0, 4);
  const progress = ResultResponse.progressOf(data);
  return (
    <div
      className={`q-return-warehouse-card q-tap${pending ? ' q-return-warehouse-card--pending' : ''}`}
      data-order-code={data.bizOrderCode ?? ''}
      onClick={(e) => {
        if (!onInnerControl(e)) onTap?.();
      }}
    >
      <div className="q-spread-row q-return-warehouse-card__row">
        <span className="q-return-warehouse-card__channel">
          <AssetImage path={CommonChannelImage.getChannelTag(data.channel ?? '')} width={px(22)} height={px(22)} />
          <span className={`q-return-warehouse-card__order-no ${OUTSIDE_LINE}`}>
            {orderNoText(data.orderNoStr, data.orderNo)}
          </span>
        </span>
        <OutsideText text={data.returnType} lines={1} className="q-return-warehouse-card__type" />
      </div>
      <div className="q-return-warehouse-card__code">
        <CopyText text={data.bizOrderCode ?? ''} style={CODE_STYLE} />
      </div>
      <CardPictures urls={pictures} className="q-return-warehouse-card__pictures" radius={4} />
      <div className="q-return-warehouse-card__progress">
        <span className="q-return-warehouse-card__grey q-return-warehouse-card__fixed">入库进度</span>
        <ProgressBar value={progress} thickness={8} />
        <span className="q-return-warehouse-card__count">
          <span className="q-return-warehouse-card__done">{data.actualItemNum ?? ''}</span>/{data.totalItemNum ?? ''}
        </span>
      </div>
      <div className="q-return-warehouse-card__grey q-return-warehouse-card__refund">
        退款时间: {data.refundTime ?? '--'}
      </div>
      {!pending && (
        <LabelledText
          label="入库人: "
          text={data.operatorName}
          placeholder="--"
          lines={1}
          after={` ${data.finishTime ?? '--'}`}
          className="q-return-warehouse-card__grey q-return-warehouse-card__receiver"
        />
      )}
      <LabelledText
        label="制单人: "
        text={data.creator}
        placeholder="--"
        lines={1}
        after={` ${data.gmtCreate ?? '--'}`}
        className="q-return-warehouse-card__grey q-return-warehouse-card__creator"
      />
      <div className="q-divider q-return-warehouse-card__divider" />
      <div className="q-spread-row q-return-warehouse-card__row">
        <span className="q-return-warehouse-card__sum">
          共<span className="q-return-warehouse-card__figure">{data.totalItemNum ?? ''}</span>种商品{'   '}合计￥
          <span className="q-return-warehouse-card__figure">{data.totalPrice ?? ''}</span>
        </span>
        {pending && (
          <button type="button" className="q-tap q-return-warehouse-card__receive" onClick={() => onReceive?.()}>
            入库
          </button>
        )}
      </div>
    </div>
  );
});
