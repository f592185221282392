import { memo, type CSSProperties } from 'react';
import { Adapt } from '../../../common/adaptScrteen/adapt';
import { CommonChannelImage } from '../../../common/util/common_channel_image';
import { AssetImage } from '../../../component/asset_image/asset_image';
import { CopyText } from '../../../component/copy_text/copy_text';
import { CardPictures, onInnerControl, ProgressBar } from '../../../component/order_card/order_card_parts';
import { ResultResponse } from '../response/return_warehouse_list_response';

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

const grey: CSSProperties = { fontSize: 13, color: '#999999', lineHeight: '18px' };
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre', minWidth: 0 };

/** One sales-return order in a list tab; drawn again only when its order or tab changes. */
export const ReturnWarehouseListItem = memo(function ReturnWarehouseListItem({
  data,
  status,
  onTap,
  onReceive,
}: ReturnWarehouseListItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const pending = status === '1';
  const pictures = (data.imgUrls ?? []).slice(0, 4);
  const progress = ResultResponse.progressOf(data);
  const rowGap = pending ? 0 : px(4);
  return (
    <div
      className="q-return-warehouse-card q-tap"
      data-order-code={data.bizOrderCode ?? ''}
      onClick={(e) => {
        if (!onInnerControl(e)) onTap?.();
      }}
      style={{
        margin: `${px(12)}px ${px(12)}px 0`,
        padding: px(10),
        borderRadius: px(8),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(8) }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: px(4), minWidth: 0 }}>
          <AssetImage path={CommonChannelImage.getChannelTag(data.channel ?? '')} width={px(22)} height={px(22)} />
          <span
            className="q-return-warehouse-card__order-no"
            style={{ ...oneLine, fontSize: 18, fontWeight: 600, color: '#1971FF' }}
          >
            {orderNoText(data.orderNoStr, data.orderNo)}
          </span>
        </span>
        <span style={{ flex: 'none', fontSize: 14, color: '#333333' }}>{data.returnType ?? ''}</span>
      </div>
      <div style={{ marginTop: px(4) }}>
        <CopyText text={data.bizOrderCode ?? ''} style={{ fontSize: 14, color: '#666666', fontWeight: 400 }} />
      </div>
      <CardPictures
        urls={pictures}
        className="q-return-warehouse-card__pictures"
        radius={4}
        style={{ marginTop: px(8) }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8), marginTop: px(8) }}>
        <span style={{ ...grey, flex: 'none' }}>入库进度</span>
        <ProgressBar value={progress} thickness={8} />
        <span className="q-return-warehouse-card__count" style={{ flex: 'none', fontSize: 13, color: '#333333' }}>
          <span style={{ color: '#FF3B30' }}>{data.actualItemNum ?? ''}</span>/{data.totalItemNum ?? ''}
        </span>
      </div>
      <div style={{ ...grey, ...oneLine, marginTop: rowGap }}>退款时间: {data.refundTime ?? '--'}</div>
      {!pending && (
        <div style={{ ...grey, ...oneLine, marginTop: px(4) }}>
          {`入库人: ${data.operatorName ?? '--'} ${data.finishTime ?? '--'}`}
        </div>
      )}
      <div style={{ ...grey, ...oneLine, marginTop: rowGap }}>
        {`制单人: ${data.creator ?? '--'} ${data.gmtCreate ?? '--'}`}
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE', margin: `${px(8)}px 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(8) }}>
        <span className="q-return-warehouse-card__sum" style={{ ...oneLine, fontSize: 14, color: '#999999' }}>
          共<span style={{ color: '#333333' }}>{data.totalItemNum ?? ''}</span>种商品{'   '}合计￥
          <span style={{ color: '#333333' }}>{data.totalPrice ?? ''}</span>
        </span>
        {pending && (
          <button
            type="button"
            className="q-tap"
            onClick={() => onReceive?.()}
            style={{
              flex: 'none',
              width: px(72),
              height: px(24),
              padding: 0,
              border: 'none',
              borderRadius: px(12),
              background: '#1971FF',
              color: '#ffffff',
              fontSize: 12,
            }}
          >
            入库
          </button>
        )}
      </div>
    </div>
  );
});
