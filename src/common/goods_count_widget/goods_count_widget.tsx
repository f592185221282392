import { Adapt } from '../adaptScrteen/adapt';
import { OUTSIDE } from '../../component/outside_text/outside_text';

export interface GoodsCountWidgetProps {
  leftLabel?: string | null;
  leftUnit?: string | null;
  leftCount?: string | null;
  rightLabel?: string | null;
  rightUnit?: string | null;
  rightCount?: string | null;
}

/** Label and unit come from the gateway: each is isolated from the count beside it. */
function Group({ label, count, unit }: { label?: string | null; count?: string | null; unit?: string | null }) {
  return (
    <span style={{ whiteSpace: 'nowrap', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
      <span className={OUTSIDE} style={{ fontSize: 12, color: '#999999' }}>
        {label ?? ''}
      </span>
      {count !== null && count !== undefined && (
        <span style={{ fontSize: 16, fontWeight: 700, color: '#000000', margin: '0 2px' }}>{count}</span>
      )}
      <span className={OUTSIDE} style={{ fontSize: 12, color: '#999999' }}>
        {unit ?? ''}
      </span>
    </span>
  );
}

/** Two label-count-unit groups side by side, split by a thin vertical line. */
export function GoodsCountWidget({
  leftLabel,
  leftUnit,
  leftCount,
  rightLabel,
  rightUnit,
  rightCount,
}: GoodsCountWidgetProps) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <span
      className="q-goods-count"
      style={{ display: 'inline-flex', alignItems: 'center', gap: px(8), minWidth: 0, maxWidth: '100%' }}
    >
      <Group label={leftLabel} count={leftCount} unit={leftUnit} />
      <span role="presentation" style={{ width: 1, height: px(12), background: '#dddddd', flex: 'none' }} />
      <Group label={rightLabel} count={rightCount} unit={rightUnit} />
    </span>
  );
}
