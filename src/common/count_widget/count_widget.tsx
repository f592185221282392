import { Adapt } from '../adaptScrteen/adapt';
import { Colors } from '../theme';

/** The text of a count badge, or null when the badge is hidden (an empty count or "0"). */
export function countBadgeText(count: string | null | undefined): string | null {
  if (!count || count === '0') return null;
  return count.length > 2 ? '99+' : count;
}

export interface CountWidgetProps {
  count: string | null | undefined;
  /** Ringed in white 1 wide, with 5 of padding at each side: a badge that stands over a tab's label. */
  framed?: boolean;
}

/** A small red badge with a count; hidden, and taking no space, for an empty count or "0"; "99+" past two characters. */
export function CountWidget({ count, framed = false }: CountWidgetProps) {
  Adapt.initialize();
  const text = countBadgeText(count);
  if (text === null) return null;
  const px = Adapt.px;
  return (
    <span
      className="q-count-widget"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        minWidth: px(16),
        height: px(16),
        padding: `0 ${px(framed ? 5 : 4)}px`,
        border: framed ? `${px(1)}px solid ${Colors.onBrand}` : undefined,
        borderRadius: px(framed ? 16 : 8),
        background: Colors.dangerCount,
        color: Colors.onBrand,
        fontSize: 10,
        lineHeight: 1,
        fontWeight: 500,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
