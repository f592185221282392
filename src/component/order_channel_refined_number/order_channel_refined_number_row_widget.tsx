/** A channel order number in very large bold type, then a small "#". */
export function OrderChannelRefinedNumberRowWidget({ orderNo }: { orderNo: string }) {
  return (
    <span className="q-channel-number" style={{ color: '#000000', lineHeight: 1.1, overflowWrap: 'anywhere' }}>
      <b style={{ fontSize: 40, fontWeight: 700 }}>{orderNo}</b>
      <span style={{ fontSize: 16 }}>#</span>
    </span>
  );
}
