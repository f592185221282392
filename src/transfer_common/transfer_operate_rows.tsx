import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Adapt } from '../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../common/dialog/use_close_own_route';
import { CommonNetworkImage } from '../common/network_image/common_network_image';
import { TextAutoLinesUtil } from '../common/util/text_auto_lines_util';
import { CloseIcon } from '../component/icons/icons';
import type { ItemDetailPanelProps } from '../component/item_detail_panel/item_detail_panel';
import { KitButton } from '../component/kit_button/kit_button';
import { showDialog, showModalBottomSheet, useNavigator, type NavigatorState } from '../route/navigator';
import { AddMinusWidget } from '../stocktaking/common/widget/add_minus_number_widget';
import { showGoodsDetailSheet } from './transfer_detail_frame';
import '../component/kit_button/kit_button.css';
import { LabelledText, OutsideText } from '../component/outside_text/outside_text';
import { Colors, Palette } from '../common/theme';

/** A goods line of an operate page as the rows and the quantity panel read it, whichever direction it comes from. */
export interface OperateLine {
  picUrl?: string;
  itemName?: string;
  barcode?: string;
  spec?: string;
  /** The case specification. */
  cartonSpec?: string;
  unit?: string;
  cabinetCode?: string;
  customItemCode?: string;
  /** The planned quantity (transfer-in: packages). */
  plan?: number;
  /** The confirmed quantity of a confirmed line. */
  confirmed?: number;
}

/**
 * What sets one direction's operate rows and quantity panel apart. Meant to
 * be a module constant.
 */
export interface OperateLineKind<L> {
  read: (line: L) => OperateLine;
  /** The to-confirm stepper's lower bound (transfer-out: 0); none when absent. */
  waitMin?: number;
  /** What a confirmed row shows for a missing name or unit, and the quantity panel for a missing barcode or specification. */
  missing: '-' | '';
  doneLabel: '实际出库：' | '实际入库：';
  confirmLabel: '确认出库' | '确认入库';
  cancelLabel: '取消出库' | '取消入库';
  panelTitle: '修改出库数量' | '修改入库数量';
  panelQuantityLabel: '本次出库数量' | '本次入库数量';
}

/** What every operate row shows of its goods. */
interface RowGoods {
  picUrl: string;
  name: string;
  barcode: string;
  spec: string;
  cartonSpec: string;
  /** What the goods detail sheet shows. */
  sheet: ItemDetailPanelProps;
}

const dash = (v: string | number | undefined) => (v === undefined ? '-' : String(v));

/** A line's goods as the rows show them: "-" for a missing code or specification, `missingName` for a missing name. */
function rowGoods(l: OperateLine, missingName: string): RowGoods {
  return {
    picUrl: l.picUrl ?? '',
    name: l.itemName ?? missingName,
    barcode: dash(l.barcode),
    spec: dash(l.spec),
    cartonSpec: dash(l.cartonSpec),
    sheet: {
      picUrl: l.picUrl ?? '',
      itemName: l.itemName,
      cabinetCode: l.cabinetCode,
      saleSpec: l.spec,
      itemBarcode: l.barcode,
      customItemCode: l.customItemCode,
    },
  };
}

const grey: CSSProperties = { fontSize: 12, color: Colors.textSecondary, lineHeight: '18px' };

/** The full-width blue button at the foot of a tab or a sheet. */
export function WideButton({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  return (
    <KitButton variant="filled" color={Palette.brandAlt} width="100%" height={40} fontSize={16} onClick={onPressed}>
      {children}
    </KitButton>
  );
}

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
      <path d="M4 20h16M6 16l9.5-9.5 2.5 2.5L8.5 18.5H6z" fill="none" stroke={Colors.brandAlt} strokeWidth="1.8" />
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
      className="q-operate-row q-hairline-bottom"
      data-marked={marked}
      style={{
        display: 'flex',
        gap: px(10),
        padding: px(12),
        background: marked ? Colors.rowHighlight : Colors.surface,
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
        className="q-operate-row__name q-text-body"
        style={{
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        <OutsideText text={goods.name} />
      </div>
      <LabelledText label="条码：" text={goods.barcode} lines={2} style={grey} />
      <LabelledText label="规格：" text={goods.spec} lines={2} style={grey} />
      <LabelledText label="箱规：" text={goods.cartonSpec} lines={1} style={grey} />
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
        color: Colors.brandAlt,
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
  border: `1px solid ${Colors.brandAlt}`,
  background: filled ? Colors.brandAlt : Colors.surface,
  color: filled ? Colors.onBrand : Colors.brandAlt,
  fontSize: 12,
});

/** The location a to-confirm row shows: "无" when there is none. */
export const waitLocation = (cabinetCode: string | undefined) =>
  cabinetCode === undefined || cabinetCode === '' ? '无' : cabinetCode;

/** What one line's row is given by the to-confirm tab. */
export interface WaitLineProps<L> {
  line: L;
  isLast: boolean;
  onConfirm: () => void;
  onQuantity: (n: number) => void;
  onEditLocation: () => void;
  /** The quantity the stepper shows, which is what goes out when confirmed. */
  quantity: number;
  marked: boolean;
}

interface OperateRowProps {
  goods: RowGoods;
  plan: string;
  unit: string;
  /** The quantity line's label and what follows it before the unit. */
  quantityLabel: string;
  quantity: ReactNode;
  /** After the unit on the quantity line. */
  quantityAction?: ReactNode;
  /** The space between the quantity line's parts (a stepper stands further apart). */
  quantityGap: number;
  location: string;
  onEditLocation?: () => void;
  action: ReactNode;
  marked: boolean;
  isLast: boolean;
}

/** The layout both rows share: the picture, the goods texts, the planned quantity, a quantity line and the location with the row's button. */
function OperateRow(p: OperateRowProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <RowShell marked={p.marked} isLast={p.isLast}>
      <GoodsHead goods={p.goods} nav={nav} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(3) }}>
        <GoodsTexts goods={p.goods} />
        <div style={grey}>
          调拨数量：<b className="q-text-body">{p.plan}</b> <OutsideText text={p.unit} />
        </div>
        <div style={{ ...grey, display: 'flex', alignItems: 'center', gap: px(p.quantityGap) }}>
          {p.quantityLabel}
          {p.quantity}
          <OutsideText text={p.unit} lines={1} />
          {p.quantityAction}
        </div>
        <div style={{ ...grey, display: 'flex', alignItems: 'center', gap: px(4) }}>
          库位：
          <LocationText text={p.location} />
          <EditButton label="编辑库位" onPressed={p.onEditLocation} />
          {p.action}
        </div>
      </div>
    </RowShell>
  );
}

/** What one line's row is given by the to-confirm tab. */
export interface WaitLineProps<L> {
  line: L;
  isLast: boolean;
  onConfirm: () => void;
  onQuantity: (n: number) => void;
  onEditLocation: () => void;
  /** The quantity the stepper shows, which is what goes out when confirmed. */
  quantity: number;
  marked: boolean;
}

/**
 * A line to confirm: its goods, the planned quantity, the stepper, the
 * location ("无" when it has none) and the confirm button; "-" for what the
 * line lacks.
 */
export function OperateWaitRow<L>({ kind, ...p }: WaitLineProps<L> & { kind: OperateLineKind<L> }) {
  const l = kind.read(p.line);
  return (
    <OperateRow
      goods={rowGoods(l, '-')}
      plan={dash(l.plan)}
      unit={dash(l.unit)}
      quantityLabel={kind.doneLabel}
      quantity={<AddMinusWidget value={p.quantity} min={kind.waitMin} onChanged={p.onQuantity} />}
      quantityGap={6}
      location={waitLocation(l.cabinetCode)}
      onEditLocation={p.onEditLocation}
      action={
        <button type="button" className="q-tap" onClick={p.onConfirm} style={pill(true)}>
          {kind.confirmLabel}
        </button>
      }
      marked={p.marked}
      isLast={p.isLast}
    />
  );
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

/**
 * A confirmed line: its goods, planned and confirmed quantities (the edit
 * icon opens the quantity panel), the location and the cancel button, which
 * asks first.
 */
export function OperateFinishedRow<L>({ kind, ...p }: OperateFinishedLineProps<L> & { kind: OperateLineKind<L> }) {
  const nav = useNavigator();
  const l = kind.read(p.line);
  const editNumber = () =>
    showEditNumberPanel(nav, kind, p.line, (n) => {
      console.debug(`editNumCallback number: ${n}`);
      p.onNumberChanged?.(n);
    });
  const cancel = () =>
    void showCancelLineDialog(nav, kind.cancelLabel, l.itemName ?? kind.missing).then((yes) => {
      if (yes) p.onCancel?.();
    });
  return (
    <OperateRow
      goods={rowGoods(l, kind.missing)}
      plan={dash(l.plan)}
      unit={l.unit ?? kind.missing}
      quantityLabel={kind.doneLabel}
      quantity={<b className="q-operate-row__confirmed q-text-body">{dash(l.confirmed)}</b>}
      quantityAction={<EditButton label="修改数量" onPressed={editNumber} />}
      quantityGap={4}
      location={l.cabinetCode ?? '-'}
      onEditLocation={p.onEditLocation}
      action={
        <button type="button" className="q-tap" onClick={cancel} style={pill(false)}>
          {kind.cancelLabel}
        </button>
      }
      marked={p.searched}
      isLast={p.isLast}
    />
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
        background: Colors.surface,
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

export interface EditNumberPanelProps<L> {
  kind: OperateLineKind<L>;
  line: L;
  /** Told the chosen quantity after "确定" has closed the sheet (also when unchanged). */
  onConfirm?: (n: number) => void;
}

/**
 * The sheet that sets a confirmed line's quantity: any whole number from 0
 * up, starting at the line's confirmed quantity (0 without one).
 */
export function EditNumberPanel<L>({ kind, line, onConfirm }: EditNumberPanelProps<L>) {
  const close = useCloseOwnRoute();
  const l = kind.read(line);
  const [n, setN] = useState(l.confirmed ?? 0);
  const done = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-edit-number-panel"
      style={{ background: Colors.surface, borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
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
        <span className="q-title-medium">{kind.panelTitle}</span>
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
        <CommonNetworkImage url={l.picUrl ?? ''} size={px(70)} radius={px(5)} />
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
            <OutsideText text={l.itemName} />
          </div>
          <LabelledText label="条码：" text={l.barcode} placeholder={kind.missing} lines={2} style={grey} />
          <LabelledText label="规格：" text={l.spec} placeholder={kind.missing} lines={2} style={grey} />
          <LabelledText label="箱规：" text={l.cartonSpec} placeholder={kind.missing} lines={1} style={grey} />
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
        <span style={{ flex: '1 1 auto' }}>{kind.panelQuantityLabel}</span>
        <AddMinusWidget value={n} onChanged={setN} />
        <span>{l.unit ?? ''}</span>
      </div>
      <div className="q-divider" />
      <div style={{ padding: `${px(10)}px ${px(16)}px calc(${px(10)}px + env(safe-area-inset-bottom, 0px))` }}>
        <WideButton
          onPressed={() => {
            if (done.current) return;
            done.current = true;
            close();
            onConfirm?.(n);
          }}
        >
          确定
        </WideButton>
      </div>
    </div>
  );
}

/** Opens the quantity panel of a confirmed line in a bottom sheet. */
export function showEditNumberPanel<L>(
  nav: NavigatorState,
  kind: OperateLineKind<L>,
  line: L,
  onConfirm?: (n: number) => void,
): void {
  void showModalBottomSheet(nav, () => <EditNumberPanel kind={kind} line={line} onConfirm={onConfirm} />, {
    borderRadius: 10,
  });
}
