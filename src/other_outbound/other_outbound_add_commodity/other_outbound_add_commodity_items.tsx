/*
 * Draws the goods rows of the add-goods flow, and the sheet that lets the operator settle a
 * scanned code shared by several goods. The two row components take view models whose texts are
 * ready, while the sheet works on raw answer items and fills in missing fields itself. None of
 * them keeps goods or marks of its own: whether goods are added already comes in through props,
 * and a tap goes out through a callback. What a tap then changes is up to the page that passed the
 * callback.
 */
import { Adapt } from '../../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { TextAutoLinesUtil } from '../../common/util/text_auto_lines_util';
import {
  AddCommodityButton,
  FactLine,
  KIT_BLUE_CSS,
  TwoLineName,
} from '../../component/warehouse_add_commodity/commodity_parts';
import { DeleteIcon } from '../../component/warehouse_add_commodity/kit_icons';
import { SheetTitleBar } from '../../component/warehouse_add_commodity/sheet_title_bar';
import type { GoodsItemData } from '../vrex/warehouse_goods_page_query';
import type { AddCommodityItemViewModel, SearchCommodityItemViewModel } from './add_commodity_item_view_model';
import '../../component/warehouse_add_commodity/rounded_sheet.css';
import '../../component/kit_button/kit_button.css';
import { OutsideText } from '../../component/outside_text/outside_text';
import { SCROLL_Y } from '../../common/util/scroll_view_style';
import './other_outbound_add_commodity_items.css';

/**
 * All three kinds of row carry this class beside one of their own; the tests find search rows by
 * that second class, so neither can be renamed alone.
 */
const ROW = 'q-other-outbound-goods-row';
/** Two facts that share a row. */
const HALF_FACT = { flex: '1 1 0', minWidth: 0 } as const;
const CODE_FACT = { color: KIT_BLUE_CSS } as const;
/**
 * A flex item does not shrink below its content's width by default; with 0 a long box
 * specification can give way to the button beside it.
 */
const SHRINKING_FACT = { minWidth: 0 } as const;

/** A line added on the add-goods page: delete mark, picture, name and facts. */
export function OtherOutboundAddCommodityItem({
  model,
  onDelete,
}: {
  /**
   * A view model made by fromGoodsItem has '' for each missing field and holds only the first of
   * the goods' barcodes, so a label can stand with no text after it.
   */
  model: AddCommodityItemViewModel;
  /**
   * Takes no argument: the page binds the line's index when it renders the row.
   */
  onDelete: () => void;
}) {
  Adapt.initialize();
  // Taken off its object, px is called without a this, so it must not come to depend on one.
  const px = Adapt.px;
  return (
    <div className={`${ROW} q-other-outbound-add-line q-hairline-bottom`}>
      <button
        type="button"
        className="q-tap q-other-outbound-add-line__delete"
        aria-label={`删除 ${model.skuName}`}
        onClick={onDelete}
      >
        <DeleteIcon size={px(20)} />
      </button>
      <CommonNetworkImage url={model.picUrl} size={px(60)} radius={px(5)} />
      <div className="q-other-outbound-goods-row__texts">
        <TwoLineName>{model.skuName}</TwoLineName>
        <FactLine label="条码：">{model.barCode}</FactLine>
        <div className="q-other-outbound-goods-row__facts">
          <FactLine style={HALF_FACT} label="规格：">
            {model.skuSpecification}
          </FactLine>
          <FactLine style={HALF_FACT} label="箱规：">
            {model.purchaseSpecificationDesc}
          </FactLine>
        </div>
      </div>
    </div>
  );
}

/** A row of the goods search: picture, name, barcode, specification and location, and the add button. */
export function OtherOutboundSearchCommodityItem({
  model,
  onAdd,
}: {
  /**
   * The search page sets this object's added mark in place, so the row shows the change only once
   * its parent renders it again.
   */
  model: SearchCommodityItemViewModel;
  /**
   * Gets the whole model back, because the page both turns it into a line and sets the mark on it.
   */
  onAdd: (model: SearchCommodityItemViewModel) => void;
}) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className={`${ROW} q-other-outbound-search-goods q-hairline-bottom`}>
      <CommonNetworkImage url={model.picUrl} size={px(60)} radius={px(5)} />
      <div className="q-other-outbound-goods-row__texts">
        <TwoLineName>{model.skuName}</TwoLineName>
        <FactLine label="条码：">{model.barCode}</FactLine>
        <div className="q-other-outbound-goods-row__facts">
          <FactLine style={HALF_FACT} label="规格：">
            {model.skuSpecification}
          </FactLine>
          <FactLine style={HALF_FACT} label="库位：">
            {model.cabinetCode}
          </FactLine>
        </div>
        <div className="q-other-outbound-goods-row__action">
          <AddCommodityButton added={model.added} onAdd={() => onAdd(model)} />
        </div>
      </div>
    </div>
  );
}

export interface OtherOutboundScanAddCommodityPanelProps {
  goodsList: readonly GoodsItemData[] | undefined;
  /**
   * Only shown in the note; the goods are not filtered by it, so the list must already hold just
   * the matches.
   */
  scanCode: string;
  /** The add-goods page's chosen codes: their rows read "已添加". */
  chosenSkuCodes: readonly string[];
  /** Called after the panel has closed. */
  onSelect?: (item: GoodsItemData) => void;
}

/** The sheet for a scanned code that several goods share: the operator adds one of them. */
export function OtherOutboundScanAddCommodityPanel({
  goodsList,
  scanCode,
  chosenSkuCodes,
  onSelect,
}: OtherOutboundScanAddCommodityPanelProps) {
  const close = useCloseOwnRoute();
  Adapt.initialize();
  const px = Adapt.px;
  // An undefined list counts as empty: the note then gives 0 goods and no row is drawn.
  const goods = goodsList ?? [];
  return (
    <div className="q-rounded-sheet q-other-outbound-scan-panel">
      <SheetTitleBar title="扫码结果" onClose={close} />
      <p className="q-text-hint q-other-outbound-scan-panel__note">
        {`识别${goods.length}个商品同条码【`}
        <OutsideText text={scanCode} />】
      </p>
      <ul data-scroll-view="" className="q-other-outbound-scan-panel__list" style={SCROLL_Y}>
        {goods.map((item, i) => (
          <li key={i} className={`${ROW} q-other-outbound-scan-panel__item q-hairline-bottom`}>
            <CommonNetworkImage url={item.mainPic ?? ''} size={px(70)} radius={px(5)} />
            <div className="q-other-outbound-goods-row__texts">
              <TwoLineName>{TextAutoLinesUtil.fixAutoLines(item.skuName ?? '')}</TwoLineName>
              <FactLine style={CODE_FACT} label="编码：">
                {item.skuCode ?? ''}
              </FactLine>
              <FactLine label="规格：">{item.specification ?? ''}</FactLine>
              <div className="q-spread-row q-other-outbound-scan-panel__foot">
                <FactLine style={SHRINKING_FACT} label="箱规：">
                  {item.purchaseSpecificationDesc ?? '-'}
                </FactLine>
                <AddCommodityButton
                  added={chosenSkuCodes.includes(item.skuCode ?? '')}
                  onAdd={() => {
                    close();
                    // The raw item goes out. The page's addGoods builds the line and itself
                    // refuses a code already chosen, so that rule does not rest on the mark drawn
                    // here.
                    onSelect?.(item);
                  }}
                />
              </div>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
