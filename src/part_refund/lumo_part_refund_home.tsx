/*
 * Draws the partial refund page: a customer card with a phone icon, the choice between refund by
 * piece and by amount, a scrolling list of goods rows and a foot bar. The only state is which of
 * the two ways is chosen, and it affects nothing but the two choice buttons. The reason dialog and
 * the explanation sheet open through the navigator and hand no value back to the page. Dialling is
 * a separate async function that asks the device before it launches anything.
 */
import { useState } from 'react';
import { AppBar } from '../base/app_bar';
import { Adapt } from '../common/adaptScrteen/adapt';
import { telUrl } from '../common/util/phone_call_util/phone_call_util';
import { UrlLauncher } from '../common/util/url_launcher/url_launcher';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import { ChevronRightIcon, ImageIcon } from '../component/icons/icons';
import { KitButton } from '../component/kit_button/kit_button';
import { showDialog, showModalBottomSheet, useNavigator } from '../route/navigator';
import { RouteUtility } from '../route/route_utility';
import { AddMinusWidget } from '../stocktaking/common/widget/add_minus_number_widget';
import { LumoPartRefundInfoPanel } from './lumo_part_refund_info_panel';
import { Colors } from '../common/theme';
import { SCROLL_Y } from '../common/util/scroll_view_style';
import './lumo_part_refund_home.css';

/** The submit button's side padding, in design points. */
const SUBMIT_STYLE = { padding: '0 calc(24 * var(--q-pt))' } as const;

/** The number the customer card dials. */
const SERVICE_NUMBER = '1234567890';
/**
 * Row count of the goods list; the page test expects exactly ten rows.
 */
const GOODS_ROWS = 10;
/**
 * Each text is also the React key of its button in the dialog, so the entries must differ from one
 * another.
 */
const REASONS = ['Option 1', 'Option 2'];

/** Opens the dialler when the device has one; otherwise only a debug line. */
export async function dialServiceNumber(): Promise<void> {
  // For this number the address is tel:1234567890. It is built once, so the check, the launch and
  // the debug line all use the same text.
  const url = telUrl(SERVICE_NUMBER);
  // Nothing is caught here: a rejection from the check or the launch passes to the caller, which
  // has to handle it.
  if (await UrlLauncher.canLaunch(url)) {
    await UrlLauncher.launch(url);
  } else {
    console.debug(`Could not launch ${url}`);
  }
}

/**
 * Hidden from assistive technology, so the button around it must carry its own aria-label. The
 * viewBox is fixed at 24 by 24, and size scales the drawing without touching the path.
 */
function PhoneIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colors.brand}
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
      />
    </svg>
  );
}

/**
 * Takes no props, so all rows look the same. The checkbox and the counter are both controlled with
 * constant values, false and 0, and therefore return to them after a tap.
 */
function GoodsRow() {
  // The row does not initialise Adapt itself; it relies on the page having done so, which holds
  // because React renders a parent before its children.
  const px = Adapt.px;
  return (
    <div className="q-part-refund-goods">
      {/* A placeholder row: ticking it changes nothing. */}
      <input type="checkbox" checked={false} readOnly aria-label="选择商品" />
      <span className="q-part-refund-goods__picture">
        <ImageIcon size={px(28)} />
      </span>
      <div className="q-part-refund-goods__texts">
        <b className="q-one-line q-part-refund-goods__title">
          商品标题商品标题商品标题商品标题商品标题商品标题商品标题商品标题
        </b>
        <span className="q-part-refund-goods__tag">标签</span>
        <span className="q-part-refund-goods__price">
          <span className="q-part-refund-hint">X1</span>
          <span>¥0.1</span>
        </span>
        <span className="q-part-refund-goods__left">
          剩余可退<span className="q-part-refund-brand">1</span>件<span className="q-part-refund-fill" />
          <AddMinusWidget value={0} onChanged={() => {}} />
        </span>
      </div>
    </div>
  );
}

/** "部分退款": the layout of a partial refund, by piece or by amount. It sends nothing. */
export function LumoPartRefundHome() {
  const nav = useNavigator();
  // False means by piece, which is therefore the choice pressed when the page opens.
  const [byAmount, setByAmount] = useState(false);
  // Runs on every render, ahead of the px calls below and those in the goods rows.
  Adapt.initialize();
  // Taken off Adapt and called as a plain function, so px must not depend on this.
  const px = Adapt.px;

  // Both buttons derive aria-pressed from the one byAmount flag, one of them negated, so exactly
  // one is pressed at a time. The handlers set a fixed value instead of flipping it, which makes a
  // repeated tap harmless.
  const choice = (text: string, chosen: boolean, onTap: () => void) => (
    <button type="button" className="q-tap q-part-refund-choice" aria-pressed={chosen} onClick={onTap}>
      {text}
    </button>
  );

  // The tapped reason is not passed to close, so nothing comes back and the button on the page
  // keeps its prompt. The dialog's result is deliberately discarded with void.
  const chooseReason = () => {
    void showDialog(nav, (close) => (
      <div className="q-part-refund-reasons">
        <h2 className="q-title q-part-refund-reasons__title">选择退款原因</h2>
        {REASONS.map((r) => (
          <button key={r} type="button" className="q-tap q-part-refund-reasons__reason" onClick={() => close()}>
            {r}
          </button>
        ))}
      </div>
    ));
  };

  // The app bar, customer card, refund ways and foot bar stay outside the scroll view; only the
  // goods rows and the reason card move. The call button catches what dialServiceNumber rejects
  // with and writes it to the debug console, since the promise is otherwise dropped and would
  // surface as an unhandled rejection. Indexes serve as row keys because the list has a fixed
  // length and is never reordered. The refund amount is a literal ¥0 and does not follow the
  // chosen way.
  return (
    <div className="q-part-refund q-page-body">
      <AppBar
        title="部分退款"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <div className="q-part-refund-card q-part-refund-user">
        <div className="q-part-refund-user__head">
          <b className="q-part-refund-user__title">用户</b>
          <button
            type="button"
            className="q-tap q-part-refund-user__call"
            aria-label="拨打电话"
            onClick={() =>
              void dialServiceNumber().catch((e: unknown) => console.debug(`dialling failed: ${String(e)}`))
            }
          >
            <PhoneIcon size={px(20)} />
          </button>
        </div>
        <div className="q-text-secondary q-part-refund-user__notice">建议您优先联系顾客，以便快速退款</div>
        <div className="q-part-refund-user__stockout">
          <b className="q-part-refund-brand">如遇缺货</b>
          <b>缺货时电话与我联系</b>
        </div>
      </div>
      <div className="q-part-refund-way">
        <div role="group" aria-label="退款方式" className="q-part-refund-way__choices">
          {choice('按件退', !byAmount, () => setByAmount(false))}
          {choice('按金额退', byAmount, () => setByAmount(true))}
        </div>
        <span className="q-part-refund-fill" />
        <span className="q-text-secondary">退款金额与件数</span>
        <button
          type="button"
          className="q-tap q-part-refund-way__info"
          aria-label="退款金额与件数说明"
          onClick={() =>
            void showModalBottomSheet(nav, () => <LumoPartRefundInfoPanel />, {
              isScrollControlled: true,
              borderRadius: 10,
            })
          }
        >
          ?
        </button>
      </div>
      <div data-scroll-view="" className="q-part-refund-scroll" style={SCROLL_Y}>
        {Array.from({ length: GOODS_ROWS }, (_, i) => (
          <GoodsRow key={i} />
        ))}
        <div className="q-part-refund-card q-part-refund-reason">
          <b className="q-part-refund-reason__label">退款原因</b>
          <button type="button" className="q-tap q-part-refund-reason__choose" onClick={chooseReason}>
            <span className="q-part-refund-reason__text">请选择退款原因</span>
            <ChevronRightIcon size={18} />
          </button>
        </div>
      </div>
      <div className="q-bar q-part-refund-foot">
        <span className="q-part-refund-foot__amount">
          退款金额 <span className="q-part-refund-amount">¥0</span>
        </span>
        <KitButton variant="filled" height={px(36)} style={SUBMIT_STYLE}>
          提交
        </KitButton>
      </div>
    </div>
  );
}
