/*
 * Shows the sheet that explains how a refund amount relates to a number of pieces. It is static
 * text with two ways to close it, and it computes nothing itself.
 */
import { Adapt } from '../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../common/dialog/use_close_own_route';
import { CloseIcon } from '../component/icons/icons';
import { PrimaryConfirmButton } from '../component/primary_confirm_button/primary_confirm_button';
import '../component/warehouse_add_commodity/rounded_sheet.css';
import { Colors } from '../common/theme';

/** How a custom refund amount turns into whole pieces. */
export function LumoPartRefundInfoPanel() {
  // Shared by the cross in the corner and the confirm button, so both leave the sheet in the same
  // way.
  const close = useCloseOwnRoute();
  // Called here too, before px is used, so the panel does not depend on the page below it for its
  // sizes.
  Adapt.initialize();
  const px = Adapt.px;
  // By the rule in the text, with a piece price of ¥10 an amount of ¥6 shows as 0 pieces and ¥15
  // counts as 1.
  return (
    <div className="q-rounded-sheet q-part-refund-info" style={{ padding: `${px(12)}px ${px(16)}px ${px(20)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 className="q-title" style={{ flex: '1 1 auto', margin: 0, color: Colors.text }}>
          退款金额与件数
        </h2>
        <button
          type="button"
          className="q-tap"
          aria-label="关闭"
          onClick={close}
          style={{ border: 'none', background: 'transparent', padding: px(4), display: 'flex', color: Colors.hint }}
        >
          <CloseIcon size={20} />
        </button>
      </div>
      <p style={{ margin: `${px(12)}px 0 ${px(20)}px`, fontSize: 14, lineHeight: 1.6, color: Colors.textSecondary }}>
        自定义金额退的商品, 若金额不足1件价格则按0件显示, 若超过1件不足2件的按1件计算
      </p>
      <PrimaryConfirmButton text="我知道了" onPressed={close} style={{ width: '100%' }} />
    </div>
  );
}
