import { memo, useCallback, type CSSProperties } from 'react';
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

const grey: CSSProperties = { fontSize: 13, color: Colors.hint, lineHeight: '18px' };

/** One search result: code, transfer number, progress, "出库" while it waits, and the goods lines that matched. */
export const TransferOutboundTabPageItem = memo(function TransferOutboundTabPageItem({
  data,
  keyWord,
  onOutbound,
  onTap,
}: TransferOutboundTabPageItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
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
        <CopyText text={data.sourceOrderCode ?? ''} style={{ fontSize: 16, fontWeight: 600 }} />
      </div>
      <div className="q-one-line" style={{ fontSize: 14, color: Colors.brandText }}>
        {data.wholesaleNo ?? '--'}
      </div>
      <div className="q-spread-row">
        <span style={{ fontSize: 14 }}>
          <span style={{ color: Colors.hint }}>出库进度 </span>
          <span style={{ color: Colors.brandAlt }}>{`${data.actualItemNum ?? '--'}/${data.planItemNum ?? '--'}`}</span>
        </span>
        {data.fStatus === WAIT_OUTBOUND_STATUS && (
          <button
            type="button"
            className="q-tap"
            onClick={() => onOutbound(data)}
            style={{
              flex: 'none',
              width: px(48),
              height: px(24),
              padding: 0,
              border: 'none',
              borderRadius: px(21),
              background: Colors.brandAlt,
              color: Colors.onBrand,
              fontSize: 12,
            }}
          >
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
      style={{
        minHeight: px(92),
        maxHeight: px(172),
        overflowY: scrolls ? 'auto' : 'hidden',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'thin',
        background: Colors.listBackground,
        borderRadius: px(4),
      }}
    >
      {goods.map((g, i) => (
        <div key={i} style={{ display: 'flex', gap: px(8), margin: px(12) }}>
          <CommonNetworkImage url={g.imgUrl ?? ''} size={px(70)} radius={px(4)} />
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
            <TextHighlight
              text={g.itemName ?? ''}
              keyword={keyWord}
              normalStyle={{ fontSize: 14, fontWeight: 500, color: Colors.text }}
              highlightStyle={{ fontSize: 14, fontWeight: 500, color: Colors.brandText }}
            />
            <span style={grey}>
              条码: <OutsideText text={g.barcode ?? '--'} />
            </span>
            <span style={grey}>
              规格: <OutsideText text={g.showSpec ?? '--'} />
            </span>
            <span style={{ fontSize: 12, color: Colors.textStrong }}>
              待出库数量: <span style={{ fontSize: 14, fontWeight: 500 }}>{realText(g.awaitQuantity ?? 0)}</span>
              <span className={OUTSIDE} style={{ fontSize: 12 }}>
                {' '}
                {g.unit ?? ''}
              </span>
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
