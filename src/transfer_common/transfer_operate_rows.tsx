import { useRef, useState, type ReactNode } from 'react';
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
import './transfer_operate_rows.css';
import { LabelledText, OutsideText } from '../component/outside_text/outside_text';
import { Colors, Palette } from '../common/theme';

/** A goods line of an operate page as the rows and the quantity panel read it, whichever direction it comes from. */
export interface OperateLine {
  picUrl?: string;
  itemName?: string;
  barcode?: string;
  spec?: string;
  /** The pack size ("12瓶/箱"). */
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

const GREY = 'q-operate-grey';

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
    <button type="button" className="q-tap q-operate-edit" aria-label={label} onClick={() => onPressed?.()}>
      <EditMark size={Adapt.px(16)} />
    </button>
  );
}

/** One segment of the card the rows make: light blue when marked; the last one closes the card. */
function RowShell({ marked, isLast, children }: { marked: boolean; isLast: boolean; children: ReactNode }) {
  return (
    <div
      className={isLast ? 'q-operate-row q-operate-row--last q-hairline-bottom' : 'q-operate-row q-hairline-bottom'}
      data-marked={marked}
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
      className="q-tap q-operate-row__picture"
      aria-label="商品详情"
      onClick={() => showGoodsDetailSheet(nav, goods.sheet)}
    >
      <CommonNetworkImage url={goods.picUrl} size={px(70)} radius={px(5)} />
    </button>
  );
}

function GoodsTexts({ goods }: { goods: RowGoods }) {
  return (
    <>
      <div className="q-operate-row__name q-text-body">
        <OutsideText text={goods.name} />
      </div>
      <LabelledText label="条码：" text={goods.barcode} lines={2} className={GREY} />
      <LabelledText label="规格：" text={goods.spec} lines={2} className={GREY} />
      <LabelledText label="箱规：" text={goods.cartonSpec} lines={1} className={GREY} />
    </>
  );
}

function LocationText({ text }: { text: string }) {
  return <span className="q-operate-row__location">{text}</span>;
}

/** A row's button, outlined or filled. */
const PILL = 'q-tap q-operate-pill';
const PILL_FILLED = 'q-tap q-operate-pill q-operate-pill--filled';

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
      <div className="q-operate-row__texts">
        <GoodsTexts goods={p.goods} />
        <div className={GREY}>
          调拨数量：<b className="q-text-body">{p.plan}</b> <OutsideText text={p.unit} />
        </div>
        <div className={`${GREY} q-operate-row__line`} style={{ gap: px(p.quantityGap) }}>
          {p.quantityLabel}
          {p.quantity}
          <OutsideText text={p.unit} lines={1} />
          {p.quantityAction}
        </div>
        <div className={`${GREY} q-operate-row__line q-operate-row__place`}>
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
        <button type="button" className={PILL_FILLED} onClick={p.onConfirm}>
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
        <button type="button" className={PILL} onClick={cancel}>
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
    <div className="q-cancel-line-dialog">
      <p className="q-cancel-line-dialog__title">{title}</p>
      <p className="q-cancel-line-dialog__text">{TextAutoLinesUtil.fixAutoLines(`是否确认 ${itemName} ${title}?`)}</p>
      <div className="q-cancel-line-dialog__buttons">
        <button type="button" className={`${PILL} q-cancel-line-dialog__button`} onClick={() => close(false)}>
          暂不
        </button>
        <button
          type="button"
          className={`${PILL_FILLED} q-cancel-line-dialog__button`}
          onClick={() => {
            if (yes) return;
            yes = true;
            close(true);
          }}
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
    <div className="q-edit-number-panel">
      <div className="q-edit-number-panel__head">
        <span className="q-title-medium">{kind.panelTitle}</span>
        <button
          type="button"
          className="q-edit-number-panel__close"
          aria-label="关闭"
          onClick={() => {
            if (!done.current) close();
          }}
        >
          <CloseIcon size={22} />
        </button>
      </div>
      <div className="q-edit-number-panel__goods">
        <CommonNetworkImage url={l.picUrl ?? ''} size={px(70)} radius={px(5)} />
        <div className="q-operate-row__texts">
          <div className="q-edit-number-panel__name">
            <OutsideText text={l.itemName} />
          </div>
          <LabelledText label="条码：" text={l.barcode} placeholder={kind.missing} lines={2} className={GREY} />
          <LabelledText label="规格：" text={l.spec} placeholder={kind.missing} lines={2} className={GREY} />
          <LabelledText label="箱规：" text={l.cartonSpec} placeholder={kind.missing} lines={1} className={GREY} />
        </div>
      </div>
      <div className="q-edit-number-panel__quantity">
        <span className="q-edit-number-panel__label">{kind.panelQuantityLabel}</span>
        <AddMinusWidget value={n} onChanged={setN} />
        <span>{l.unit ?? ''}</span>
      </div>
      <div className="q-divider" />
      <div className="q-edit-number-panel__foot">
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
