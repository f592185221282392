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
import { Colors } from '../../common/theme';

const row = (px: (n: number) => number) =>
  ({
    display: 'flex',
    alignItems: 'center',
    gap: px(10),
    padding: `${px(12)}px ${px(16)}px`,
    background: Colors.surface,
  }) as const;

/** A line added on the add-goods page: delete mark, picture, name and facts. */
export function OtherOutboundAddCommodityItem({
  model,
  onDelete,
}: {
  model: AddCommodityItemViewModel;
  onDelete: () => void;
}) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className="q-other-outbound-add-line q-hairline-bottom" style={{ ...row(px), paddingLeft: px(8) }}>
      <button
        type="button"
        className="q-tap"
        aria-label={`删除 ${model.skuName}`}
        onClick={onDelete}
        style={{ flex: 'none', padding: px(4), border: 'none', background: 'transparent', display: 'flex' }}
      >
        <DeleteIcon size={px(20)} />
      </button>
      <CommonNetworkImage url={model.picUrl} size={px(60)} radius={px(5)} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
        <TwoLineName>{model.skuName}</TwoLineName>
        <FactLine label="条码：">{model.barCode}</FactLine>
        <div style={{ display: 'flex', gap: px(12), minWidth: 0 }}>
          <FactLine style={{ flex: '1 1 0', minWidth: 0 }} label="规格：">
            {model.skuSpecification}
          </FactLine>
          <FactLine style={{ flex: '1 1 0', minWidth: 0 }} label="箱规：">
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
  model: SearchCommodityItemViewModel;
  onAdd: (model: SearchCommodityItemViewModel) => void;
}) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className="q-other-outbound-search-goods q-hairline-bottom" style={row(px)}>
      <CommonNetworkImage url={model.picUrl} size={px(60)} radius={px(5)} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
        <TwoLineName>{model.skuName}</TwoLineName>
        <FactLine label="条码：">{model.barCode}</FactLine>
        <div style={{ display: 'flex', gap: px(12), minWidth: 0 }}>
          <FactLine style={{ flex: '1 1 0', minWidth: 0 }} label="规格：">
            {model.skuSpecification}
          </FactLine>
          <FactLine style={{ flex: '1 1 0', minWidth: 0 }} label="库位：">
            {model.cabinetCode}
          </FactLine>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <AddCommodityButton added={model.added} onAdd={() => onAdd(model)} />
        </div>
      </div>
    </div>
  );
}

export interface OtherOutboundScanAddCommodityPanelProps {
  goodsList: readonly GoodsItemData[] | undefined;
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
  const goods = goodsList ?? [];
  return (
    <div
      className="q-rounded-sheet q-other-outbound-scan-panel"
      style={{ height: px(496), minHeight: 0, flex: '0 1 auto', display: 'flex', flexDirection: 'column' }}
    >
      <SheetTitleBar title="扫码结果" onClose={close} />
      <p
        className="q-text-hint"
        style={{
          flex: 'none',
          margin: 0,
          padding: `0 ${px(16)}px ${px(8)}px`,
          wordBreak: 'break-all',
        }}
      >
        {`识别${goods.length}个商品同条码【`}
        <OutsideText text={scanCode} />】
      </p>
      <ul
        data-scroll-view=""
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
      >
        {goods.map((item, i) => (
          <li key={i} className="q-hairline-bottom" style={{ ...row(px), alignItems: 'flex-start' }}>
            <CommonNetworkImage url={item.mainPic ?? ''} size={px(70)} radius={px(5)} />
            <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
              <TwoLineName>{TextAutoLinesUtil.fixAutoLines(item.skuName ?? '')}</TwoLineName>
              <FactLine style={{ color: KIT_BLUE_CSS }} label="编码：">
                {item.skuCode ?? ''}
              </FactLine>
              <FactLine label="规格：">{item.specification ?? ''}</FactLine>
              <div className="q-spread-row" style={{ gap: px(8) }}>
                <FactLine style={{ minWidth: 0 }} label="箱规：">
                  {item.purchaseSpecificationDesc ?? '-'}
                </FactLine>
                <AddCommodityButton
                  added={chosenSkuCodes.includes(item.skuCode ?? '')}
                  onAdd={() => {
                    close();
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
