import { Adapt } from '../../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { TextAutoLinesUtil } from '../../common/util/text_auto_lines_util';
import { SheetTitleBar } from './sheet_title_bar';
import { AddCommodityButton, FactLine, KIT_BLUE_CSS, TwoLineName } from './commodity_parts';
import type { ItemData } from './net/item_data';
import './rounded_sheet.css';
import '../kit_button/kit_button.css';
import { OutsideText } from '../outside_text/outside_text';

export interface WareHouseScanAddCommodityPanelProps {
  /** The goods that share the scanned code. */
  items: readonly ItemData[];
  /** The scanned code. */
  barcode: string;
  /** The codes already chosen: their rows read "已添加". */
  selectedCodes: readonly string[];
  /** The goods the operator adds; called after the panel has closed. */
  onSelect: (item: ItemData) => void;
}

/** The sheet for a scanned code that matches several goods: the operator adds one of them. */
export function WareHouseScanAddCommodityPanel({
  items,
  barcode,
  selectedCodes,
  onSelect,
}: WareHouseScanAddCommodityPanelProps) {
  const close = useCloseOwnRoute();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-rounded-sheet q-scan-add-commodity-panel"
      style={{ height: 496, minHeight: 0, flex: '0 1 auto', display: 'flex', flexDirection: 'column' }}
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
        {`识别${items.length}个商品同条码【`}
        <OutsideText text={barcode} />】
      </p>
      <ul
        data-scroll-view=""
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
      >
        {items.map((item, i) => {
          const added = selectedCodes.includes(item.skuCode ?? '');
          return (
            <li
              className="q-hairline-bottom"
              key={i}
              style={{
                display: 'flex',
                alignItems: 'flex-start',
                gap: px(10),
                padding: `${px(12)}px ${px(16)}px`,
              }}
            >
              <CommonNetworkImage url={item.picUrl ?? ''} size={px(70)} radius={px(4)} />
              <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
                <TwoLineName>{TextAutoLinesUtil.fixAutoLines(item.skuName ?? '')}</TwoLineName>
                <FactLine style={{ color: KIT_BLUE_CSS }} label="编码：">
                  {item.skuCode ?? ''}
                </FactLine>
                <FactLine label="规格：">{item.itemSaleSpec ?? ''}</FactLine>
                <div className="q-spread-row" style={{ gap: px(8) }}>
                  <FactLine style={{ minWidth: 0 }} label="箱规：">
                    {item.itemCartonSpec ?? '-'}
                  </FactLine>
                  <AddCommodityButton
                    added={added}
                    onAdd={() => {
                      close();
                      onSelect(item);
                    }}
                  />
                </div>
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
