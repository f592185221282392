import { memo, useCallback } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonPromissionDialog } from '../../common/dialog/common_promission_dialog';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { TextHighlight } from '../../common/util/text_high_light_widget';
import { CopyText } from '../../component/copy_text/copy_text';
import { useNavigator } from '../../route/navigator';
import { useSingleOpen, type OpenOnce } from '../../transfer_common/open_once';
import { TransferCardShell } from '../../transfer_common/transfer_list_card';
import { TransferListTab } from '../../transfer_common/transfer_list_tab';
import { TransferSearchFrame } from '../../transfer_common/transfer_search_frame';
import { realText } from '../../transfer_common/transfer_numbers';
import type { DataRes, DetailListRes } from '../transfer_outbound_list/response/transfer_outbound_list_response';
import {
  ALLOCATE_OUTBOUND_SUBMIT,
  loadTransferOutboundPage,
  TRANSFER_OUTBOUND_DETAIL_ROUTE,
  TRANSFER_OUTBOUND_OPERATE_ROUTE,
  WAIT_OUTBOUND_STATUS,
} from '../transfer_outbound_list/transfer_outbound_list_tab_page';
import '../../component/kit_button/kit_button.css';
import { OUTSIDE, OutsideText } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';
import './transfer_outbound_search_page.css';

const CODE_STYLE = { fontSize: 16, fontWeight: 600 } as const;
const NAME_STYLE = { fontSize: 14, fontWeight: 500, color: Colors.text } as const;
const NAME_MARKED_STYLE = { fontSize: 14, fontWeight: 500, color: Colors.brandText } as const;

export interface TransferOrderOutboundSearchPageProps {
  /** The status of the list tab the search was opened from ("10" or "120"), a bare code. */
  fStatusListStr?: string;
  creatDate?: string;
}

/** Searches the transfers out of one status by order code, goods name or barcode. */
export function TransferOrderOutboundSearchPage({ fStatusListStr, creatDate }: TransferOrderOutboundSearchPageProps) {
  const openOnce = useSingleOpen();
  return (
    <TransferSearchFrame
      className="q-transfer-outbound-search"
      content={(keyWord, storeCode) => (
        <TransferOutboundSearchTabPage
          keyWord={keyWord}
          onRefresh={() => {}}
          storeCode={storeCode}
          creatDate={creatDate}
          fStatusListStr={fStatusListStr}
          openOnce={openOnce}
        />
      )}
    />
  );
}

export interface TransferOutboundSearchTabPageProps {
  keyWord: string;
  onRefresh?: () => void;
  storeCode: string;
  creatDate?: string;
  fStatusListStr?: string;
  openOnce: OpenOnce;
}

/**
 * The transfers out that match the keyword, page by page. A new keyword or
 * store code loads it again from the first page (the same ones don't).
 */
export function TransferOutboundSearchTabPage({
  keyWord,
  onRefresh,
  storeCode,
  creatDate,
  fStatusListStr,
  openOnce,
}: TransferOutboundSearchTabPageProps) {
  const nav = useNavigator();
  const loadPage = useCallback(
    (pageKey: number) =>
      loadTransferOutboundPage({ pageKey, status: fStatusListStr ?? '', createDate: creatDate ?? '', keyWord }),
    [fStatusListStr, creatDate, keyWord],
  );
  const onTap = useCallback(
    (row: DataRes) =>
      openOnce(() =>
        nav.pushNamedRoute(TRANSFER_OUTBOUND_DETAIL_ROUTE, {
          queryParameters: { sourceOrderCode: row.sourceOrderCode ?? '', storeCode },
        }),
      ),
    [nav, openOnce, storeCode],
  );
  const onOutbound = useCallback(
    (row: DataRes) => {
      if (!GlobalPermission.hasPermission(ALLOCATE_OUTBOUND_SUBMIT)) {
        void showCommonPromissionDialog(nav);
        return;
      }
      openOnce(() =>
        nav.pushNamedRoute(TRANSFER_OUTBOUND_OPERATE_ROUTE, {
          queryParameters: { sourceOrderCode: row.sourceOrderCode ?? '', storeCode, keyWord },
        }),
      );
    },
    [nav, openOnce, storeCode, keyWord],
  );
  const itemBuilder = useCallback(
    (row: DataRes) => (
      <TransferOutboundTabPageItem data={row} keyWord={keyWord} onOutbound={onOutbound} onTap={onTap} />
    ),
    [keyWord, onOutbound, onTap],
  );
  return (
    // A new keyword or store starts the list over: it is made anew under a new key.
    <TransferListTab
      key={`${storeCode}\u0000${keyWord}`}
      className="q-transfer-outbound-search-list"
      loadPage={loadPage}
      onRefresh={onRefresh}
      itemBuilder={itemBuilder}
      noItemsFoundIndicatorBuilder={() => ListCommonWidgetUtil.buildEmptyWidgetForKeyword(keyWord)}
      estimateRowHeight={Adapt.px(200)}
    />
  );
}

export interface TransferOutboundTabPageItemProps {
  data: DataRes;
  keyWord: string;
  onOutbound: (row: DataRes) => void;
  onTap: (row: DataRes) => void;
}

const GREY = 'q-transfer-search-card__grey';

/** One search result: code, transfer number, progress, "出库" while it waits, and the goods lines that matched. */
export const TransferOutboundTabPageItem = memo(function TransferOutboundTabPageItem({
  data,
  keyWord,
  onOutbound,
  onTap,
}: TransferOutboundTabPageItemProps) {
  Adapt.initialize();
  const goods = data.detailList ?? [];
  return (
    <TransferCardShell
      className="q-transfer-search-card"
      code={data.sourceOrderCode ?? ''}
      sideMargin={16}
      padding={12}
      onTap={() => onTap(data)}
    >
      <div>
        <CopyText text={data.sourceOrderCode ?? ''} style={CODE_STYLE} />
      </div>
      <div className="q-one-line q-transfer-search-card__number">{data.wholesaleNo ?? '--'}</div>
      <div className="q-spread-row">
        <span className="q-transfer-search-card__progress">
          <span className="q-transfer-search-card__hint">出库进度 </span>
          <span className="q-transfer-search-card__count">{`${data.actualItemNum ?? '--'}/${data.planItemNum ?? '--'}`}</span>
        </span>
        {data.fStatus === WAIT_OUTBOUND_STATUS && (
          <button type="button" className="q-tap q-transfer-search-card__outbound" onClick={() => onOutbound(data)}>
            出库
          </button>
        )}
      </div>
      {goods.length > 0 && <GoodsBox goods={goods} keyWord={keyWord} />}
    </TransferCardShell>
  );
});

function GoodsBox({ goods, keyWord }: { goods: readonly DetailListRes[]; keyWord: string }) {
  const px = Adapt.px;
  const scrolls = goods.length > 1;
  return (
    <div
      className="q-transfer-search-card__goods"
      data-scroll-view={scrolls ? '' : undefined}
      style={{ overflowY: scrolls ? 'auto' : 'hidden' }}
    >
      {goods.map((g, i) => (
        <div key={i} className="q-transfer-search-card__good">
          <CommonNetworkImage url={g.imgUrl ?? ''} size={px(70)} radius={px(4)} />
          <div className="q-transfer-search-card__good-texts">
            <TextHighlight
              text={g.itemName ?? ''}
              keyword={keyWord}
              normalStyle={NAME_STYLE}
              highlightStyle={NAME_MARKED_STYLE}
            />
            <span className={GREY}>
              条码: <OutsideText text={g.barcode ?? '--'} />
            </span>
            <span className={GREY}>
              规格: <OutsideText text={g.showSpec ?? '--'} />
            </span>
            <span className="q-transfer-search-card__left">
              待出库数量: <span className="q-transfer-search-card__left-count">{realText(g.awaitQuantity ?? 0)}</span>
              <span className={`${OUTSIDE} q-transfer-search-card__unit`}> {g.unit ?? ''}</span>
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
