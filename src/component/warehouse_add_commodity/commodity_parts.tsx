import type { CSSProperties, ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { KitButton } from '../kit_button/kit_button';
import { OUTSIDE } from '../outside_text/outside_text';
import { Colors } from '../../common/theme';
import './commodity_parts.css';

/** The add button's width and padding, in design points. */
const ADD_BUTTON_STYLE = {
  flex: 'none',
  minWidth: 'calc(56 * var(--q-pt))',
  padding: '0 calc(8 * var(--q-pt))',
} as const;

export const KIT_BLUE_CSS = Colors.brand;

/** A goods name on at most two lines, cut with an ellipsis. */
export function TwoLineName({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={`q-commodity-name ${OUTSIDE}`} style={style}>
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
    <div className="q-fact-line" style={style}>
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
      style={ADD_BUTTON_STYLE}
      onClick={added ? undefined : onAdd}
    >
      {added ? '已添加' : '添加'}
    </KitButton>
  );
}
