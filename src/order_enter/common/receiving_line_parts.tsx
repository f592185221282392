import type { CSSProperties, ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { ItemDetailPanel } from '../../component/item_detail_panel/item_detail_panel';
import { OUTSIDE, OutsideText } from '../../component/outside_text/outside_text';
import type { InboundOrderDetailDTO } from './net/order_enter_detail_records';
import { wholeText } from './order_enter_format';
import { EditIcon } from '../../component/icons/mark_icons';
import { Colors, hairlineColor } from '../../common/theme';

const grey: CSSProperties = { color: Colors.hint };
const dark: CSSProperties = { color: Colors.text };

/** A grey label and its dark value, side by side, the value isolated and wrapping anywhere; the value span may carry its own class. */
export function LabelledValue({
  label,
  children,
  valueClassName,
}: {
  label: string;
  children: ReactNode;
  valueClassName?: string;
}) {
  return (
    <>
      <span style={grey}>{label}</span>
      <span className={valueClassName ? `${OUTSIDE} ${valueClassName}` : OUTSIDE} style={dark}>
        {children}
      </span>
    </>
  );
}

/** A goods name, cut after two lines; weight and colour differ between the sheet and the rows. */
export function GoodsName({
  name,
  fontWeight = 500,
  color = Colors.textStrong,
}: {
  name: string | undefined;
  fontWeight?: number;
  color?: string;
}) {
  return <OutsideText text={name} lines={2} style={{ fontSize: 14, fontWeight, color }} />;
}

/** The goods detail panel of a line; each caller keeps its own sheet around it. */
export function LineItemDetailPanel({ line }: { line: InboundOrderDetailDTO }) {
  return (
    <ItemDetailPanel
      picUrl={line.picUrl ?? ''}
      itemName={line.itemName}
      cabinetCode={line.cabinetCode}
      saleSpec={line.showSpec}
      itemBarcode={line.barCode}
      customItemCode={line.customItemCode}
    />
  );
}

/**
 * The outlined "入库明细" button that opens a line's receiving records.
 * `keepWidth` stops it shrinking where it shares a row with the quantities.
 */
export function RecordsButton({ onClick, keepWidth }: { onClick: () => void; keepWidth: boolean }) {
  const px = Adapt.px;
  return (
    <button
      type="button"
      className="q-tap q-hairline"
      onClick={onClick}
      style={{
        ...(keepWidth ? { flex: 'none' } : {}),
        height: px(24),
        padding: `0 ${px(10)}px`,
        border: 'none',
        ...hairlineColor(Colors.borderStrong),
        borderRadius: px(12),
        background: Colors.surface,
        color: Colors.text,
        fontSize: 12,
      }}
    >
      入库明细
    </button>
  );
}

/** The location as the receiving rows show it: "无" for none. */
export function locationText(cabinetCode: string | undefined): string {
  return cabinetCode === undefined || cabinetCode === '' ? '无' : cabinetCode;
}

/**
 * The facts column of a receiving row: name, spec, box spec and stock, and
 * the location with its edit button. The rows to receive and the received
 * rows differ only in spacing, the location's weight and their class names.
 */
export function ReceivingGoodsFacts({
  line,
  classPrefix,
  boxStockGap,
  stockClassName,
  boldCabinet,
  onEditLocation,
}: {
  line: InboundOrderDetailDTO;
  /** The row's class, which names the location span ("<prefix>__cabinet"). */
  classPrefix: string;
  /** Design points between the box spec and the stock. */
  boxStockGap: number;
  stockClassName?: string;
  boldCabinet: boolean;
  onEditLocation?: () => void;
}) {
  const px = Adapt.px;
  return (
    <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(3), fontSize: 12 }}>
      <GoodsName name={line.itemName} />
      <div>
        <LabelledValue label="规格：">{line.showSpec ?? ''}</LabelledValue>
      </div>
      <div style={{ display: 'flex', gap: px(boxStockGap) }}>
        <span>
          <LabelledValue label="箱规：">{line.purchaseSpecificationDesc ?? ''}</LabelledValue>
        </span>
        <span>
          <LabelledValue label="在库可用：" valueClassName={stockClassName}>
            {wholeText(line.availableQuantity, '-')}
            {line.featureMap?.inventoryUnit ?? ''}
          </LabelledValue>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={grey}>库位：</span>
        <span
          className={`${classPrefix}__cabinet`}
          style={{
            color: Colors.brandAlt,
            ...(boldCabinet ? { fontWeight: 500 } : {}),
            maxWidth: px(70),
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {locationText(line.cabinetCode)}
        </span>
        <button
          type="button"
          className="q-tap"
          aria-label="编辑库位"
          onClick={() => onEditLocation?.()}
          style={{ flex: 'none', display: 'flex', padding: 2, border: 'none', background: 'transparent' }}
        >
          <EditIcon size={16} />
        </button>
      </div>
    </div>
  );
}
