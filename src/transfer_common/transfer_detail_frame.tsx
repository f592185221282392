import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppBar } from '../base/app_bar';
import { Adapt } from '../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../common/dialog/common_vrex_error_dialog';
import { CommonNetworkImage } from '../common/network_image/common_network_image';
import { useMounted } from '../common/util/view_hooks';
import { readAnswerOrShowError } from '../common/util/vrex_answer_util';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import { CopyText } from '../component/copy_text/copy_text';
import { ItemDetailPanel, type ItemDetailPanelProps } from '../component/item_detail_panel/item_detail_panel';
import { WindowedRows } from '../component/paged_list/windowed_rows';
import type { VREXRequest } from '../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../nuro_pavo_zq_common_plugin/vrex';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../route/navigator';
import { RouteUtility } from '../route/route_utility';
import type { JsonReader } from '../util/json_reader';
import '../component/kit_button/kit_button.css';
import './transfer_detail_frame.css';
import { Colors } from '../common/theme';
import { SCROLL_Y } from '../common/util/scroll_view_style';

/**
 * Loads one order once, a turn after the page opens, under the loading
 * dialog, which is closed by its own handle whatever the outcome. A refused
 * or unreadable answer opens the error dialog and leaves the empty answer.
 */
export function useTransferDetail<T>(request: () => VREXRequest, fromJson: (r: JsonReader) => T, empty: () => T): T {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [answer, setAnswer] = useState<T>(empty);
  useEffect(() => {
    const timer = setTimeout(() => {
      void (async () => {
        const loading = showLoadingDialog(nav);
        let response;
        try {
          response = await VREX.startVREXRequest(request());
        } finally {
          loading.close();
        }
        if (!isMounted()) return;
        if (!response.success) {
          void showCommonVrexErrorDialog(nav, response);
          return;
        }
        const read = readAnswerOrShowError(nav, response, fromJson);
        if (read !== undefined) setAnswer(read);
      })();
    }, 0);
    return () => clearTimeout(timer);
    // Loaded once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return answer;
}

export interface TransferDetailFrameProps<L> {
  className: string;
  title: string;
  /** The app bar's elevation; the kit's when not given. */
  elevation?: number;
  header: ReactNode;
  summary: string;
  lines: readonly L[];
  renderLine: (line: L, index: number) => ReactNode;
}

/** A detail page: title bar, the header card, and "商品信息" with its summary and the goods rows, which scroll. */
export function TransferDetailFrame<L>({
  className,
  title,
  elevation,
  header,
  summary,
  lines,
  renderLine,
}: TransferDetailFrameProps<L>) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className={`${className} q-transfer-detail`}>
      <AppBar
        elevation={elevation}
        title={title}
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      <div className="q-transfer-detail__header">{header}</div>
      <div className="q-transfer-detail__goods q-card">
        <div className="q-transfer-detail__goods-title">商品信息</div>
        <div className="q-transfer-detail__summary q-text-secondary">{summary}</div>
        <div data-scroll-view="" className="q-transfer-detail__scroll" style={SCROLL_Y}>
          <WindowedRows items={lines} rowKey={(_l, i) => i} renderItem={renderLine} estimateRowHeight={px(190)} />
        </div>
      </div>
    </div>
  );
}

export interface TransferDetailTopInfoProps {
  code: string;
  tag: ReactNode;
  /** The three lines always shown: [label, value]. */
  lines: readonly (readonly [string, string])[];
  /** The four lines "查看更多" shows. */
  moreLines: readonly (readonly [string, string])[];
  expanded: boolean;
  onToggle: () => void;
}

export interface TransferInfoCardProps {
  className: string;
  lineClassName: string;
  code: string;
  codeStyle: CSSProperties;
  tag: ReactNode;
  /** [label, value], one line each. */
  lines: readonly (readonly [string, string])[];
  lineHeight?: string;
  /** Under the lines. */
  children?: ReactNode;
}

/** A header card of the transfer pages: the copyable order code with its state, then labelled lines. */
export function TransferInfoCard({
  className,
  lineClassName,
  code,
  codeStyle,
  tag,
  lines,
  lineHeight,
  children,
}: TransferInfoCardProps) {
  Adapt.initialize();
  return (
    <div className={`${className} q-card q-transfer-info`}>
      <div className="q-spread-row q-transfer-info__head">
        <CopyText text={code} style={codeStyle} />
        {tag}
      </div>
      {lines.map(([label, value]) => (
        <div
          key={label}
          className={`${lineClassName} q-transfer-info__line`}
          style={lineHeight === undefined ? undefined : { lineHeight }}
        >
          <span className="q-field-label">{label}</span>
          <span className="q-transfer-info__value q-transfer-cut">{value}</span>
        </div>
      ))}
      {children}
    </div>
  );
}

/** The header card of a detail page: code and state, three lines, and four more behind "查看更多". */
export function TransferDetailTopInfo({ code, tag, lines, moreLines, expanded, onToggle }: TransferDetailTopInfoProps) {
  return (
    <TransferInfoCard
      className="q-transfer-detail__top"
      lineClassName="q-transfer-detail__line"
      code={code}
      codeStyle={{ fontSize: 16, fontWeight: 600 }}
      tag={tag}
      lines={expanded ? [...lines, ...moreLines] : lines}
      lineHeight="20px"
    >
      {!expanded && (
        <button type="button" className="q-tap q-transfer-info__more" onClick={onToggle}>
          查看更多
        </button>
      )}
    </TransferInfoCard>
  );
}

/** Opens the goods detail sheet of a line: four fifths of the screen high, its content scrolls. */
export function showGoodsDetailSheet(nav: NavigatorState, goods: ItemDetailPanelProps): void {
  void showModalBottomSheet(
    nav,
    () => (
      <div data-scroll-view="" className="q-transfer-goods-sheet" style={SCROLL_Y}>
        <ItemDetailPanel {...goods} />
      </div>
    ),
    { isScrollControlled: true, borderRadius: 10 },
  );
}

export interface TransferDetailRowProps {
  picUrl: string;
  name: string;
  /** The texts under the name, one line each. */
  texts: readonly string[];
  goods: ItemDetailPanelProps;
  isLast: boolean;
}

/** One goods line of a detail page: the picture (a tap opens the goods detail sheet), the name and its lines. */
export function TransferDetailRow({ picUrl, name, texts, goods, isLast }: TransferDetailRowProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className={isLast ? 'q-transfer-detail__row' : 'q-transfer-detail__row q-hairline-bottom'}>
      <button
        type="button"
        className="q-tap q-transfer-detail__picture"
        aria-label="商品详情"
        onClick={() => showGoodsDetailSheet(nav, goods)}
      >
        <CommonNetworkImage url={picUrl} size={px(70)} radius={px(5)} />
      </button>
      <div className="q-transfer-detail__texts">
        <div className="q-transfer-detail__name q-text-body">{name}</div>
        {texts.map((t, i) => (
          <div key={i} className="q-transfer-detail__text q-transfer-cut">
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}
