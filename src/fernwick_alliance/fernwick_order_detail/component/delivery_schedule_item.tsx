import { Adapt } from '../../../common/adaptScrteen/adapt';
import { OUTSIDE, OutsideText, TEXT_ROW } from '../../../component/outside_text/outside_text';
import { fernwickAssetUrl } from '../../fernwick_assets';
import type { DeliveryNode } from '../response/fernwick_delivery_detail_response';
import { nodeTimeTexts } from '../view_model/fernwick_number_text';

export interface DeliveryScheduleItemProps {
  node: DeliveryNode;
  index: number;
  /** A tap on the phone icon, with the rider's phone (empty when there is none). */
  onCallRider: (phone: string) => void;
}

const HIGHLIGHT = '#1971FF';

/** One step of an attempt: its time, a dot on the axis, its name and the rider. The first step is highlighted. */
export function DeliveryScheduleItem({ node, index, onCallRider }: DeliveryScheduleItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const first = index === 0;
  const { time, date } = nodeTimeTexts(node.timeStramp);
  const riderName = node.riderName ?? '';
  const riderPhone = node.riderPhone ?? '';
  const dot = first ? 5 : 3;
  return (
    <div className="q-delivery-node" style={{ display: 'flex', alignItems: 'stretch', padding: `0 ${px(16)}px` }}>
      <div style={{ width: px(72), flex: 'none', display: 'flex', flexDirection: 'column' }}>
        <span className="q-delivery-node__time" style={{ fontSize: 14, color: first ? HIGHLIGHT : '#333333' }}>
          {time}
        </span>
        <span className="q-delivery-node__date" style={{ fontSize: 11, color: '#999999' }}>
          {date}
        </span>
      </div>
      <div
        aria-hidden="true"
        style={{ width: px(20), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span
          className="q-delivery-node__dot"
          style={{
            width: dot * 2,
            height: dot * 2,
            marginTop: px(5),
            borderRadius: '50%',
            background: first ? HIGHLIGHT : '#cccccc',
            flex: 'none',
          }}
        />
        <span style={{ width: 1, flex: '1 0 auto', minHeight: px(42), background: '#e5e5e5' }} />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, paddingBottom: px(8) }}>
        <div
          className={`q-delivery-node__name ${OUTSIDE}`}
          style={{ fontSize: 14, color: first ? HIGHLIGHT : '#333333', fontWeight: first ? 500 : 400 }}
        >
          {node.nodeName ?? ''}
        </div>
        {(riderName !== '' || riderPhone !== '') && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: px(6),
              marginTop: px(4),
            }}
          >
            <span className={`q-delivery-node__rider ${TEXT_ROW}`} style={{ fontSize: 12, color: '#999999' }}>
              配送骑手：
              <OutsideText text={riderName} />
              {riderPhone !== '' && (
                <>
                  (<OutsideText text={riderPhone} />)
                </>
              )}
            </span>
            <button
              type="button"
              className="q-tap"
              aria-label="联系骑手"
              onClick={() => onCallRider(riderPhone)}
              style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', flex: 'none' }}
            >
              <img
                src={fernwickAssetUrl('images/fernwick_call_phone.png')}
                width={px(24)}
                height={px(24)}
                alt=""
                draggable={false}
              />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
