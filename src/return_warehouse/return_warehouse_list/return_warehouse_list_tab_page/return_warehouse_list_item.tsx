import { memo, type CSSProperties, type MouseEvent } from 'react';
import { Adapt } from '../../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../../common/network_image/common_network_image';
import { CommonChannelImage } from '../../../common/util/common_channel_image';
import { AssetImage } from '../../../component/asset_image/asset_image';
import { CopyText } from '../../../component/copy_text/copy_text';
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

/** Whether a click landed on a control inside the card (its copy icon, its "入库"), which handles it itself. */
export function onInnerControl(e: MouseEvent<HTMLElement>): boolean {
  const control = (e.target as Element).closest('button, [role="button"]');
  return control !== null && control !== e.currentTarget;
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
      {pictures.length > 0 && (
        <div className="q-return-warehouse-card__pictures" style={{ display: 'flex', gap: px(8), marginTop: px(8) }}>
          {pictures.map((url, i) => (
            <CommonNetworkImage key={i} url={url} size={px(60)} radius={px(4)} />
          ))}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8), marginTop: px(8) }}>
        <span style={{ ...grey, flex: 'none' }}>入库进度</span>
        <ProgressBar value={progress} />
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

/** A rounded bar of a fraction: below 0 it is drawn empty, above 1 full. */
function ProgressBar({ value }: { value: number }) {
  const px = Adapt.px;
  const shown = Math.min(1, Math.max(0, value));
  return (
    <span
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      style={{
        flex: '1 1 auto',
        height: px(8),
        borderRadius: px(4),
        background: '#E8E8E8',
        overflow: 'hidden',
        display: 'block',
      }}
    >
      <span style={{ display: 'block', height: '100%', width: `${shown * 100}%`, background: '#1971FF' }} />
    </span>
  );
}
