/*
 * Renders one row of goods waiting to be received and starts its actions: printing labels, closing
 * the line and receiving it. Quantity, price text and tick come from the owner, and each edit goes
 * back through a callback, so the row follows whatever the owner passes next. Printing first asks
 * the host for the printer's state and then opens either the printer settings or the label sheet.
 * Closing asks for confirmation in a dialog before the owner is told. The goods detail sheet is
 * exported for use by other rows.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonReconFirmIconDialog } from '../../common/dialog/common_reconfirm_icon_dialog';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { showHostFailure } from '../../common/util/host_failure';
import { ErrorCircleIcon } from '../../component/icons/icons';
import { TextEditingController } from '../../component/text_field/text_editing_controller';
import { TextField } from '../../component/text_field/text_field';
import type { ConnectBack } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { SaasPrint } from '../../nuro_pavo_zq_common_plugin/saas_print';
import { dialogRoute, showModalBottomSheet, useNavigator, type NavigatorState } from '../../route/navigator';
import { AddMinusWidget } from '../../stocktaking/common/widget/add_minus_number_widget';
import { KeyboardInsetPadding } from '../../component/keyboard_inset/keyboard_inset_padding';
import type { InboundOrderDetailDTO } from '../common/net/order_enter_detail_records';
import { CheckCircle } from '../../component/icons/mark_icons';
import { OUTSIDE_LINE, OutsideText } from '../../component/outside_text/outside_text';
import { LineItemDetailPanel, ReceivingGoodsFacts } from '../common/receiving_line_parts';
import { PRICE_FORMATTERS } from './price_input';
import { PrintTypeSelectPanel } from './print_type_select_panel';
import { Colors, Palette } from '../../common/theme';
import { SCROLL_Y } from '../../common/util/scroll_view_style';
import './order_operate_list_item.css';

/** The price field's text, set over the field's own font. */
const PRICE_FIELD_STYLE = { width: '100%', textAlign: 'center', fontSize: 14, color: Colors.text } as const;

export interface OrderOperateListItemProps {
  detailDTO: InboundOrderDetailDTO;
  /** Quantity received now, in the line's unit. */
  receiveCount: number;
  /**
   * Kept as text, not a number, so that half-typed values survive. If the owner turned "12." into
   * "12" during typing, the next render would write "12" into the field and the point would be
   * lost.
   */
  priceText: string;
  isSelected: boolean;
  /**
   * Used only for the label sheet; the row itself doesn't show it.
   */
  storeCode?: string;
  onCountChanged?: (value: number) => void;
  /**
   * Gets the field's text on each edit. The owner should keep it and return it as `priceText`,
   * since a render with the old value puts the old text back.
   */
  onPriceChanged?: (text: string) => void;
  /**
   * Carries no arguments: the quantity and price to receive are those the owner already holds for
   * this line.
   */
  onReceive?: () => void;
  /** Runs once the operator has confirmed the close, after the question is gone. */
  onForceClose?: () => void;
  onEditLocation?: () => void;
  isLast: boolean;
  /**
   * Leaves the whole price row out when false; the controller still exists and follows
   * `priceText`.
   */
  showPurchasePrice: boolean;
  /**
   * Receives the wanted state, not the current one: a tap on a ticked line passes false.
   */
  onSelectChanged: (value: boolean) => void;
}

/** The goods detail of a line, in a sheet four fifths of the screen high. */
export function showLineItemDetail(nav: NavigatorState, line: InboundOrderDetailDTO): void {
  // Not awaited, because the detail sheet gives back nothing that a caller uses. The navigator is
  // a parameter since this is a plain function and can't call the hook itself.
  void showModalBottomSheet(
    nav,
    () => (
      <div className="q-order-line-sheet" style={SCROLL_Y}>
        <LineItemDetailPanel line={line} />
      </div>
    ),
    { isScrollControlled: true, borderRadius: 10 },
  );
}

/** Toasts of a label printing that the host could not start; the next tap asks again. */
export const PRINTER_STATE_FAILED_TEXT = '获取打印机状态失败';
/**
 * Shown when the printer is not connected and opening its settings page fails as well.
 */
export const PRINT_SETTINGS_FAILED_TEXT = '打开打印机设置失败';

const GREY = 'q-order-line-grey';
const DARK = 'q-order-line-dark';

function OutlinedButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="q-tap q-hairline q-order-outlined-button" onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * One line to receive: tick, goods, stock and location, what is left, the
 * quantity received now, the purchase price (where the order takes prices)
 * and the buttons to print labels, close the line and receive it. It keeps
 * no copy of the quantity, price or tick: it shows what its owner gives it.
 */
export function OrderOperateListItem({
  detailDTO: line,
  receiveCount,
  priceText,
  isSelected,
  storeCode,
  onCountChanged,
  onPriceChanged,
  onReceive,
  onForceClose,
  onEditLocation,
  isLast,
  showPurchasePrice,
  onSelectChanged,
}: OrderOperateListItemProps) {
  const nav = useNavigator();
  // One controller for the life of the row, so renders don't replace it under the operator's
  // cursor. It starts with the first `priceText`; later values arrive through the layout effect.
  const [priceController] = useState(() => {
    console.debug('_OrderOperateListItemState initState');
    return new TextEditingController(priceText);
  });
  console.debug('_OrderOperateListItemState build');
  // True while a print request is waiting for the host. As a ref it blocks a second tap at once,
  // where state would only do so after the next render.
  const askingPrinter = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;
  const unit = line.showUnit ?? '';

  // The listener only logs; edits reach the owner through the field's `onChanged`. The value
  // returned by `subscribe` serves as the effect's cleanup.
  useEffect(
    () => priceController.subscribe(() => console.debug('_OrderOperateListItemState _textController.addListener')),
    [priceController],
  );

  // The field shows the price its owner holds for the line (a reload starts it again from the answer).
  useLayoutEffect(() => {
    // Runs after every render, having no dependency list. With `priceText` as a dependency, an
    // edit the owner turned down would stay in the field: if "8.5" is typed over to "9" and the
    // owner renders again with "8.5", the prop hasn't changed, yet the text must go back. The
    // comparison skips the write when both agree, as in ordinary typing.
    if (priceController.text !== priceText) priceController.text = priceText;
  });

  // Asks for the printer state on each tap, since it can change between taps. The sheet gets the
  // quantity and line of the render that was tapped, even if they change while the host is
  // answering.
  const printLabels = async () => {
    if (askingPrinter.current) return;
    askingPrinter.current = true;
    try {
      let state: ConnectBack;
      try {
        state = await SaasPrint.isPrinterConnected();
      } catch (e) {
        // A failed query ends here with a toast. The return still passes through the outer
        // `finally`, so the button works again.
        showHostFailure(e, PRINTER_STATE_FAILED_TEXT);
        return;
      }
      // Without a printer the tap leads to the settings page and stops there; labels need another
      // tap, which asks for the state afresh. The rejection is caught here so that it doesn't
      // escape the handler, whose promise nobody awaits.
      if (!state.connected) {
        await SaasPrint.openPrintSettingPage().catch((e: unknown) => showHostFailure(e, PRINT_SETTINGS_FAILED_TEXT));
        return;
      }
      // Not awaited, so the lock covers only the questions to the host and is released once the
      // sheet has been requested, not when it closes.
      void showModalBottomSheet(
        nav,
        () => (
          <KeyboardInsetPadding>
            <PrintTypeSelectPanel
              itemCode={line.itemCode ?? ''}
              cabinetCode={line.cabinetCode}
              storeCode={storeCode}
              connectBack={state}
              count={receiveCount}
            />
          </KeyboardInsetPadding>
        ),
        { isScrollControlled: true, borderRadius: 10 },
      );
    } finally {
      // Reached on every way out, early returns included; without it one failure would leave
      // printing blocked until the row is mounted again.
      askingPrinter.current = false;
    }
  };

  // Asks before closing the line. Both buttons remove this particular route instead of whatever is
  // on top, and they may refer to `route` because they run only after it has been assigned and
  // pushed.
  const confirmClose = () => {
    // Read at the tap, so the question keeps this number while it is open. With 3 left it reads
    // "当前商品还有 3 件未入库"; an undefined amount leaves two spaces in place of the number.
    const left = line.leftPackageQuantity;
    const route = dialogRoute(
      nav,
      () => (
        <CommonReconFirmIconDialog
          title="是否确认关闭入库？"
          icon={<ErrorCircleIcon size={px(40)} />}
          iconColor={Palette.alertIcon}
          countPrefix="当前商品还有"
          count={left === undefined ? '  ' : ` ${left} `}
          countSuffix="件未入库"
          onCancel={() => nav.removeRoute(route)}
          onSure={() => {
            // The question goes first, so that nothing the close opens is taken for it.
            nav.removeRoute(route);
            onForceClose?.();
          }}
        />
      ),
      { barrierDismissible: false },
    );
    // The dialog can't be dismissed by tapping beside it, so the operator has to choose one of its
    // buttons.
    void nav.push(route);
  };

  // The amount left uses `??`, so 0 is shown as "0" and only a missing value leaves the place
  // blank. The stepper and price field forward their edits without changing them.
  return (
    <div
      className={isLast ? 'q-order-operate-line q-order-operate-line--last' : 'q-order-operate-line q-hairline-bottom'}
      data-item-code={line.itemCode ?? ''}
      data-selected={isSelected ? 'true' : 'false'}
    >
      <div className="q-order-operate-line__head">
        <button
          type="button"
          role="checkbox"
          aria-checked={isSelected}
          aria-label="选择"
          className="q-tap q-order-operate-line__tick"
          onClick={() => onSelectChanged(!isSelected)}
        >
          <CheckCircle checked={isSelected} size={px(20)} color={isSelected ? Colors.brandAlt : undefined} />
        </button>
        <button
          type="button"
          className="q-tap q-order-operate-line__picture"
          aria-label="商品详情"
          onClick={() => showLineItemDetail(nav, line)}
        >
          <CommonNetworkImage url={line.picUrl ?? ''} size={px(70)} radius={px(4)} />
        </button>
        <ReceivingGoodsFacts
          line={line}
          classPrefix="q-order-operate-line"
          boxStockGap={12}
          stockClassName="q-order-operate-line__stock"
          boldCabinet={false}
          onEditLocation={onEditLocation}
        />
      </div>
      <div className="q-order-operate-line__body">
        <div className="q-order-operate-line__row">
          <span className={GREY}>待入库</span>
          <span className="q-order-operate-line__left q-title-medium">{line.leftPackageQuantity ?? ''}</span>
          <OutsideText text={unit} lines={1} className={DARK} />
        </div>
        <div className="q-order-operate-line__row">
          <span className={GREY}>本次入库</span>
          <AddMinusWidget value={receiveCount} onChanged={(v) => onCountChanged?.(v)} />
          <OutsideText text={unit} lines={1} className={DARK} />
        </div>
        {showPurchasePrice && (
          <div className="q-order-operate-line__row">
            <span className={GREY}>采购单价</span>
            <div className="q-order-operate-line__price">
              <TextField
                controller={priceController}
                inputFormatters={PRICE_FORMATTERS}
                inputMode="decimal"
                aria-label="采购单价"
                onChanged={(text) => onPriceChanged?.(text)}
                style={PRICE_FIELD_STYLE}
              />
            </div>
            <span className={`${OUTSIDE_LINE} ${DARK}`}>元/{unit}</span>
          </div>
        )}
        <div className="q-order-operate-line__buttons">
          <OutlinedButton onClick={() => void printLabels()}>打印标签</OutlinedButton>
          <OutlinedButton onClick={confirmClose}>关闭入库</OutlinedButton>
          <button type="button" className="q-tap q-order-receive-button" onClick={() => onReceive?.()}>
            入库
          </button>
        </div>
      </div>
    </div>
  );
}
