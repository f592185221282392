import { Adapt } from '../../../common/adaptScrteen/adapt';
import { OutsideText, TEXT_ROW } from '../../../component/outside_text/outside_text';

/** The banner of an order transferred in from another store. */
export function TransferShopRemark({ storeName }: { storeName: string }) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-transfer-shop-remark"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: px(6),
        padding: `${px(6)}px ${px(8)}px`,
        borderRadius: px(6),
        background: '#eaf4ff',
        fontSize: 13,
        color: '#333333',
      }}
    >
      <span
        style={{
          flex: 'none',
          padding: `${px(1)}px ${px(4)}px`,
          borderRadius: px(3),
          background: '#1989fa',
          color: '#ffffff',
          fontSize: 11,
        }}
      >
        转入单
      </span>
      <span className={TEXT_ROW}>
        转自门店【
        <OutsideText text={storeName} />】
      </span>
    </div>
  );
}
