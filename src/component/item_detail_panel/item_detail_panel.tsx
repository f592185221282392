import { Fragment, type ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { TextAutoLinesUtil } from '../../common/util/text_auto_lines_util';
import { useNavigator } from '../../route/navigator';
import { CloseIcon } from '../icons/icons';
import '../kit_button/kit_button.css';
import { OUTSIDE, OutsideText, TEXT_ROW } from '../outside_text/outside_text';
import './item_detail_panel.css';

export interface ItemDetailPanelProps {
  picUrl?: string | null;
  itemName?: string | null;
  /** Storage location ("库位"). */
  cabinetCode?: string | null;
  /** Sales pack size ("规格"). */
  saleSpec?: string | null;
  itemBarcode?: string | null;
  /** Stock ("库存"), shown through its text form: a number or a text. */
  inventoryTotalQuantity?: unknown;
  /** Unit price as the caller formats it; shown after "¥" as it is. */
  itemAmount?: string | null;
  /** The store's own item code ("店内码"). */
  customItemCode?: string | null;
}

/** A barcode with its last six characters bold; one of six characters or fewer is bold whole. */
export function splitBarcode(barcode: string): { plain: string; bold: string } {
  if (barcode.length > 6) return { plain: barcode.slice(0, -6), bold: barcode.slice(-6) };
  return { plain: '', bold: barcode };
}

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/**
 * One goods item large: picture, name, pack size and a grey box with
 * location, stock, barcode, in-store code and price. Callers show it in a
 * bottom sheet four fifths of the screen high.
 */
export function ItemDetailPanel({
  picUrl,
  itemName,
  cabinetCode,
  saleSpec,
  itemBarcode,
  inventoryTotalQuantity,
  itemAmount,
  customItemCode,
}: ItemDetailPanelProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  const width = Adapt.screenWidth;
  const stock =
    inventoryTotalQuantity === null || inventoryTotalQuantity === undefined ? '' : String(inventoryTotalQuantity);

  const rows: { key: string; content: ReactNode }[] = [];
  if (present(cabinetCode)) {
    rows.push({
      key: 'location',
      content: (
        <>
          {/* The label and the blank stay texts of their own: drawn as one, the code moves by a fraction of a pixel. */}
          {'库位:'} <span className={`${OUTSIDE} q-item-detail-panel__location`}>{cabinetCode}</span>
        </>
      ),
    });
  }
  if (stock !== '') rows.push({ key: 'stock', content: `库存: ${stock}` });
  if (present(itemBarcode)) {
    const { plain, bold } = splitBarcode(itemBarcode);
    rows.push({
      key: 'barcode',
      content: (
        <>
          条码:{' '}
          <bdi className={OUTSIDE}>
            <span>{plain}</span>
            <b className="q-item-detail-panel__bold">{bold}</b>
          </bdi>
        </>
      ),
    });
  }
  if (present(customItemCode)) {
    rows.push({
      key: 'custom',
      content: (
        <>
          店内码: <OutsideText text={customItemCode} />
        </>
      ),
    });
  }
  if (present(itemAmount)) rows.push({ key: 'price', content: `单价: ¥${itemAmount}` });

  return (
    <div className="q-item-detail-panel">
      <div className="q-item-detail-panel__top">
        <button
          type="button"
          className="q-tap q-item-detail-panel__close"
          aria-label="关闭"
          onClick={() => void nav.maybePop()}
        >
          <CloseIcon size={24} />
        </button>
      </div>
      <CommonNetworkImage
        url={picUrl ?? ''}
        size={Math.max(0, width - 32)}
        radius={5}
        margin={`0 ${px(8)}px 0 0`}
        imageSize={CommonNetworkImage.isIos() ? undefined : px(width + 50)}
      />
      <div className={`${OUTSIDE} q-item-detail-panel__name`}>{TextAutoLinesUtil.fixAutoLines(itemName ?? '')}</div>
      {saleSpec !== null && saleSpec !== undefined && (
        <div className={`${TEXT_ROW} q-item-detail-panel__spec`}>
          规格: <OutsideText text={saleSpec} />
        </div>
      )}
      <div className="q-item-detail-panel__box">
        {rows.map((row, i) => (
          <Fragment key={row.key}>
            {i > 0 && <div role="separator" className="q-divider q-item-detail-panel__divider" />}
            <div data-row={row.key} className="q-item-detail-panel__row">
              {row.content}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
