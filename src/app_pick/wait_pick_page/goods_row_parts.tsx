import type { ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { TextAutoLinesUtil } from '../../common/util/text_auto_lines_util';
import { splitBarcode } from '../../component/item_detail_panel/item_detail_panel';
import { EditIcon } from '../component/app_pick_icons/app_pick_icons';
import { OUTSIDE } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';

/** A goods line's name: "(" + food property + ")" before it when it has one. */
export function _buildItemName(item: { itemName?: string; foodProperty?: string }): string {
  const name = item.itemName ?? '';
  return item.foodProperty ? `(${item.foodProperty})${name}` : name;
}

/** The name on at most three lines, breaking anywhere, cut with an ellipsis. */
export function ItemNameText({ item }: { item: { itemName?: string; foodProperty?: string } }) {
  return (
    <div
      className={`q-pick-item-name ${OUTSIDE}`}
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        fontSize: 15,
        fontWeight: 600,
        lineHeight: 1.4,
        color: Colors.text,
      }}
    >
      {TextAutoLinesUtil.fixAutoLines(_buildItemName(item))}
    </div>
  );
}

export interface IconButtonProps {
  label: string;
  onClick?: () => void;
  /** No room at its sides: the button is as wide as its icon (still 4 taller above and below). */
  tight?: boolean;
  children: ReactNode;
}

/** A small icon button. */
export function IconButton({ label, onClick, tight = false, children }: IconButtonProps) {
  const px = Adapt.px;
  return (
    <button
      type="button"
      className="q-tap"
      aria-label={label}
      onClick={onClick}
      style={{
        flex: 'none',
        padding: tight ? `${px(4)}px 0` : px(4),
        border: 'none',
        background: 'transparent',
        display: 'flex',
      }}
    >
      {children}
    </button>
  );
}

/** The location row: the tag "库位", the location ("无" when it has none) and its edit icon. */
export function CabinetRow({ cabinetCode, onEdit }: { cabinetCode?: string; onEdit?: () => void }) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className="q-pick-cabinet" style={{ display: 'flex', alignItems: 'center', gap: px(6), minWidth: 0 }}>
      <span
        style={{
          flex: 'none',
          padding: `0 ${px(4)}px`,
          borderRadius: px(3),
          background: Colors.brand,
          color: Colors.onBrand,
          fontSize: 11,
          lineHeight: 1.6,
        }}
      >
        库位
      </span>
      <span
        className={`q-pick-cabinet__code ${OUTSIDE}`}
        style={{ minWidth: 0, fontSize: 17, fontWeight: 700, color: Colors.text }}
      >
        {cabinetCode ? cabinetCode : '无'}
      </span>
      <IconButton label="编辑库位" onClick={onEdit}>
        <EditIcon size={px(16)} />
      </IconButton>
    </div>
  );
}

/** "条码：" and the barcode, its last six characters bold (a short one bold whole). */
export function BarcodeText({ barcode }: { barcode?: string }) {
  const { plain, bold } = splitBarcode(barcode ?? '');
  return (
    <span className="q-pick-barcode q-one-line" style={{ display: 'block', minWidth: 0 }}>
      条码：
      <bdi className={OUTSIDE}>
        {plain}
        <b style={{ fontWeight: 700, color: Colors.text }}>{bold}</b>
      </bdi>
    </span>
  );
}
