/*
 * Draws one order of the group and holds the rules for how its cancellations show. The same flags
 * feed three separate decisions: whether the tab is marked, which banner appears, and which goods
 * turn grey. They do not cover the same cases, so a change to one has to be weighed against the
 * others. Printing and opening a remark are left to the callbacks of the parent.
 */
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { LabelledText, OUTSIDE, OUTSIDE_SHORT, OutsideText, TEXT_ROW } from '../../component/outside_text/outside_text';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import type {
  TaskPackDetailItemViewModel,
  TaskPackDetailTabViewModel,
} from './detail_page_view_model/task_pack_detail_view_model';
import { Colors } from '../../common/theme';
import { SCROLL_Y } from '../../common/util/scroll_view_style';
import './task_pack_detail_page.css';

/**
 * A value of finishType, compared exactly and in this case. It outranks the cancel flags in the
 * banner and greys the whole order.
 */
export const FINISH_TO_CANCEL = 'FINISH_TO_CANCEL';
const RED = Colors.danger;
const ORANGE = Colors.warningPack;

const isTrue = (text: string) => ZqwBoolUtility.parseBoolWithDefault(text);

/** Whether an order's tab is marked red: cancelled, finished by the older system, or an item (partly) cancelled. */
export function isMarkedOrder(order: TaskPackDetailTabViewModel): boolean {
  // A remark does not count here. The parent also uses this result to decide on the warning after
  // a load, so a wider rule would open that dialog more often.
  return (
    isTrue(order.cancel) ||
    order.finishType === FINISH_TO_CANCEL ||
    order.items.some((i) => isTrue(i.cancel) || isTrue(i.partCancelDetail))
  );
}

/** The order's banner text and colour, the first that applies; null for none. */
export function bannerOf(order: TaskPackDetailTabViewModel): { text: string; color: string; remark: boolean } | null {
  // The order of the tests is the ranking. An order finished by the older system may be flagged
  // cancelled as well, and this text names the reason, so it has to come first.
  if (order.finishType === FINISH_TO_CANCEL)
    return { text: '订单被老系统完成，取消新系统订单', color: RED, remark: false };
  if (isTrue(order.cancel)) return { text: '本单已被整单取消！', color: RED, remark: false };
  // partCancelDetail is not looked at. An item cancelled in part marks the tab but gets no banner
  // of its own, and a remark can then still take the place.
  if (order.items.some((i) => isTrue(i.cancel))) return { text: '本单已被部分取消！', color: RED, remark: false };
  // Reached only when no cancellation banner applies. The remark flag in the result is what makes
  // the banner a button.
  if (order.userRemark !== '') return { text: '有订单备注，请点击查看', color: ORANGE, remark: true };
  return null;
}

function TipsRedIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" className="q-pack-banner__icon">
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

/**
 * The card does not decide on the grey itself, since it cannot see the order; the caller joins the
 * order's state with the item's.
 */
function ItemCard({ item, greyed }: { item: TaskPackDetailItemViewModel; greyed: boolean }) {
  // Cancelled goods are grey (see data-greyed in the style sheet).
  return (
    <div className="q-pack-item q-hairline-bottom" data-greyed={greyed ? 'true' : undefined}>
      <div className="q-pack-item__goods">
        <CommonNetworkImage url={item.picUrl} size={64} radius={4} />
        <div className="q-pack-item__texts">
          <OutsideText text={item.skuName} lines={2} className="q-pack-item-name" />
          <span className="q-pack-item__services">
            {item.serviceNames.map((n, i) => (
              <OutsideText key={i} text={n} lines={1} className="q-pack-item__service" />
            ))}
          </span>
          <span className="q-pack-item__count-row">
            <span className={`${TEXT_ROW} q-pack-item__cabinet`}>
              摊位 <OutsideText text={item.cabinetCode} />
            </span>
            <span className={`${OUTSIDE_SHORT} q-pack-item__count`}>{`x ${item.buyNumber}${item.showUnit}`}</span>
          </span>
        </div>
      </div>
      {item.refundInfo !== '' && <p className={`${OUTSIDE} q-pack-item__refund`}>{item.refundInfo}</p>}
    </div>
  );
}

export interface TaskPackDetailPageProps {
  order: TaskPackDetailTabViewModel;
  onPrint: () => void;
  /**
   * Receives the full remark, as the banner shows just a fixed hint.
   */
  onShowRemark: (remark: string) => void;
}

/** One order of the pack detail: its warning or remark banner, its number with "打印", its goods. */
export function TaskPackDetailPage({ order, onPrint, onShowRemark }: TaskPackDetailPageProps) {
  Adapt.initialize();
  const banner = bannerOf(order);
  // Either case greys every item, whatever the item's own flag says. Otherwise each item is judged
  // alone, so in a partly cancelled order with two items one card may be grey and the other not.
  const orderGreyed = order.finishType === FINISH_TO_CANCEL || isTrue(order.cancel);
  return (
    <div className="q-pack-order" style={SCROLL_Y}>
      {banner && (
        <div
          className="q-pack-banner"
          role={banner.remark ? 'button' : 'note'}
          tabIndex={banner.remark ? 0 : undefined}
          onClick={banner.remark ? () => onShowRemark(order.userRemark) : undefined}
          style={{ color: banner.color }}
        >
          <TipsRedIcon />
          <span>{banner.text}</span>
        </div>
      )}
      <div className="q-spread-row q-pack-order__head">
        <LabelledText label="订单编号：" text={order.sourceOrderCode} lines={2} className="q-pack-order__code" />
        <button type="button" className="q-tap q-pack-order__print" onClick={onPrint}>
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
