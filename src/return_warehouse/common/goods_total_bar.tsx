import type { ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { Colors } from '../../common/theme';

export interface GoodsTotalBarProps {
  className: string;
  /** How many kinds of goods the total covers. */
  kinds: number;
  /** The total as shown, without its unit. */
  totalText: string;
  totalClassName: string;
  /** The colour of "合计". */
  sumColor: string;
  /** Whether the count and total may shrink below their text's width to leave the buttons room. */
  shrinkSummary?: boolean;
  /** The bar's buttons, right of the total. */
  children: ReactNode;
}

/** The bottom bar of a goods page: the count of kinds and the total in yuan, then the page's buttons. */
export function GoodsTotalBar({
  className,
  kinds,
  totalText,
  totalClassName,
  sumColor,
  shrinkSummary = false,
  children,
}: GoodsTotalBarProps) {
  const px = Adapt.px;
  return (
    <div
      className={['q-hairline-top', className].filter(Boolean).join(' ')}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: px(8),
        padding: `${px(8)}px ${px(16)}px`,
        background: Colors.surface,
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          ...(shrinkSummary ? { minWidth: 0 } : {}),
          display: 'flex',
          flexDirection: 'column',
          gap: px(2),
        }}
      >
        <span className="q-text-secondary" style={{ whiteSpace: 'pre' }}>{`共 ${kinds} 种 商品`}</span>
        <span style={{ fontSize: 14, color: sumColor }}>
          合计
          <span className={totalClassName} style={{ color: Colors.dangerCount }}>{`${totalText}元`}</span>
        </span>
      </div>
      {children}
    </div>
  );
}
