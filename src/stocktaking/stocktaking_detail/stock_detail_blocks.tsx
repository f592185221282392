/*
 * Draws one count task from a StockDetailViewModel that the caller builds and hands down. The
 * three cards accept a null view model and fill the gaps with fallback texts, so they can be drawn
 * before a task is there. They keep no state: taps on the edit links, the details link and the
 * bottom bar go out through callbacks, and the caller decides what happens. Only the help texts
 * and the notice about a task still being made open dialogs here, through the navigator.
 */
import type { ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { BlueButton, DialogCard, TipsIcon } from '../../common/dialog/dialog_parts';
import { showSingleConfirmDialog } from '../../common/util/dialog_util/dialog_util';
import { ChevronRightIcon } from '../../component/icons/icons';
import { KitButton } from '../../component/kit_button/kit_button';
import { showDialog, usePopGuard, useRoute, useNavigator, type NavigatorState } from '../../route/navigator';
import { StocktakingType, stocktakingTypeOf } from '../stocktaking_list/stocktaking_list_records';
import { HelpIcon } from '../stocktaking_list/stocktaking_list_tab_page';
import { StocktakingTag } from '../stocktaking_list/stocktaking_tag';
import { realText } from '../../util/decimal_numbers';
import type { StockDetailViewModel } from './stock_detail_view_model';
import '../../component/kit_button/kit_button.css';
import './stock_detail_blocks.css';
import { Palette } from '../../common/theme';

/** The bottom bar's buttons: a third and two thirds of the bar. */
const LEFT_BUTTON = { flex: '1 1 0' } as const;
/**
 * With a zero flex basis the widths come from the grow factors alone: 300px to share gives 100px
 * left and 200px right, as long as neither title needs more than its share.
 */
const RIGHT_BUTTON = { flex: '2 1 0' } as const;
/**
 * The card stops growing at 320px and keeps 80px of the screen width free below that: a 360px wide
 * screen gives 280px, and from 400px on the cap applies.
 */
const NOT_FINISH_CARD = { maxWidth: 'min(320px, calc(100vw - 80px))' } as const;

/**
 * The dialog's promise is dropped on purpose, since nothing waits for the help to close. The
 * navigator comes in as an argument because this runs inside a tap handler, where a hook may not
 * be called. A line break in the text shows only if the paragraph's style preserves it, as HTML
 * otherwise collapses it to a space.
 */
function helpDialog(nav: NavigatorState, title: string, text: string): void {
  void showSingleConfirmDialog(nav, <p className="q-text-body q-stock-help-text">{text}</p>, title, {
    confirmText: '知道了',
  });
}

function HelpRow({ label, children, onTap }: { label: string; children: ReactNode; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`${label}说明`}
      className="q-tap q-stock-help-row"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no keyboard activation from the browser, so Enter is wired by hand; tabIndex
        // above is what lets the row take focus and receive the key at all.
        if (e.key === 'Enter') onTap();
      }}
    >
      <span>{label}</span>
      {children}
      <HelpIcon />
    </div>
  );
}

/** The header card: plan name and status, task code, progress and difference rate. */
export function StockDetailDocumnet({ viewModel }: { viewModel: StockDetailViewModel | null }) {
  const nav = useNavigator();
  const type = stocktakingTypeOf(viewModel?.status);
  // These fallbacks apply only while there is no view model, and then the row reads 100（100/100）.
  // A loaded task without statistics carries empty strings, which the ?? operator keeps as they
  // are.
  const rate = viewModel?.stockRate ?? '100';
  const finish = viewModel?.finishCount ?? '100';
  const total = viewModel?.totalCount ?? '100';
  return (
    <section className="q-stock-card q-stock-detail-header">
      <div className="q-stock-card__head">
        <h2 className="q-one-line q-title q-stock-detail-header__name">{viewModel?.planName ?? '任务盘点单'}</h2>
        <StocktakingTag type={type} />
      </div>
      <div className="q-stock-card__secondary">盘点单号：{viewModel?.stockNumber ?? ''}</div>
      <HelpRow
        label="盘点进度："
        onTap={() => helpDialog(nav, '盘点进度说明', '计划盘点：已盘商品SKU数/任务商品总数；\n随机盘点：已盘商品SKU数')}
      >
        <span className="q-stock-detail-progress">{`${rate}（${finish}/${total}）`}</span>
      </HelpRow>
      <HelpRow
        label="盘点差异率："
        onTap={() => helpDialog(nav, '盘点差异率说明', '已盘商品中有差异SKU数/所有已盘商品SKU数，不包含未盘商品')}
      >
        <span className="q-stock-detail-diff">
          {`${viewModel?.diffRate ?? ''}（${viewModel?.diffCount ?? '0'}/${viewModel?.finishCount ?? '0'}）`}
        </span>
      </HelpRow>
    </section>
  );
}

/**
 * The leading space sits inside a string literal because JSX would trim it as plain text, and the
 * link would then touch the value before it.
 */
function EditLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="q-tap q-stock-edit-link" onClick={onTap}>
      {' 修改'}
      <ChevronRightIcon size={14} />
    </button>
  );
}

export interface StockDocumentInfoProps {
  viewModel: StockDetailViewModel | null;
  /**
   * Shows or hides both edit links together. The card does not derive it from the task's status,
   * so the caller has to keep the two in step.
   */
  canEdit: boolean;
  onRuleModify: () => void;
  onRemarkModify: () => void;
}

/** "单据信息": store, rule, type, scope, creator, time and remark, with the edit links. */
export function StockDocumentInfo({ viewModel, canEdit, onRuleModify, onRemarkModify }: StockDocumentInfoProps) {
  // Cancelling changes only the look, through the data-canceled attribute that the style sheet can
  // select on; the edit links depend on canEdit alone.
  const canceled = stocktakingTypeOf(viewModel?.status) === StocktakingType.canceled;
  // The lines take the card's colour: faint grey once cancelled.
  const line = 'q-stock-document-info__line';
  return (
    <section className="q-stock-card q-stock-document-info" data-canceled={canceled}>
      <h3 className="q-subtitle q-stock-card__title">单据信息</h3>
      <p className={line}>仓库/门店：{viewModel?.warehouseName ?? ''}</p>
      <p className={line}>
        盘点规则：{viewModel?.stockRule ?? '明盘'}
        {canEdit && <EditLink onTap={onRuleModify} />}
      </p>
      <p className={line}>盘点类型：{viewModel?.stockTypeName ?? '计划盘点'}</p>
      {viewModel && !viewModel.isRandomStock && <p className={line}>盘点范围：{viewModel.stockScop}</p>}
      <p className={line}>制单人：{viewModel?.makeStockName ?? ''}</p>
      <p className={line}>时间：{viewModel?.stockTime ?? ''}</p>
      <p className={`${line} q-stock-document-info__remark`}>
        备注：{viewModel?.stockRemark ?? ''}
        {canEdit && <EditLink onTap={onRemarkModify} />}
      </p>
    </section>
  );
}

/** "盈亏明细": gained and lost goods and amounts, and the way to the details. */
export function StockWaxwaneDetail({
  viewModel,
  onDetailTap,
}: {
  viewModel: StockDetailViewModel | null;
  onDetailTap: () => void;
}) {
  // Label and value share one wrapper so that both rows below are built alike. Values must already
  // be text, which is why the amounts go through realText first: 12 shows as 12.0, and a missing
  // view model as 0.0, while missing counts stay blank.
  const pair = (label: string, value: string) => (
    <span className="q-stock-gain-loss__pair">
      {label}
      <span className="q-stock-gain-loss__value">{value}</span>
    </span>
  );
  return (
    <section className="q-stock-card q-stock-gain-loss">
      <div className="q-stock-gain-loss__head">
        <h3 className="q-subtitle q-stock-card__title q-stock-gain-loss__title">盈亏明细</h3>
        <button type="button" className="q-tap q-text-secondary q-stock-gain-loss__more" onClick={onDetailTap}>
          查看详情
          <ChevronRightIcon size={14} />
        </button>
      </div>
      <div className="q-stock-gain-loss__row">
        {pair('盘盈商品数：', viewModel?.stockWinNum ?? '')}
        {pair('盘盈金额：', realText(viewModel?.pdGainAmount ?? 0))}
      </div>
      <div className="q-stock-gain-loss__row">
        {pair('盘亏商品数：', viewModel?.stockLoseNum ?? '')}
        {pair('盘亏金额：', realText(viewModel?.pdLossAmount ?? 0))}
      </div>
    </section>
  );
}

export interface StockDetailBottomProps {
  leftTitle: string;
  rightTitle: string;
  onLeftTap: () => void;
  onRightTap: () => void;
}

/** The bottom bar: an outlined left button (a third) and a filled right one (two thirds). */
export function StockDetailBottom({ leftTitle, rightTitle, onLeftTap, onRightTap }: StockDetailBottomProps) {
  Adapt.initialize();
  return (
    <footer className="q-bar q-stock-detail-bottom">
      <KitButton
        variant="outlined"
        color={Palette.text}
        borderColor={Palette.border}
        height={44}
        style={LEFT_BUTTON}
        onClick={onLeftTap}
      >
        {leftTitle}
      </KitButton>
      <KitButton variant="filled" height={44} style={RIGHT_BUTTON} onClick={onRightTap}>
        {rightTitle}
      </KitButton>
    </footer>
  );
}

function NotFinishDialog() {
  const nav = useNavigator();
  // The button removes this dialog's own route rather than whatever is on top, and falls back to a
  // plain pop when the hook yields no route.
  const route = useRoute();
  usePopGuard(false);
  return (
    <DialogCard style={NOT_FINISH_CARD}>
      <div className="q-stock-not-finish">
        <TipsIcon />
        <p className="q-stock-not-finish__text">盘点任务生成中</p>
        <BlueButton onClick={() => (route ? nav.removeRoute(route) : nav.pop())}>知道了</BlueButton>
      </div>
    </DialogCard>
  );
}

/** Tells the operator the task's goods are still being made; only "知道了" closes it. */
export function showNotFinishDialog(nav: NavigatorState): Promise<void> {
  // Tapping the barrier and popping are both switched off here, which leaves the button as the way
  // out. The final step discards any result, so callers can only wait for the closing; a rejection
  // still reaches them.
  return showDialog<void>(nav, () => <NotFinishDialog />, { barrierDismissible: false, canPop: false }).then(
    () => undefined,
  );
}
