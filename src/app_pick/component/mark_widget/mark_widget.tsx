import { Adapt } from '../../../common/adaptScrteen/adapt';
import { OUTSIDE } from '../../../component/outside_text/outside_text';

export interface MarkWidgetProps {
  /** The order is picked: the strip is grey instead of blue. */
  isFinished: boolean;
  userRemark?: string | null;
  /** Held with the remark; not shown. */
  userPhone?: string | null;
}

/** The customer's remark on an order, as a strip with a "备注" tag. */
export function MarkWidget({ isFinished, userRemark }: MarkWidgetProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const color = isFinished ? '#999999' : '#1989fa';
  return (
    <div
      className="q-mark-widget"
      data-finished={isFinished}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: px(6),
        padding: `${px(6)}px ${px(8)}px`,
        borderRadius: px(4),
        background: isFinished ? '#f5f5f5' : '#eaf4ff',
        color,
        fontSize: 13,
        lineHeight: 1.5,
      }}
    >
      <span
        style={{
          flex: 'none',
          border: `1px solid ${color}`,
          borderRadius: px(3),
          padding: `0 ${px(3)}px`,
          fontSize: 11,
          lineHeight: 1.5,
          marginTop: 1,
        }}
      >
        备注
      </span>
      <span className={OUTSIDE} style={{ flex: '1 1 auto', minWidth: 0, whiteSpace: 'pre-wrap' }}>
        {(userRemark ?? '').trim()}
      </span>
    </div>
  );
}
