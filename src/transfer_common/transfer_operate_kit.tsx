import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { AppBar } from '../base/app_bar';
import { Adapt } from '../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../common/dialog/common_vrex_error_dialog';
import { TabBar } from '../common/tabbarIndicator/tab_bar';
import { ZQTab, zqTabIndicator } from '../common/tabbarIndicator/tabbar_indicator';
import { useKeyboardInset } from '../common/util/use_keyboard_inset';
import { unfocus, useMounted } from '../common/util/view_hooks';
import { jsonParseFailedLine, readAnswerOrShowError } from '../common/util/vrex_answer_util';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import type { ListWriteGuard } from '../component/list_write_guard/list_write_guard';
import { ListScrollController } from '../component/paged_list/list_scroll_controller';
import { WindowedRows } from '../component/paged_list/windowed_rows';
import { Toast } from '../component/toast/toast';
import { NoItemsImage, ScanIcon, SearchIcon } from '../component/warehouse_add_commodity/kit_icons';
import type { VREXRequest, VREXResponse } from '../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../nuro_pavo_zq_common_plugin/vrex';
import { pageRoute, useNavigator, type NavigatorState, type Route } from '../route/navigator';
import { RouteUtility } from '../route/route_utility';
import { SystemNavigator } from '../route/system_navigator';
import type { JsonReader } from '../util/json_reader';
import { TransferInfoCard } from './transfer_detail_frame';
import { WideButton } from './transfer_operate_rows';
import { TransferOutboundOperateTabSearchPage } from './transfer_outbound_operate_tab_search_page';
import '../component/kit_button/kit_button.css';
import './transfer_operate_rows.css';
import { Colors, Palette } from '../common/theme';
import { SCROLL_Y } from '../common/util/scroll_view_style';

/** What both tabs of an operate page are given: the route's order, store and keyword, and where to report the counts. */
export interface OperateTabProps {
  storeCode?: string;
  keyWord?: string;
  onCountChanged?: (toConfirm: number, confirmed: number) => void;
}

export interface TransferOperateFrameProps {
  className: string;
  title: '出库' | '入库';
  /** The weight of the selected tab's label: semi-bold (600) or bold (700). */
  selectedLabelWeight: 600 | 700;
  /** The shown tab, told where to report the two counts; made anew on every switch. */
  renderTab: (index: 0 | 1, onCountChanged: (toConfirm: number, confirmed: number) => void) => ReactNode;
}

/**
 * An operate page: the title bar, the two tab labels with the counts that
 * the last query of either tab reported, and the shown tab. Only the shown
 * tab exists; a switch makes it anew, so it queries again. A tap that no
 * control takes closes the keyboard.
 */
export function TransferOperateFrame({ className, title, selectedLabelWeight, renderTab }: TransferOperateFrameProps) {
  const nav = useNavigator();
  const [tab, setTab] = useState<0 | 1>(0);
  const [counts, setCounts] = useState<readonly [number, number]>([0, 0]);
  const onCountChanged = useCallback((toConfirm: number, confirmed: number) => setCounts([toConfirm, confirmed]), []);
  Adapt.initialize();
  return (
    <div
      className={`${className} q-operate-frame`}
      onPointerDown={(e) => {
        if (!(e.target as Element).closest('input, textarea, button, [role="button"]')) unfocus();
      }}
    >
      <AppBar
        elevation={0}
        title={title}
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      <TabBar
        aria-label="明细状态"
        selectedIndex={tab}
        onTap={(i) => setTab(i === 1 ? 1 : 0)}
        indicator={zqTabIndicator}
        labelColor={Palette.textStrong}
        unselectedLabelColor={Palette.textSecondary}
        labelStyle={{ fontWeight: selectedLabelWeight }}
        unselectedLabelStyle={{ fontWeight: 400 }}
        className="q-operate-frame__tabs"
        tabs={[
          <ZQTab key="0" height={44} text={`待确认(${counts[0]})`} />,
          <ZQTab key="1" height={44} text={`已确认(${counts[1]})`} />,
        ]}
      />
      <div key={tab} role="tabpanel" aria-label={tab === 0 ? '待确认' : '已确认'} className="q-operate-frame__panel">
        {renderTab(tab, onCountChanged)}
      </div>
    </div>
  );
}

/** A count text as a whole number; absent or not a whole number is 0. */
export function countNumber(text: string | undefined): number {
  const t = (text ?? '0').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The header card's data of an operate tab: seven texts, all empty until the tab's first answer. */
export class OperateTopInfoData {
  constructor(
    readonly code = '',
    /** The transfer order number. */
    readonly transferNo = '',
    /** The sending warehouse. */
    readonly fromWarehouse = '',
    /** The receiving warehouse or station. */
    readonly toWarehouse = '',
    readonly creator = '',
    readonly gmtCreate = '',
    readonly status = '',
  ) {}

  /** From a successful answer: the route's order code, "-" for what the header lacks, `defaultStatus` for a missing status. */
  static of(
    code: string | undefined,
    header: Partial<Omit<OperateTopInfoData, 'code'>> | undefined,
    defaultStatus: string,
  ): OperateTopInfoData {
    return new OperateTopInfoData(
      code ?? '-',
      header?.transferNo ?? '-',
      header?.fromWarehouse ?? '-',
      header?.toWarehouse ?? '-',
      header?.creator ?? '-',
      header?.gmtCreate ?? '-',
      header?.status ?? defaultStatus,
    );
  }
}

/** The header card both tabs show above their lines, with the direction's status tag. */
export function OperateTopInfo({ data, tag }: { data: OperateTopInfoData; tag: ReactNode }) {
  return (
    <TransferInfoCard
      className="q-operate-top"
      lineClassName="q-operate-top__line"
      code={data.code}
      codeStyle={{ fontSize: 17, fontWeight: 500 }}
      tag={tag}
      lines={[
        ['调拨单号:', data.transferNo],
        ['调出仓:', data.fromWarehouse],
        ['调入仓:', data.toWarehouse],
        ['创建人:', data.creator],
        ['创建时间:', data.gmtCreate],
      ]}
    />
  );
}

/**
 * A tab's line query under the loading dialog, which is closed by its own
 * handle whatever the outcome. An answer after the tab is gone or after a
 * newer query is dropped; a refused or unreadable one opens the error dialog
 * and changes nothing (an unreadable one also tells the console "json解析失败: "
 * and the reader's error).
 */
export function useTabLoad<T>(request: () => VREXRequest, fromJson: (r: JsonReader) => T, onAnswer: (a: T) => void) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const generation = useRef(0);
  const latest = useRef({ request, fromJson, onAnswer });
  useEffect(() => {
    latest.current = { request, fromJson, onAnswer };
  });
  return useCallback(async (): Promise<void> => {
    const mine = ++generation.current;
    const loading = showLoadingDialog(nav);
    let response: VREXResponse;
    try {
      response = await VREX.startVREXRequest(latest.current.request());
    } finally {
      loading.close();
    }
    if (!isMounted() || mine !== generation.current) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, latest.current.fromJson, jsonParseFailedLine);
    if (answer !== undefined) latest.current.onAnswer(answer);
  }, [nav, isMounted]);
}

/**
 * What a write's work ends with: the answer of its last call, a text to show
 * instead of sending, or null when the work has shown what went wrong itself.
 */
export type WriteOutcome = VREXResponse | string | null;

/**
 * Runs a write once at a time, under one loading dialog closed by its own
 * handle: taps while one is out do nothing. A text outcome is shown as a
 * centred toast; a refusal opens the error dialog; success runs `onSuccess`.
 * Nothing runs after the tab is gone.
 */
export function useTabWrite(
  guard: ListWriteGuard,
): (work: () => Promise<WriteOutcome>, onSuccess: () => void) => Promise<void> {
  const nav = useNavigator();
  const isMounted = useMounted();
  return useCallback(
    async (work, onSuccess) => {
      const sent: { outcome: WriteOutcome } = { outcome: null };
      // One write for the tab's lines: a line that leaves with the reload puts the next one under the finger.
      const ran = await guard.run(async () => {
        const loading = showLoadingDialog(nav);
        try {
          sent.outcome = await work();
        } finally {
          loading.close();
        }
      });
      const outcome = sent.outcome;
      if (!ran || !isMounted() || outcome === null) return;
      if (typeof outcome === 'string') {
        Toast.show(outcome, { gravity: 'center' });
        return;
      }
      if (!outcome.success) {
        void showCommonVrexErrorDialog(nav, outcome);
        return;
      }
      onSuccess();
    },
    [nav, isMounted, guard],
  );
}

/** Lets one scanner or goods search be open at a time, however fast its button is tapped. */
export function useOneAtATime(): (open: () => Promise<void>) => void {
  const busy = useRef(false);
  return useCallback((open) => {
    if (busy.current) return;
    busy.current = true;
    void open().finally(() => (busy.current = false));
  }, []);
}

/** Pushes the goods-name search and gives back the text searched for, trimmed, or undefined when left otherwise. */
export async function searchGoodsName(nav: NavigatorState): Promise<string | undefined> {
  const text = await nav.push(pageRoute<string>(() => <TransferOutboundOperateTabSearchPage />));
  return text?.trim();
}

/**
 * Leaves the operate page the tab is in after its order is done: closes
 * that page (not whatever lies on top of it), or leaves the module when it
 * is the module's only page.
 */
export function leaveOperatePage(nav: NavigatorState, page: Route | null): void {
  const routes = nav.routes;
  const index = page ? routes.indexOf(page) : -1;
  if (index > 0) nav.removeRoute(page!);
  else if (index === 0) SystemNavigator.pop();
  else RouteUtility.handleNavigateBackButtonPressed(nav);
}

export interface OperateTabViewProps<L> {
  className: string;
  header: ReactNode;
  /** "出库明细（3)" or "入库明细（3)". */
  title: string;
  titleActions: ReactNode;
  lines: readonly L[];
  renderLine: (line: L, index: number) => ReactNode;
  /** Under the scroll area: the scan and search bar, or the finishing button. */
  bottom: ReactNode;
  /** The bottom makes way for the on-screen keyboard (the scan and search bar); otherwise it stays. */
  bottomHidesWithKeyboard?: boolean;
  scrollController: ListScrollController;
  /** The scroll area's element: the lines' write guard. */
  linesRef?: Ref<HTMLDivElement>;
}

/**
 * A tab: the header card, the list title and the lines (drawn as they scroll
 * into view) or the placeholder, then its foot. The page keeps its height
 * when the on-screen keyboard opens, so the tab ends in a blank as high as
 * the keyboard, which keeps its foot above it.
 */
export function OperateTabView<L>({
  className,
  header,
  title,
  titleActions,
  lines,
  renderLine,
  bottom,
  bottomHidesWithKeyboard = false,
  scrollController,
  linesRef,
}: OperateTabViewProps<L>) {
  const keyboard = useKeyboardInset();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className={`${className} q-operate-tab`}>
      <div ref={linesRef} data-scroll-view="" className="q-operate-tab__scroll" style={SCROLL_Y}>
        <div className="q-operate-tab__header">{header}</div>
        <div className="q-operate-title q-spread-row q-hairline-bottom">
          <span className="q-title q-operate-title__text">{title}</span>
          <span className="q-operate-title__actions">{titleActions}</span>
        </div>
        {lines.length > 0 ? (
          <div className="q-operate-tab__lines">
            <WindowedRows
              items={lines}
              rowKey={(_l, i) => i}
              renderItem={renderLine}
              estimateRowHeight={px(200)}
              scrollController={scrollController}
              aria-label="商品明细"
            />
          </div>
        ) : (
          <div className="q-operate-empty">
            <NoItemsImage size={160} />
            <span className="q-operate-empty__title">没有商品</span>
            <span className="q-operate-empty__note">没有待确认的商品</span>
          </div>
        )}
      </div>
      {bottomHidesWithKeyboard && keyboard > 0.01 ? null : bottom}
      <div className="q-operate-keyboard-blank" aria-hidden="true" style={{ height: keyboard }} />
    </div>
  );
}

/** Scrolls the lines back to the first one, at once (the scroll is a jump). */
export function scrollToFirstLine(controller: ListScrollController): void {
  controller.scrollToIndex(0, { align: 'start', behavior: 'auto' });
}

/** The "扫码" and "定位" bar under the to-confirm tabs. */
export function ScanSearchBar({ onScan, onSearch }: { onScan: () => void; onSearch: () => void }) {
  Adapt.initialize();
  return (
    <div className="q-bottom-bar q-operate-scan-bar">
      <button type="button" className="q-tap q-operate-scan-bar__half" onClick={onScan}>
        <ScanIcon size={18} color={Colors.text} />
        扫码
      </button>
      <span className="q-operate-scan-bar__divider" />
      <button type="button" className="q-tap q-operate-scan-bar__half" onClick={onSearch}>
        <SearchIcon size={18} color={Colors.text} />
        定位
      </button>
    </div>
  );
}

/** The search and scan icons of the confirmed tabs' list title. */
export function TitleSearchScan({ onScan, onSearch }: { onScan: () => void; onSearch: () => void }) {
  return (
    <>
      <button type="button" className="q-tap q-operate-icon" aria-label="搜索商品" onClick={onSearch}>
        <SearchIcon size={18} color={Colors.text} />
      </button>
      <button type="button" className="q-tap q-operate-icon" aria-label="扫码" onClick={onScan}>
        <ScanIcon size={16} color={Colors.text} />
      </button>
    </>
  );
}

/** The full-width finishing button of a confirmed tab. */
export function FinishButton({ label, onPressed }: { label: '出库并完结' | '入库并完结'; onPressed: () => void }) {
  Adapt.initialize();
  return (
    <div className="q-bar q-operate-finish-bar">
      <WideButton onPressed={onPressed}>{label}</WideButton>
    </div>
  );
}

/** Makes a list-scroll controller that lives as long as the tab. */
export function useScrollController(): ListScrollController {
  const [controller] = useState(() => new ListScrollController());
  return controller;
}
