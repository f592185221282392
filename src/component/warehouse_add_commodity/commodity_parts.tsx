import type { CSSProperties, ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { KitButton } from '../kit_button/kit_button';
import { OUTSIDE } from '../outside_text/outside_text';

export const KIT_BLUE_CSS = '#1989fa';

/** A goods name on at most two lines, cut with an ellipsis. */
export function TwoLineName({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      className={`q-commodity-name ${OUTSIDE}`}
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-all',
        fontSize: 14,
        lineHeight: 1.4,
        color: '#333333',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A small grey line of goods facts ("条码：…"): our label, then the value
 * from outside, isolated from it, on one line ended by an ellipsis.
 */
export function FactLine({ label, children, style }: { label?: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        fontSize: 12,
        lineHeight: 1.5,
        color: '#999999',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {label}
      {label === undefined ? children : <bdi className={OUTSIDE}>{children}</bdi>}
    </div>
  );
}

/**
 * The small round-cornered add button of the goods rows: "添加" (white on
 * blue) or, for goods already chosen, "已添加" (blue on white), which does nothing.
 */
export function AddCommodityButton({ added, onAdd }: { added: boolean; onAdd: () => void }) {
  const px = Adapt.px;
  return (
    <KitButton
      variant={added ? 'outlined' : 'filled'}
      height={px(26)}
      radius={px(4)}
      fontSize={12}
      style={{ flex: 'none', minWidth: px(56), padding: `0 ${px(8)}px` }}
      onClick={added ? undefined : onAdd}
    >
      {added ? '已添加' : '添加'}
    </KitButton>
  );
}
