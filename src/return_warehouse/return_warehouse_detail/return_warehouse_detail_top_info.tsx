import type { CSSProperties } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonChannelImage } from '../../common/util/common_channel_image';
import { AssetImage } from '../../component/asset_image/asset_image';
import { OUTSIDE_SHORT } from '../../component/outside_text/outside_text';
import type { QueryOrderDetailsResponse } from '../return_warehouse_operate/vrex/query_order_details/resp/query_order_details_response';
import { Colors } from '../../common/theme';

export interface ReturnWarehouseDetailTopInfoProps {
  response: QueryOrderDetailsResponse;
  expanded: boolean;
  onShowMore: () => void;
}

/** A header value: "-" for one the answer lacks; one that is there but empty stays empty. */
const orDash = (v: string | undefined) => v ?? '-';

/** The title's order number: the display text, else the plain number, else "--". */
export function detailOrderNo(orderNoStr: string | undefined, orderNo: string | undefined): string {
  return ` #${orderNoStr || orderNo || '--'}`;
}

/** The header card of the detail page; "查看更多" unfolds the rest once. */
export function ReturnWarehouseDetailTopInfo({ response, expanded, onShowMore }: ReturnWarehouseDetailTopInfoProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const h = response.inboundOrderDTO;
  const channel = h?.featureMap?.channel;
  const line = (label: string, value: string, lines = 1) => (
    <div style={{ display: 'flex', gap: px(4), fontSize: 14, lineHeight: '22px' }}>
      <span className="q-field-label">{label}</span>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          color: Colors.text,
          ...(lines === 1 ? oneLine : clamp(lines)),
        }}
      >
        {value}
      </span>
    </div>
  );
  return (
    <div
      className="q-return-warehouse-detail__top q-card"
      style={{
        margin: `${px(12)}px ${px(12)}px 0`,
        padding: px(12),
        display: 'flex',
        flexDirection: 'column',
        gap: px(4),
      }}
    >
      <div className="q-spread-row" style={{ gap: px(8) }}>
        <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {channel ? (
            <AssetImage path={CommonChannelImage.getChannelTag(channel)} width={px(22)} height={px(22)} />
          ) : null}
          <span
            className="q-return-warehouse-detail__order-no"
            style={{ ...oneLine, fontSize: 18, fontWeight: 600, color: Colors.text, whiteSpace: 'pre' }}
          >
            {detailOrderNo(h?.orderNoStr, h?.orderNo)}
          </span>
        </span>
        {h?.returnType !== undefined && <span className={`q-text-body ${OUTSIDE_SHORT}`}>{h.returnType}</span>}
      </div>
      {line('销退入库单号：', orDash(h?.bizOrderCode))}
      {line('渠道退款单号：', orDash(h?.refundId))}
      {line('退款时间：', orDash(h?.refundTime))}
      {expanded ? (
        <>
          {line('取回方式：', orDash(h?.pickupMethodText))}
          {line('制单人：', `${h?.creator ?? ''} ${h?.createTime ?? ''}`)}
          {line('入库人：', `${h?.operatorName ?? ''} ${h?.finishTime ?? ''}`)}
          {line('备注：', orDash(h?.remark), 2)}
        </>
      ) : (
        <button
          type="button"
          className="q-tap"
          onClick={onShowMore}
          style={{
            alignSelf: 'center',
            marginTop: px(4),
            padding: `${px(2)}px ${px(8)}px`,
            border: 'none',
            background: 'transparent',
            color: Colors.brand,
            fontSize: 14,
          }}
        >
          查看更多
        </button>
      )}
    </div>
  );
}

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});
