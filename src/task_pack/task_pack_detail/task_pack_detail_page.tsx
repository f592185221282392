import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { LabelledText, OUTSIDE, OUTSIDE_SHORT, OutsideText, TEXT_ROW } from '../../component/outside_text/outside_text';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import type {
  TaskPackDetailItemViewModel,
  TaskPackDetailTabViewModel,
} from './detail_page_view_model/task_pack_detail_view_model';
import { Colors } from '../../common/theme';

export const FINISH_TO_CANCEL = 'FINISH_TO_CANCEL';
const RED = Colors.danger;
const ORANGE = Colors.warningPack;
const GREY = Colors.textLabel;

const isTrue = (text: string) => ZqwBoolUtility.parseBoolWithDefault(text);

/** Whether an order's tab is marked red: cancelled, finished by the older system, or an item (partly) cancelled. */
export function isMarkedOrder(order: TaskPackDetailTabViewModel): boolean {
  return (
    isTrue(order.cancel) ||
    order.finishType === FINISH_TO_CANCEL ||
    order.items.some((i) => isTrue(i.cancel) || isTrue(i.partCancelDetail))
  );
}

/** The order's banner text and colour, the first that applies; null for none. */
export function bannerOf(order: TaskPackDetailTabViewModel): { text: string; color: string; remark: boolean } | null {
  if (order.finishType === FINISH_TO_CANCEL)
    return { text: '订单被老系统完成，取消新系统订单', color: RED, remark: false };
  if (isTrue(order.cancel)) return { text: '本单已被整单取消！', color: RED, remark: false };
  if (order.items.some((i) => isTrue(i.cancel))) return { text: '本单已被部分取消！', color: RED, remark: false };
  if (order.userRemark !== '') return { text: '有订单备注，请点击查看', color: ORANGE, remark: true };
  return null;
}

function TipsRedIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="10" fill={RED} />
      <path d="M12 7v6" stroke={Colors.onBrand} strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill={Colors.onBrand} />
    </svg>
  );
}

function PrintIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 9V3h10v6M7 17H4v-7h16v7h-3M7 14h10v7H7z" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

function ItemCard({ item, greyed }: { item: TaskPackDetailItemViewModel; greyed: boolean }) {
  const color = greyed ? GREY : Colors.textStrong;
  return (
    <div
      className="q-pack-item q-hairline-bottom"
      data-greyed={greyed ? 'true' : undefined}
      style={{ padding: '10px 12px', background: Colors.surface }}
    >
      <div style={{ display: 'flex', gap: 10 }}>
        <CommonNetworkImage url={item.picUrl} size={64} radius={4} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            gap: 4,
            color,
          }}
        >
          <OutsideText
            text={item.skuName}
            lines={2}
            className="q-pack-item-name"
            style={{ fontSize: 15, fontWeight: 600 }}
          />
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 4, fontSize: 12, color: greyed ? GREY : ORANGE }}>
            {item.serviceNames.map((n, i) => (
              <OutsideText key={i} text={n} lines={1} style={{ maxWidth: '100%' }} />
            ))}
          </span>
          <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
            <span className={TEXT_ROW} style={{ fontSize: 13 }}>
              摊位 <OutsideText text={item.cabinetCode} />
            </span>
            <span className={OUTSIDE_SHORT} style={{ fontSize: 20, fontWeight: 700 }}>
              {`x ${item.buyNumber}${item.showUnit}`}
            </span>
          </span>
        </div>
      </div>
      {item.refundInfo !== '' && (
        <p className={OUTSIDE} style={{ margin: '6px 0 0', textAlign: 'center', color: ORANGE, fontSize: 13 }}>
          {item.refundInfo}
        </p>
      )}
    </div>
  );
}

export interface TaskPackDetailPageProps {
  order: TaskPackDetailTabViewModel;
  onPrint: () => void;
  onShowRemark: (remark: string) => void;
}

/** One order of the pack detail: its warning or remark banner, its number with "打印", its goods. */
export function TaskPackDetailPage({ order, onPrint, onShowRemark }: TaskPackDetailPageProps) {
  Adapt.initialize();
  const banner = bannerOf(order);
  const orderGreyed = order.finishType === FINISH_TO_CANCEL || isTrue(order.cancel);
  return (
    <div
      className="q-pack-order"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: Colors.pageBackground }}
    >
      {banner && (
        <div
          className="q-pack-banner"
          role={banner.remark ? 'button' : 'note'}
          tabIndex={banner.remark ? 0 : undefined}
          onClick={banner.remark ? () => onShowRemark(order.userRemark) : undefined}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '8px 12px',
            background: Colors.noticeBackgroundPack,
            color: banner.color,
            fontSize: 13,
            cursor: banner.remark ? 'pointer' : undefined,
          }}
        >
          <TipsRedIcon />
          <span>{banner.text}</span>
        </div>
      )}
      <div
        className="q-spread-row"
        style={{
          padding: '10px 12px',
          background: Colors.surface,
        }}
      >
        <LabelledText label="订单编号：" text={order.sourceOrderCode} lines={2} style={{ fontSize: 14 }} />
        <button
          type="button"
          className="q-tap"
          onClick={onPrint}
          style={{
            flex: 'none',
            border: 'none',
            background: 'transparent',
            color: Colors.brand,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 14,
          }}
        >
          <PrintIcon />
          打印
        </button>
      </div>
      {order.items.map((item, i) => (
        <ItemCard key={i} item={item} greyed={orderGreyed || isTrue(item.cancel)} />
      ))}
    </div>
  );
}
