import { OUTSIDE_LINE } from '../outside_text/outside_text';

/** A channel order number in very large bold type, then a small "#"; a number too long for the row ends in "…". */
export function OrderChannelRefinedNumberRowWidget({ orderNo }: { orderNo: string }) {
  return (
    <span
      className="q-channel-number"
      style={{
        display: 'inline-flex',
        alignItems: 'baseline',
        minWidth: 0,
        maxWidth: '100%',
        color: '#000000',
        lineHeight: 1.1,
      }}
    >
      <b className={OUTSIDE_LINE} style={{ fontSize: 40, fontWeight: 700 }}>
        {orderNo}
      </b>
      <span style={{ flex: 'none', fontSize: 16 }}>#</span>
    </span>
  );
}
