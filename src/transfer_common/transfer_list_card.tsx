import { memo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Adapt } from '../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../common/network_image/common_network_image';
import { CopyText } from '../component/copy_text/copy_text';
import { LabelledText } from '../component/outside_text/outside_text';
import { progressOf } from './transfer_numbers';
import '../component/kit_button/kit_button.css';
import { Colors } from '../common/theme';

/** What one order card of a transfer list shows; each direction fills it from its own record. */
export interface TransferListCardData {
  /** The order code, copied by the copy icon. */
  code: string;
  /** After "调拨单号："; "--" when absent. */
  transferNo?: string;
  warehouseLabel: '调出仓：' | '调入仓：';
  warehouseName?: string;
  imgUrls?: readonly string[];
  progressLabel: '入库进度' | '出库进度';
  /** Counts as received, "0" when absent; the bar reads them as whole numbers. */
  done?: string;
  total?: string;
  /** Who made the order and when: the grey line under the progress on the waiting tab. */
  creator?: string;
  gmtCreate?: string;
  /** Who booked the order and when: the grey line on the done tab. */
  bookerLabel: '入库人' | '出库人';
  operatorName?: string;
  finishTime?: string;
  /** "￥…" or "¥…", as each direction writes its amount. */
  amountText: string;
  /** The label of the button the waiting tab's cards carry. */
  buttonLabel: '入库' | '出库';
}

export interface TransferListCardProps {
  data: TransferListCardData;
  /** On the waiting tab: the creator's line and the button. */
  waiting: boolean;
  onTap: () => void;
  onOperate: () => void;
}

/** Whether a click landed on a control inside the card (the copy icon, a picture, the button). */
function onInnerControl(e: MouseEvent<HTMLElement>): boolean {
  const control = (e.target as Element).closest('button, [role="button"], [data-card-inert]');
  return control !== null && control !== e.currentTarget;
}

export interface TransferCardShellProps {
  className: string;
  /** The order code, which names the card. */
  code: string;
  /** Its space at the left and right, and inside, in design units. */
  sideMargin: number;
  padding: number;
  /** A tap on the card that no control inside it takes. */
  onTap: () => void;
  children: ReactNode;
}

/** The white card of one transfer order in a list or a search: a tap on it that no control takes opens the order. */
export function TransferCardShell({ className, code, sideMargin, padding, onTap, children }: TransferCardShellProps) {
  const px = Adapt.px;
  return (
    <div
      className={`${className} q-tap`}
      data-order-code={code}
      role="group"
      aria-label={`调拨单 ${code}`}
      onClick={(e) => {
        if (!onInnerControl(e)) onTap();
      }}
      style={{
        margin: `${px(12)}px ${px(sideMargin)}px 0`,
        padding: px(padding),
        borderRadius: px(8),
        background: Colors.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: px(6),
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

const grey: CSSProperties = { fontSize: 13, color: Colors.hint, lineHeight: '18px' };
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/**
 * The card of one transfer order in a list tab. A tap on the card opens the
 * order; the button opens its operate page; the copy icon copies the code;
 * the pictures do nothing. The bar is done / total goods kinds, full above
 * 1. Drawn again only when its order changes.
 */
export const TransferListCard = memo(function TransferListCard({
  data,
  waiting,
  onTap,
  onOperate,
}: TransferListCardProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const pictures = (data.imgUrls ?? []).slice(0, 4);
  const bar = Math.min(1, Math.max(0, progressOf(data.done, data.total)));
  // Who made or booked the order, and when: the name comes from outside, the label and the time stay whole.
  const person = waiting
    ? { label: '创建人: ', name: data.creator, time: data.gmtCreate ?? '--' }
    : { label: `${data.bookerLabel}: `, name: data.operatorName, time: data.finishTime ?? '--' };
  return (
    <TransferCardShell className="q-transfer-card" code={data.code} sideMargin={12} padding={10} onTap={onTap}>
      <div>
        <CopyText text={data.code} style={{ fontSize: 18, fontWeight: 500 }} iconSize={px(14)} />
      </div>
      <LabelledText label="调拨单号：" text={data.transferNo} placeholder="--" lines={1} style={grey} />
      <LabelledText label={data.warehouseLabel} text={data.warehouseName} placeholder="--" lines={1} style={grey} />
      {pictures.length > 0 && (
        <div
          className="q-transfer-card__pictures"
          data-card-inert=""
          style={{ display: 'flex', flexWrap: 'wrap', gap: px(8) }}
        >
          {pictures.map((url, i) => (
            <CommonNetworkImage key={i} url={url} size={px(60)} radius={px(4)} />
          ))}
        </div>
      )}
      <div className="q-transfer-card__progress" style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        <span className="q-text-secondary" style={{ flex: 'none' }}>
          {data.progressLabel}
        </span>
        <span
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(bar * 100)}
          style={{
            flex: '1 1 auto',
            height: px(8),
            borderRadius: px(4),
            background: Colors.divider,
            overflow: 'hidden',
            display: 'block',
          }}
        >
          <span style={{ display: 'block', height: '100%', width: `${bar * 100}%`, background: Colors.brandAlt }} />
        </span>
        <span style={{ flex: 'none', fontSize: 13 }}>
          <span style={{ color: Colors.dangerCount }}>{data.done ?? '0'}</span>
          <span style={{ color: Colors.text }}>/{data.total ?? '0'}</span>
        </span>
      </div>
      <LabelledText
        className="q-transfer-card__person"
        label={person.label}
        text={person.name}
        lines={1}
        after={` ${person.time}`}
        style={grey}
      />
      <div className="q-divider" style={{ margin: `${px(4)}px 0` }} />
      <div className="q-spread-row" style={{ gap: px(8) }}>
        <span className="q-transfer-card__totals" style={{ fontSize: 14, ...oneLine, whiteSpace: 'pre' }}>
          <span style={{ color: Colors.hint }}>共</span>
          <span style={{ color: Colors.textStrong }}>{data.total ?? ''}</span>
          <span style={{ color: Colors.hint }}>{'种商品   合计'}</span>
          <span style={{ color: Colors.textStrong }}>{data.amountText}</span>
        </span>
        {waiting && (
          <button
            type="button"
            className="q-tap"
            onClick={onOperate}
            style={{
              flex: 'none',
              width: px(72),
              height: px(24),
              border: 'none',
              borderRadius: px(12),
              background: Colors.brandAlt,
              color: Colors.onBrand,
              fontSize: 12,
              padding: 0,
            }}
          >
            {data.buttonLabel}
          </button>
        )}
      </div>
    </TransferCardShell>
  );
});
