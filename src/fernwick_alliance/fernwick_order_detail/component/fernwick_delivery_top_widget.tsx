import { Adapt } from '../../../common/adaptScrteen/adapt';
import { ArrowDropDownIcon, ArrowDropUpIcon } from '../../../component/icons/icons';
import { OutsideText } from '../../../component/outside_text/outside_text';
import { CANCELLED_STATUS, type DeliveryItemViewModel } from '../view_model/delivery_list_view_model';
import { NO_VALUE } from '../view_model/fernwick_number_text';
import { CommonKorvotag, korvoRiderType } from './common_korvo_tag';
import { Colors } from '../../../common/theme';

export interface FernwickDeliveryTopWidgetProps {
  item?: DeliveryItemViewModel;
  index: number;
  /** Gets the new open state of the attempt. */
  onToggle: (isExpand: boolean) => void;
}

const grey = { color: Colors.hint } as const;
const dark = { color: Colors.text } as const;

/** The header of one delivery attempt: its number, provider, fees or cancellation fee, and status. */
export function FernwickDeliveryTopWidget({ item, index, onToggle }: FernwickDeliveryTopWidgetProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const expanded = item?.isExpand ?? false;
  const cancelled = item?.status === CANCELLED_STATUS;
  return (
    <div
      className="q-delivery-top q-spread-row"
      style={{
        padding: `${px(12)}px ${px(16)}px`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(6), minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6), fontSize: 12, color: Colors.text }}>
          <span className="q-delivery-top__title" style={{ flex: 'none' }}>
            第<span style={{ fontSize: 18, fontWeight: 500 }}> {item?.instanceNo ?? '0'} </span>次下单
          </span>
          <CommonKorvotag
            riderType={index === 0 ? korvoRiderType.riderleg : korvoRiderType.riderbird}
            text={item?.logisticsProvider ?? ''}
          />
        </div>
        <div className="q-delivery-top__fees" style={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>
          {cancelled ? (
            <>
              <span style={grey}>取消违约金: </span>
              <span style={dark}>{item?.cancelAmount ?? NO_VALUE}</span>
            </>
          ) : (
            <>
              <span style={grey}>距离: </span>
              <span style={dark}>{item?.distance ?? NO_VALUE}</span>
              <span style={grey}>{'  配送费: '}</span>
              <span style={dark}>{item?.deliveryAmount ?? NO_VALUE}</span>
              <span style={grey}>{'  小费: '}</span>
              <span style={dark}>{item?.tipsAmount ?? NO_VALUE}</span>
            </>
          )}
        </div>
      </div>
      <div className="q-outside--short" style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
        <OutsideText text={item?.status ?? ''} lines={1} className="q-text-body" style={{ fontWeight: 500 }} />
        {index !== 0 && (
          <button
            type="button"
            className="q-tap"
            aria-label={expanded ? '收起' : '展开'}
            aria-expanded={expanded}
            onClick={() => onToggle(!expanded)}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              color: Colors.textSecondary,
            }}
          >
            {expanded ? <ArrowDropUpIcon size={px(24)} /> : <ArrowDropDownIcon size={px(24)} />}
          </button>
        )}
      </div>
    </div>
  );
}
