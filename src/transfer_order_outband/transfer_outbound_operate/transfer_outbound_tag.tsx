import { colorCss } from '../../common/hex_color/hexcolor';
import { Palette } from '../../common/theme';

/** The two states of a transfer-out order. */
export enum TransferOutboundType {
  waitOutbound = 'waitOutbound',
  finished = 'finished',
}

/** Status code to state; a code outside the table has no state (callers then show `waitOutbound`). */
export const transferOutboundTypeMap: ReadonlyMap<string, TransferOutboundType> = new Map([
  ['10', TransferOutboundType.waitOutbound],
  ['120', TransferOutboundType.finished],
]);

/** The state a status code shows: missing and unknown codes show as waiting. */
export function transferOutboundTypeOf(fStatus: string | null | undefined): TransferOutboundType {
  return (
    (fStatus !== null && fStatus !== undefined && transferOutboundTypeMap.get(fStatus)) ||
    TransferOutboundType.waitOutbound
  );
}

/** What a tag shows: its text, background and text colour. */
export interface TypeContent {
  text: string;
  backgroundColor: number;
  textColor: number;
}

/** The tag of a transfer-out order's state. */
export function TransferOutboundTag({ type }: { type?: TransferOutboundType }) {
  const content = type === undefined ? undefined : TransferOutboundTag.tagColorMap.get(type);
  const entry = content ?? { text: '', backgroundColor: Palette.surface, textColor: Palette.onBrand };
  return (
    <span
      className="q-transfer-outbound-tag"
      data-type={type ?? ''}
      style={{
        flex: 'none',
        display: 'inline-block',
        minHeight: 14,
        padding: '4px 6px',
        borderRadius: 5,
        background: colorCss(entry.backgroundColor),
        color: colorCss(entry.textColor),
        fontSize: 12,
        lineHeight: '14px',
        whiteSpace: 'nowrap',
      }}
    >
      {entry.text}
    </span>
  );
}

TransferOutboundTag.tagColorMap = new Map<TransferOutboundType, TypeContent>([
  [
    TransferOutboundType.waitOutbound,
    { text: '待出库', backgroundColor: Palette.tagPendingBackground, textColor: Palette.tagPendingText },
  ],
  [
    TransferOutboundType.finished,
    { text: '已完成', backgroundColor: Palette.tagFinishedBackground, textColor: Palette.tagFinishedText },
  ],
]) as ReadonlyMap<TransferOutboundType, TypeContent>;
