/*
 * Renders one row of goods already received, together with the bottom sheet that corrects its
 * purchase price. A tap on the price button opens the sheet with the row's item; the sheet edits
 * its own copy of the text, checks it on confirm, closes itself and passes the price through the
 * row to the owner's callback. The row stores no price: it shows the one in its item, so a
 * correction becomes visible once the owner supplies changed data. The goods detail sheet is
 * borrowed from the module of the row still to be received.
 */
import { useEffect, useRef, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { KitButton } from '../../component/kit_button/kit_button';
import { TextEditingController } from '../../component/text_field/text_editing_controller';
import { TextField } from '../../component/text_field/text_field';
import { Toast } from '../../component/toast/toast';
import { SheetTitleBar } from '../../component/warehouse_add_commodity/sheet_title_bar';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { KeyboardInsetPadding } from '../../component/keyboard_inset/keyboard_inset_padding';
import type { InboundOrderDetailDTO } from '../common/net/order_enter_detail_records';
import { quantityText } from '../common/order_enter_format';
import { EditIcon } from '../../component/icons/mark_icons';
import { GoodsName, LabelledValue, ReceivingGoodsFacts, RecordsButton } from '../common/receiving_line_parts';
import { showLineItemDetail } from './order_operate_list_item';
import { isReadablePrice, PRICE_FORMATTERS, priceToSend } from './price_input';
import { LabelledText, OUTSIDE_LINE, OutsideText } from '../../component/outside_text/outside_text';
import { Colors, Palette } from '../../common/theme';
import './order_operate_list_item.css';

export interface OrderFinishedListItemProps {
  /**
   * Only read here; the row and the price sheet never write to it.
   */
  item: InboundOrderDetailDTO;
  /** The line's `searched` is exactly "true". */
  highlighted: boolean;
  /**
   * Gets the price as the sheet prepared it. Storing it and refreshing `item` is left to the
   * owner; without this callback a confirmed price is only logged.
   */
  onEditPrice?: (price: string) => void;
  /**
   * Leaves out the hairline under the row.
   */
  isLast: boolean;
  /**
   * When false, the price and its edit button are both left out, so the price sheet can't be
   * reached from this row.
   */
  supportPurchasePrice: boolean;
  /**
   * Handed unchanged to the goods facts block, which decides when to call it.
   */
  onEditLocation?: () => void;
  /**
   * Runs on a tap on the records button; without it the button is still shown but does nothing.
   */
  onShowDetail?: () => void;
}

/**
 * The same two class names are declared separately in the module of the row still to be received,
 * so a rename in the stylesheet has to be made in both places.
 */
const GREY = 'q-order-line-grey';
const DARK = 'q-order-line-dark';
/** The price field's text, set over the field's own font. */
const PRICE_FIELD_STYLE = { width: 'calc(90 * var(--q-pt))', fontSize: 14, color: Colors.text } as const;

export interface OrderEnterEditPricePanelProps {
  /**
   * Called at most once for each opened sheet, and not at all when the sheet is closed without
   * confirming.
   */
  onConfirm?: (price: string) => void;
  detailDTO?: InboundOrderDetailDTO;
}

/**
 * The sheet "修改采购单价": the new price of a received line. "确定" closes
 * the sheet first and then hands the price on; a price that doesn't read as
 * an amount (empty, a lone point) is refused. A point left at the end is
 * dropped ("12." gives "12").
 */
export function OrderEnterEditPricePanel({ onConfirm, detailDTO }: OrderEnterEditPricePanelProps) {
  const close = useCloseOwnRoute();
  // Built once per opened sheet from the price at that moment. Later renders keep this controller,
  // so new data for the line doesn't overwrite what is being typed. A missing price starts as
  // empty text, which confirming refuses until something is entered.
  const [controller] = useState(() => new TextEditingController(detailDTO?.wholesalePrice ?? ''));
  // Points at the box around the text field; the opening effect looks up the real input inside it
  // to focus and select it.
  const field = useRef<HTMLDivElement | null>(null);
  // Becomes true with the first accepted confirm. A ref changes at once, without waiting for a
  // render, so a second tap or an Enter key right after the first already sees it.
  const done = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;
  // Without a line every field below reads as undefined: the picture address becomes an empty
  // string and the unit label shows just "元/".
  const line = detailDTO ?? {};

  useEffect(() => {
    console.debug(`OrderEnterEditPricePanel initState ${detailDTO?.wholesalePrice ?? 'null'}`);
    // The field takes the focus at once, with its text selected so that typing replaces the old price.
    const input = field.current?.querySelector('input');
    input?.focus();
    input?.select();
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the button and by submitting from the keyboard, so both go through the same check
  // and the same guard against running twice.
  const confirm = () => {
    if (done.current) return;
    const text = controller.text;
    // A refused text leaves the sheet open and `done` still false, so the operator can correct the
    // price and confirm again.
    if (!isReadablePrice(text)) {
      Toast.show('请输入采购单价', { gravity: 'center' });
      return;
    }
    // Set before closing, because the sheet may still take a tap while it goes away, and that
    // would send the price twice.
    done.current = true;
    close();
    // Sends the cleaned form where `priceToSend` gives one, otherwise the text as typed. For "12."
    // the check passes, `priceToSend` gives "12", and the callback receives "12".
    onConfirm?.(priceToSend(text) ?? text);
  };

  return (
    <div className="q-edit-price-panel">
      <SheetTitleBar title="修改采购单价" onClose={close} />
      <div className="q-edit-price-panel__goods">
        <CommonNetworkImage url={line.picUrl ?? ''} size={px(70)} radius={px(4)} />
        <div className="q-edit-price-panel__texts">
          <GoodsName name={line.itemName} fontWeight={700} />
          <LabelledText label="条码：" text={line.barCode} />
          <LabelledText label="规格：" text={line.showSpec} />
          <LabelledText label="箱规：" text={line.purchaseSpecificationDesc} />
        </div>
      </div>
      <div className="q-spread-row q-edit-price-panel__price">
        <span className={DARK}>采购单价</span>
        <div
          ref={field}
          className="q-edit-price-panel__field"
          onFocus={(e) => (e.target as HTMLInputElement).select?.()}
        >
          <TextField
            controller={controller}
            inputFormatters={PRICE_FORMATTERS}
            inputMode="decimal"
            autoFocus
            aria-label="采购单价"
            onSubmitted={confirm}
            style={PRICE_FIELD_STYLE}
          />
          <span className={`${OUTSIDE_LINE} ${DARK}`}>元/{line.showUnit ?? ''}</span>
        </div>
      </div>
      <div className="q-divider" />
      <div className="q-edit-price-panel__foot">
        <KitButton
          variant="filled"
          width="100%"
          height={px(40)}
          radius={px(20)}
          color={Palette.brandAlt}
          onClick={confirm}
        >
          确定
        </KitButton>
      </div>
    </div>
  );
}

/** One received line: what came in, the price (open to correction where the order takes prices) and the records. */
export function OrderFinishedListItem({
  item,
  highlighted,
  onEditPrice,
  isLast,
  supportPurchasePrice,
  onEditLocation,
  onShowDetail,
}: OrderFinishedListItemProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  const unit = item.showUnit ?? '';

  // Opens the price sheet for the item of the current render. The promise is deliberately not
  // awaited: the new price comes back through `onConfirm`, not as the sheet's result, so
  // dismissing the sheet changes nothing.
  const editPrice = () => {
    void showModalBottomSheet(
      nav,
      () => (
        <KeyboardInsetPadding>
          <OrderEnterEditPricePanel
            detailDTO={item}
            onConfirm={(price) => {
              console.debug(`editPriceCallback price: ${price}`);
              onEditPrice?.(price);
            }}
          />
        </KeyboardInsetPadding>
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  // The unit falls back to empty text, so quantities stand alone when the line has none. The price
  // button covers both the "元/" label and the pencil, which makes either of them open the sheet.
  return (
    <div
      className={isLast ? 'q-order-finished-line' : 'q-order-finished-line q-hairline-bottom'}
      data-item-code={item.itemCode ?? ''}
      data-highlighted={highlighted ? 'true' : 'false'}
    >
      <div className="q-order-finished-line__head">
        <button
          type="button"
          className="q-tap q-order-finished-line__picture"
          aria-label="商品详情"
          onClick={() => showLineItemDetail(nav, item)}
        >
          <CommonNetworkImage url={item.picUrl ?? ''} size={px(70)} radius={px(4)} />
        </button>
        <ReceivingGoodsFacts
          line={item}
          classPrefix="q-order-finished-line"
          boxStockGap={24}
          boldCabinet
          onEditLocation={onEditLocation}
        />
      </div>
      <div className="q-order-finished-line__foot">
        <div className="q-order-finished-line__box">
          <div>
            <LabelledValue label="采购数量 ">
              {quantityText(item.planPackageQuantity, '')}
              {unit}
            </LabelledValue>
          </div>
          <div>
            <span className={GREY}>实收数量 </span>
            <span className="q-order-finished-line__actual">{quantityText(item.actualPackageQuantity, '')}</span>
            <OutsideText text={unit} className={DARK} />
          </div>
          {supportPurchasePrice && (
            <div className="q-order-finished-line__price-row">
              <LabelledValue label="采购单价 " valueClassName="q-order-finished-line__price">
                {item.wholesalePrice ?? ''}
              </LabelledValue>
              <button
                type="button"
                className="q-tap q-order-finished-line__edit"
                aria-label="修改采购单价"
                onClick={editPrice}
              >
                <span className={OUTSIDE_LINE}>元/{unit}</span>
                <EditIcon size={16} />
              </button>
            </div>
          )}
        </div>
        <RecordsButton keepWidth onClick={() => onShowDetail?.()} />
      </div>
    </div>
  );
}
