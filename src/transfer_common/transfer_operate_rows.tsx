import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Adapt } from '../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../common/dialog/use_close_own_route';
import { CommonNetworkImage } from '../common/network_image/common_network_image';
import { TextAutoLinesUtil } from '../common/util/text_auto_lines_util';
import { CloseIcon } from '../component/icons/icons';
import type { ItemDetailPanelProps } from '../component/item_detail_panel/item_detail_panel';
import { showDialog, showModalBottomSheet, useNavigator, type NavigatorState } from '../route/navigator';
import { AddMinusWidget } from '../stocktaking/common/widget/add_minus_number_widget';
import { showGoodsDetailSheet } from './transfer_detail_frame';
import '../component/kit_button/kit_button.css';

/** What every operate row shows of its goods. */
export interface RowGoods {
  picUrl: string;
  name: string;
  barcode: string;
  spec: string;
  cartonSpec: string;
  /** What the goods detail sheet shows. */
  sheet: ItemDetailPanelProps;
}

const grey: CSSProperties = { fontSize: 12, color: '#666666', lineHeight: '18px' };
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** "images/edit.png": a pen over a line. */
export function EditMark({ size }: { size: number }) {
  return (
    <svg
      data-asset="images/edit.png"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M4 20h16M6 16l9.5-9.5 2.5 2.5L8.5 18.5H6z" fill="none" stroke="#1971FF" strokeWidth="1.8" />
    </svg>
  );
}

function EditButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  return (
    <button
      type="button"
      className="q-tap"
      aria-label={label}
      onClick={() => onPressed?.()}
      style={{ flex: 'none', padding: 2, border: 'none', background: 'transparent', display: 'flex' }}
    >
      <EditMark size={Adapt.px(16)} />
    </button>
  );
}

/** One segment of the card the rows make: light blue when marked; the last one closes the card. */
function RowShell({ marked, isLast, children }: { marked: boolean; isLast: boolean; children: ReactNode }) {
  const px = Adapt.px;
  return (
    <div
      className="q-operate-row"
      data-marked={marked}
      style={{
        display: 'flex',
        gap: px(10),
        padding: px(12),
        background: marked ? '#E3F1FD' : '#ffffff',
        borderBottom: '0.5px solid #EEEEEE',
        borderBottomLeftRadius: isLast ? px(8) : 0,
        borderBottomRightRadius: isLast ? px(8) : 0,
        marginBottom: isLast ? px(12) : 0,
      }}
    >
      {children}
    </div>
  );
}

function GoodsHead({ goods, nav }: { goods: RowGoods; nav: NavigatorState }) {
  const px = Adapt.px;
  return (
    <button
      type="button"
      className="q-tap"
      aria-label="商品详情"
      onClick={() => showGoodsDetailSheet(nav, goods.sheet)}
      style={{ flex: 'none', alignSelf: 'flex-start', padding: 0, border: 'none', background: 'transparent' }}
    >
      <CommonNetworkImage url={goods.picUrl} size={px(70)} radius={px(5)} />
    </button>
  );
}

function GoodsTexts({ goods }: { goods: RowGoods }) {
  return (
    <>
      <div
        className="q-operate-row__name"
        style={{
          fontSize: 14,
          fontWeight: 600,
          color: '#333333',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {goods.name}
      </div>
      <div style={grey}>条码：{goods.barcode}</div>
      <div style={grey}>规格：{goods.spec}</div>
      <div style={{ ...grey, ...oneLine }}>箱规：{goods.cartonSpec}</div>
    </>
  );
}

function LocationText({ text }: { text: string }) {
  const px = Adapt.px;
  return (
    <span
      className="q-operate-row__location"
      style={{
        maxWidth: px(70),
        color: '#1971FF',
        fontSize: 12,
        overflowWrap: 'anywhere',
        display: '-webkit-box',
        WebkitLineClamp: 5,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
}

const pill = (filled: boolean): CSSProperties => ({
  flex: 'none',
  marginLeft: 'auto',
  height: 28,
  padding: '0 12px',
  borderRadius: 14,
  border: '1px solid #1971FF',
  background: filled ? '#1971FF' : '#ffffff',
  color: filled ? '#ffffff' : '#1971FF',
  fontSize: 12,
});

/** The location a to-confirm row shows: "无" when there is none. */
export const waitLocation = (cabinetCode: string | undefined) =>
  cabinetCode === undefined || cabinetCode === '' ? '无' : cabinetCode;

export interface OperateWaitRowProps {
  goods: RowGoods;
  planText: string;
  unit: string;
  /** The quantity the stepper shows, which is what goes out when confirmed. */
  quantity: number;
  /** The stepper's lower bound (transfer-out: 0); none when absent. */
  min?: number;
  onQuantity: (n: number) => void;
  location: string;
  onEditLocation: () => void;
  doneLabel: '实际出库：' | '实际入库：';
  confirmLabel: '确认出库' | '确认入库';
  onConfirm: () => void;
  marked: boolean;
  isLast: boolean;
}

/** A line to confirm: its goods, the planned quantity, the stepper, the location and the confirm button. */
export function OperateWaitRow(p: OperateWaitRowProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <RowShell marked={p.marked} isLast={p.isLast}>
      <GoodsHead goods={p.goods} nav={nav} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(3) }}>
        <GoodsTexts goods={p.goods} />
        <div style={grey}>
          调拨数量：<b style={{ fontSize: 14, color: '#333333' }}>{p.planText}</b> {p.unit}
        </div>
        <div style={{ ...grey, display: 'flex', alignItems: 'center', gap: px(6) }}>
          {p.doneLabel}
          <AddMinusWidget value={p.quantity} min={p.min} onChanged={p.onQuantity} />
          {p.unit}
        </div>
        <div style={{ ...grey, display: 'flex', alignItems: 'center', gap: px(4) }}>
          库位：
          <LocationText text={p.location} />
          <EditButton label="编辑库位" onPressed={p.onEditLocation} />
          <button type="button" className="q-tap" onClick={p.onConfirm} style={pill(true)}>
            {p.confirmLabel}
          </button>
        </div>
      </div>
    </RowShell>
  );
}

export interface OperateFinishedRowProps {
  goods: RowGoods;
  planText: string;
  unit: string;
  confirmedLabel: '实际出库：' | '实际入库：';
  confirmedText: string;
  /** The edit icon by the confirmed quantity: opens the quantity panel. */
  onEditNumber: () => void;
  location: string;
  onEditLocation?: () => void;
  cancelLabel: '取消出库' | '取消入库';
  /** The name the cancel question names. */
  itemName: string;
  /** Runs once the operator confirmed the cancel question. */
  onCancel?: () => void;
  marked: boolean;
  isLast: boolean;
}

/** What a confirmed-tab row is given for one line, whichever direction it comes from. */
export interface OperateFinishedLineProps<L> {
  line: L;
  isLast: boolean;
  onCancel?: () => void;
  onNumberChanged?: (n: number) => void;
  onEditLocation?: () => void;
  searched: boolean;
}

/** A confirmed line: its goods, planned and confirmed quantities, the location and the cancel button. */
export function OperateFinishedRow(p: OperateFinishedRowProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <RowShell marked={p.marked} isLast={p.isLast}>
      <GoodsHead goods={p.goods} nav={nav} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(3) }}>
        <GoodsTexts goods={p.goods} />
        <div style={grey}>
          调拨数量：<b style={{ fontSize: 14, color: '#333333' }}>{p.planText}</b> {p.unit}
        </div>
        <div style={{ ...grey, display: 'flex', alignItems: 'center', gap: px(4) }}>
          {p.confirmedLabel}
          <b className="q-operate-row__confirmed" style={{ fontSize: 14, color: '#333333' }}>
            {p.confirmedText}
          </b>
          {p.unit}
          <EditButton label="修改数量" onPressed={p.onEditNumber} />
        </div>
        <div style={{ ...grey, display: 'flex', alignItems: 'center', gap: px(4) }}>
          库位：
          <LocationText text={p.location} />
          <EditButton label="编辑库位" onPressed={p.onEditLocation} />
          <button
            type="button"
            className="q-tap"
            onClick={() =>
              void showCancelLineDialog(nav, p.cancelLabel, p.itemName).then((yes) => {
                if (yes) p.onCancel?.();
              })
            }
            style={pill(false)}
          >
            {p.cancelLabel}
          </button>
        </div>
      </div>
    </RowShell>
  );
}

/**
 * Asks whether to take a confirmed line back; answers true for "确认". The
 * dialog closes first (also by a tap outside or "暂不"), so that what the
 * answer starts runs after it is gone.
 */
export function showCancelLineDialog(nav: NavigatorState, title: string, itemName: string): Promise<boolean> {
  let yes = false;
  return showDialog<boolean>(nav, (close) => (
    <div
      className="q-cancel-line-dialog"
      style={{
        margin: '24px 40px',
        padding: 20,
        borderRadius: 10,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        minWidth: 240,
      }}
    >
      <p style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{title}</p>
      <p style={{ margin: 0, fontSize: 14, textAlign: 'center' }}>
        {TextAutoLinesUtil.fixAutoLines(`是否确认 ${itemName} ${title}?`)}
      </p>
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>
        <button
          type="button"
          className="q-tap"
          onClick={() => close(false)}
          style={{ ...pill(false), flex: 1, margin: 0, height: 36 }}
        >
          暂不
        </button>
        <button
          type="button"
          className="q-tap"
          onClick={() => {
            if (yes) return;
            yes = true;
            close(true);
          }}
          style={{ ...pill(true), flex: 1, margin: 0, height: 36 }}
        >
          确认
        </button>
      </div>
    </div>
  )).then((r) => r === true);
}

export interface EditNumberPanelProps {
  title: '修改出库数量' | '修改入库数量';
  quantityLabel: '本次出库数量' | '本次入库数量';
  picUrl: string;
  name: string;
  barcode: string;
  spec: string;
  cartonSpec: string;
  unit: string;
  /** Where the stepper starts: the line's confirmed quantity. */
  start: number;
  /** Told the chosen quantity after "确定" has closed the sheet (also when unchanged). */
  onConfirm?: (n: number) => void;
}

/** The sheet that sets a confirmed line's quantity: any whole number from 0 up. */
export function EditNumberPanel(p: EditNumberPanelProps) {
  const close = useCloseOwnRoute();
  const [n, setN] = useState(p.start);
  const done = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-edit-number-panel"
      style={{ background: '#ffffff', borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
    >
      <div
        style={{
          position: 'relative',
          height: px(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 500 }}>{p.title}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            if (!done.current) close();
          }}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            width: 48,
            border: 'none',
            background: 'transparent',
          }}
        >
          <CloseIcon size={22} />
        </button>
      </div>
      <div style={{ display: 'flex', gap: px(10), padding: `0 ${px(16)}px ${px(12)}px` }}>
        <CommonNetworkImage url={p.picUrl} size={px(70)} radius={px(5)} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(3) }}>
          <div
            style={{
              fontSize: 14,
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {p.name}
          </div>
          <div style={grey}>条码：{p.barcode}</div>
          <div style={grey}>规格：{p.spec}</div>
          <div style={{ ...grey, ...oneLine }}>箱规：{p.cartonSpec}</div>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: px(8),
          padding: `0 ${px(16)}px ${px(12)}px`,
          fontSize: 14,
        }}
      >
        <span style={{ flex: '1 1 auto' }}>{p.quantityLabel}</span>
        <AddMinusWidget value={n} onChanged={setN} />
        <span>{p.unit}</span>
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div style={{ padding: `${px(10)}px ${px(16)}px calc(${px(10)}px + env(safe-area-inset-bottom, 0px))` }}>
        <button
          type="button"
          className="q-tap"
          onClick={() => {
            if (done.current) return;
            done.current = true;
            close();
            p.onConfirm?.(n);
          }}
          style={{
            width: '100%',
            height: 40,
            border: 'none',
            borderRadius: 20,
            background: '#1971FF',
            color: '#ffffff',
            fontSize: 16,
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens a quantity panel in a bottom sheet. */
export function showEditNumberPanel(nav: NavigatorState, panel: EditNumberPanelProps): void {
  void showModalBottomSheet(nav, () => <EditNumberPanel {...panel} />);
}
