import { memo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Adapt } from '../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../common/network_image/common_network_image';
import { CopyText } from '../component/copy_text/copy_text';
import { LabelledText } from '../component/outside_text/outside_text';
import { progressOf } from './transfer_numbers';
import '../component/kit_button/kit_button.css';
import './transfer_list_card.css';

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
  /** Its space at the left and right (12 unless given), and inside (10 unless given), in design units. */
  sideMargin?: number;
  padding?: number;
  /** A tap on the card that no control inside it takes. */
  onTap: () => void;
  children: ReactNode;
}

/** The white card of one transfer order in a list or a search: a tap on it that no control takes opens the order. */
export function TransferCardShell({
  className,
  code,
  sideMargin = 12,
  padding = 10,
  onTap,
  children,
}: TransferCardShellProps) {
  const px = Adapt.px;
  // The style sheet's card stands 12 from the sides with 10 inside; only other spaces are written on it.
  const spaces =
    sideMargin === 12 && padding === 10
      ? undefined
      : { margin: `${px(12)}px ${px(sideMargin)}px 0`, padding: px(padding) };
  return (
    <div
      className={`${className} q-transfer-card-shell q-tap`}
      data-order-code={code}
      role="group"
      aria-label={`调拨单 ${code}`}
      onClick={(e) => {
        if (!onInnerControl(e)) onTap();
      }}
      style={spaces}
    >
      {children}
    </div>
  );
}

const GREY = 'q-transfer-card__grey';
const CODE_STYLE: CSSProperties = { fontSize: 18, fontWeight: 500 };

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
  // The card measures in design points (--q-pt): keep them current.
  Adapt.initialize();
  const px = Adapt.px;
  const pictures = (data.imgUrls ?? []).slice(0, 4);
  const bar = Math.min(1, Math.max(0, progressOf(data.done, data.total)));
  // Who made or booked the order, and when: the name comes from outside, the label and the time stay whole.
  const person = waiting
    ? { label: '创建人: ', name: data.creator, time: data.gmtCreate ?? '--' }
    : { label: `${data.bookerLabel}: `, name: data.operatorName, time: data.finishTime ?? '--' };
  return (
    <TransferCardShell className="q-transfer-card" code={data.code} onTap={onTap}>
      <div>
        <CopyText text={data.code} style={CODE_STYLE} iconSize={px(14)} />
      </div>
      <LabelledText label="调拨单号：" text={data.transferNo} placeholder="--" lines={1} className={GREY} />
      <LabelledText label={data.warehouseLabel} text={data.warehouseName} placeholder="--" lines={1} className={GREY} />
      {pictures.length > 0 && (
        <div className="q-transfer-card__pictures" data-card-inert="">
          {pictures.map((url, i) => (
            <CommonNetworkImage key={i} url={url} size={px(60)} radius={px(4)} />
          ))}
        </div>
      )}
      <div className="q-transfer-card__progress">
        <span className="q-text-secondary q-transfer-card__fixed">{data.progressLabel}</span>
        <span
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(bar * 100)}
          className="q-transfer-card__bar"
        >
          <span className="q-transfer-card__bar-fill" style={{ width: `${bar * 100}%` }} />
        </span>
        <span className="q-transfer-card__count">
          <span className="q-transfer-card__done">{data.done ?? '0'}</span>
          <span className="q-transfer-card__total">/{data.total ?? '0'}</span>
        </span>
      </div>
      <LabelledText
        label={person.label}
        text={person.name}
        lines={1}
        after={` ${person.time}`}
        className={`${GREY} q-transfer-card__person`}
      />
      <div className="q-divider q-transfer-card__divider" />
      <div className="q-spread-row q-transfer-card__row">
        <span className="q-transfer-card__totals">
          <span className="q-transfer-card__hint">共</span>
          <span className="q-transfer-card__strong">{data.total ?? ''}</span>
          <span className="q-transfer-card__hint">{'种商品   合计'}</span>
          <span className="q-transfer-card__strong">{data.amountText}</span>
        </span>
        {waiting && (
          <button type="button" className="q-tap q-transfer-card__operate" onClick={onOperate}>
            {data.buttonLabel}
          </button>
        )}
      </div>
    </TransferCardShell>
  );
});
