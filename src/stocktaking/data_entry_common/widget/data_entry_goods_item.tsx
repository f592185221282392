import { memo, type ReactNode } from 'react';
import { Adapt } from '../../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../../common/network_image/common_network_image';
import { ItemDetailPanel } from '../../../component/item_detail_panel/item_detail_panel';
import { DeleteIcon } from '../../../component/warehouse_add_commodity/kit_icons';
import { showModalBottomSheet, useNavigator } from '../../../route/navigator';
import { GlobalText } from '../../../util/global_text';
import { LINE_NOT_COUNTED } from '../../net/count_line_records';
import type { DataEntryGoodsItemViewModel } from '../../../component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import '../../../component/kit_button/kit_button.css';
import '../../../component/warehouse_add_commodity/rounded_sheet.css';
import { Colors } from '../../../common/theme';
import { SCROLL_Y } from '../../../common/util/scroll_view_style';
import './data_entry_goods_item.css';

const BLUE = Colors.brand;

/** "images/edit.png": a pencil. */
export function EditIcon({ size }: { size: number }) {
  return (
    <svg
      data-asset="images/edit.png"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className="q-data-entry-goods-item__edit-mark"
    >
      <path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke={BLUE} strokeWidth="2" strokeLinejoin="round" />
      <path d="M13.5 6.5l4 4" stroke={BLUE} strokeWidth="2" />
    </svg>
  );
}

export interface DataEntryGoodsItemProps {
  model: DataEntryGoodsItemViewModel;
  /** The line's position in the list, handed back to `onEdit`. */
  index?: number;
  /** The status button: count the line (again). Gets the line, so that one handler serves every line. */
  onCount: (model: DataEntryGoodsItemViewModel) => void;
  /** The location edit icon; nothing happens without it. Gets the line and its position. */
  onEdit?: (model: DataEntryGoodsItemViewModel, index: number) => void;
  /** The delete icon is shown only with it; it gets the line id. */
  onDelete?: (id: string) => void;
}

const GREY = 'q-data-entry-goods-item__grey';

function line(label: string, value: string): ReactNode {
  return value === '' ? null : <p className={GREY}>{`${label}${value}`}</p>;
}

/** One count line: location, picture, name, figures and the count button. Drawn again only when it changes. */
export const DataEntryGoodsItem = memo(function DataEntryGoodsItem({
  model,
  index = 0,
  onCount,
  onEdit,
  onDelete,
}: DataEntryGoodsItemProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  const counted = model.status !== LINE_NOT_COUNTED;

  const showDetail = () =>
    void showModalBottomSheet(
      nav,
      () => (
        <div className="q-rounded-sheet q-data-entry-goods-sheet" style={SCROLL_Y}>
          <ItemDetailPanel
            picUrl={model.itemPicUrl}
            itemName={model.itemName}
            cabinetCode={model.cabinetCode}
            saleSpec={model.itemSaleSpec}
            itemBarcode={model.barcode}
          />
        </div>
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );

  return (
    <div className="q-data-entry-goods-item" data-line-id={model.id}>
      <div className="q-data-entry-goods-item__body">
        <div className="q-data-entry-goods-item__head">
          <span className="q-data-entry-goods-item__location q-one-line">
            {`库位：${GlobalText.breakWord(model.cabinetCode)}`}
          </span>
          <button
            type="button"
            className="q-tap q-data-entry-goods-item__icon q-data-entry-goods-item__icon--edit"
            aria-label="编辑库位"
            onClick={() => onEdit?.(model, index)}
          >
            <EditIcon size={16} />
          </button>
        </div>
        <div className="q-data-entry-goods-item__goods">
          {onDelete && (
            <button
              type="button"
              className="q-tap q-data-entry-goods-item__icon q-data-entry-goods-item__icon--delete"
              aria-label="删除"
              onClick={() => onDelete(model.id)}
            >
              <DeleteIcon size={24} />
            </button>
          )}
          <button
            type="button"
            className="q-tap q-data-entry-goods-item__icon"
            aria-label="商品详情"
            onClick={showDetail}
          >
            <CommonNetworkImage url={model.itemPicUrl} size={px(70)} radius={4} />
          </button>
          <div className="q-data-entry-goods-item__texts">
            <p className={`${GREY} q-data-entry-goods-item__name`}>{model.itemName}</p>
            {line('规格：', model.itemSaleSpec)}
            {line('类目：', model.categoryName)}
            {line('箱规：', model.itemCartonSpec)}
            {model.finalSnapshotQty === '' ? null : (
              <p className={GREY}>{`账面库存：${model.finalSnapshotQty}${model.itemInventoryUnit}`}</p>
            )}
            <div className="q-data-entry-goods-item__action">
              <button
                type="button"
                className="q-kit-button q-data-entry-goods-item__status"
                data-counted={counted}
                onClick={() => onCount(model)}
              >
                {counted ? '已盘' : '盘点'}
              </button>
            </div>
          </div>
        </div>
      </div>
      <div role="separator" className="q-data-entry-goods-item__separator" />
    </div>
  );
});
