import type Decimal from 'decimal.js';
import { useRef, useState } from 'react';
import { Adapt } from '../../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../../common/dialog/common_vrex_error_dialog';
import { useCloseOwnRoute } from '../../../common/dialog/use_close_own_route';
import { CommonNumLengthInputFormatter } from '../../../common/util/common_textfield_point';
import { unfocus, useMounted } from '../../../common/util/view_hooks';
import { ErrorCircleIcon, CloseIcon } from '../../../component/icons/icons';
import { KitButton } from '../../../component/kit_button/kit_button';
import { TextEditingController } from '../../../component/text_field/text_editing_controller';
import { TextField } from '../../../component/text_field/text_field';
import { LengthLimitingTextInputFormatter } from '../../../component/text_field/text_input_formatter';
import '../../../component/warehouse_add_commodity/rounded_sheet.css';
import { VREX } from '../../../nuro_pavo_zq_common_plugin/vrex';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../../route/navigator';
import { KeyboardInsetPadding } from '../../../component/keyboard_inset/keyboard_inset_padding';
import { FernwickAddtipRequest } from '../request/fernwick_add_tip_request';
import { FernWickAddTipRequestParam } from '../request_param/fernwick_add_tip_param';
import { parsePlainDecimal } from '../view_model/fernwick_number_text';
import { Colors, hairlineColor } from '../../../common/theme';

/** The largest tip, in cents (99.99 yuan). */
export const MAX_TIP_CENTS = 9999;

const UNSIGNED_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The tip in cents for the field's text, read exactly: "0.29" → 29. A text
 * that is not a plain unsigned decimal ("", ".", "1e3", "0x10") or has
 * fractions of a cent gives undefined.
 */
export function tipCents(text: string): Decimal | undefined {
  if (!UNSIGNED_DECIMAL.test(text)) return undefined;
  const cents = parsePlainDecimal(text)?.times(100);
  return cents && cents.isInteger() ? cents : undefined;
}

const TIP_FORMATTERS = [new LengthLimitingTextInputFormatter(6), new CommonNumLengthInputFormatter(2, 4)];

export interface FernWickAddTipSheetProps {
  sourceOrderId?: string;
  /** Runs once after a successful request, before the sheet closes. */
  onSuccess?: () => void;
  /** The detail page's route parameter "channelType". */
  channelType?: string;
}

/** Adds a tip of up to 99.99 yuan, in yuan with at most two decimals, for the rider of the current delivery. */
export function FernWickAddTipSheet({ sourceOrderId, onSuccess, channelType }: FernWickAddTipSheetProps) {
  const nav = useNavigator();
  const close = useCloseOwnRoute();
  const isMounted = useMounted();
  const [controller] = useState(() => new TextEditingController(''));
  const tipText = useRef('0');
  const [isOverLimit, setIsOverLimit] = useState(false);
  const sending = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  async function _fetchAddTip(amount: number): Promise<void> {
    if (sending.current) return;
    sending.current = true;
    const param = new FernWickAddTipRequestParam(sourceOrderId, amount, channelType);
    const loading = showLoadingDialog(nav);
    let response;
    try {
      response = await VREX.startVREXRequest(new FernwickAddtipRequest(param));
    } catch (e) {
      sending.current = false;
      throw e;
    } finally {
      loading.close();
    }
    if (!isMounted()) return;
    if (response.success) {
      // The sheet is done: it stays locked while it leaves the screen.
      try {
        onSuccess?.();
      } finally {
        close();
      }
    } else {
      sending.current = false;
      void showCommonVrexErrorDialog(nav, response);
    }
  }

  function confirm(): void {
    const cents = tipCents(tipText.current);
    if (cents === undefined || cents.lessThanOrEqualTo(0)) return;
    if (cents.greaterThan(MAX_TIP_CENTS)) {
      setIsOverLimit(true);
      return;
    }
    void _fetchAddTip(cents.toNumber());
  }

  return (
    <div
      className="q-rounded-sheet q-add-tip-sheet"
      style={{
        height: px(264),
        borderTopLeftRadius: px(12),
        borderTopRightRadius: px(12),
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${px(16)}px`,
      }}
    >
      <div onClick={unfocus} className="q-spread-row" style={{ height: px(56), flex: 'none' }}>
        <span style={{ width: px(40) }} />
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: Colors.text }}>加小费</h2>
        <button
          type="button"
          className="q-tap"
          aria-label="关闭"
          onClick={(e) => {
            e.stopPropagation();
            close();
          }}
          style={{
            width: px(40),
            border: 'none',
            background: 'transparent',
            display: 'flex',
            justifyContent: 'flex-end',
            padding: 0,
          }}
        >
          <CloseIcon size={px(26)} color={Colors.hint} />
        </button>
      </div>
      <div className="q-spread-row" style={{ height: px(40), flex: 'none' }}>
        <span className="q-title-medium" style={{ color: Colors.text }}>
          加小费金额
        </span>
        <div
          style={{
            width: px(115),
            height: px(40),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: px(4),
            padding: `0 ${px(8)}px`,
            borderRadius: px(4),
            background: Colors.pageBackground,
          }}
        >
          <TextField
            controller={controller}
            inputFormatters={TIP_FORMATTERS}
            onChanged={(text) => (tipText.current = text)}
            placeholder="0"
            inputMode="decimal"
            autoFocus
            aria-label="加小费金额"
            style={{ flex: '1 1 auto', width: 0, fontSize: 16, color: Colors.text, textAlign: 'right' }}
          />
          <span style={{ fontSize: 16, color: Colors.textMuted, flex: 'none' }}>元</span>
        </div>
      </div>
      {isOverLimit && (
        <div
          role="alert"
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: px(4),
            marginTop: px(8),
            color: Colors.errorText,
          }}
        >
          <ErrorCircleIcon size={16} />
          <span style={{ fontSize: 14 }}>加小费金额不能超过99.99元</span>
        </div>
      )}
      <div className="q-divider" style={{ ...hairlineColor(Colors.hairline), margin: `${px(16)}px 0` }} />
      <KitButton variant="filled" width="100%" height={40} radius={20} fontSize={16} onClick={confirm}>
        确定
      </KitButton>
    </div>
  );
}

/** Opens the add-tip sheet over the page, above the keyboard; it closes with no result. */
export function showFernWickAddTipSheet(nav: NavigatorState, props: FernWickAddTipSheetProps): Promise<void> {
  return showModalBottomSheet<void>(
    nav,
    () => (
      <KeyboardInsetPadding>
        <FernWickAddTipSheet {...props} />
      </KeyboardInsetPadding>
    ),
    { isScrollControlled: true, borderRadius: 10 },
  ).then(() => undefined);
}
