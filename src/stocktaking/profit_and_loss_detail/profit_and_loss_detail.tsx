import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { cssColor } from '../../common/hex_color/hexcolor';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { TabBar } from '../../common/tabbarIndicator/tab_bar';
import { ZQTab } from '../../common/tabbarIndicator/tabbar_indicator';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { useMounted } from '../../common/util/view_hooks';
import { failureDebugLine } from '../../common/util/vrex_answer_util';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController } from '../../component/paged_list/paging_controller';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { readAnswer } from '../../util/gateway_answer';
import { GlobalText } from '../../util/global_text';
import {
  QueryInventoryCountGainlossDetailSaasRequest,
  QueryInventoryCountTaskDetailSaasData,
  QueryInventoryCountTaskDetailSaasResponse,
} from '../net/count_line_records';
import {
  ProfitAndLossViewModel,
  StocktakingNetUtils,
  type ProfitAndLossDetailData,
  type TaskDetailFinalStatusStatistics,
} from '../net/stocktaking_net_utils';
import { Colors, Palette } from '../../common/theme';

export interface ProfitAndLossDetailProps {
  storeCode?: string;
  taskCode?: string;
}

interface Outcome {
  code: string;
  label: string;
  count: (s: TaskDetailFinalStatusStatistics) => string;
  background: number;
  color: number;
}

export const OUTCOMES: readonly Outcome[] = [
  {
    code: 'COUNT_GAIN',
    label: '盘盈',
    count: (s) => s.pdGainCount,
    background: Palette.tagGainBackground,
    color: Palette.tagGainText,
  },
  {
    code: 'COUNT_LOSS',
    label: '盘亏',
    count: (s) => s.pdLossCount,
    background: Palette.tagRejectBackground,
    color: Palette.tagRejectText,
  },
  {
    code: 'COUNT_EQUAL',
    label: '盘平',
    count: (s) => s.pdEqualCount,
    background: Palette.tagNeutralBackground,
    color: Palette.textSecondary,
  },
  {
    code: 'NONE_COUNT_END',
    label: '未盘',
    count: (s) => s.nonePdEndCount,
    background: Palette.tagPendingBackground,
    color: Palette.tagPendingText,
  },
];

/** Who counted: the history's text before its first "已", when "已" is there and not first. */
export function counterName(history: string): string | null {
  const at = history.indexOf('已');
  return at > 0 ? history.slice(0, at) : null;
}

/** The difference as a whole number; any other text counts as 0. */
export function differenceOf(diffQtyStr: string): number {
  return /^[+-]?\d+$/.test(diffQtyStr.trim()) ? Number.parseInt(diffQtyStr, 10) : 0;
}

const grey = { margin: 0, fontSize: 13, color: Colors.hint, lineHeight: '20px', overflowWrap: 'anywhere' } as const;

function ActualLine({ data }: { data: ProfitAndLossDetailData }) {
  if (data.actualQtyStr === '') return null;
  const d = differenceOf(data.diffQtyStr);
  if (d === 0) {
    return (
      <p className="q-pl-actual" style={{ ...grey, color: Colors.textStrong }}>
        {`实盘库存：${data.actualQtyStr} ${data.itemInventoryUnit}`}
      </p>
    );
  }
  return (
    <p className="q-pl-actual" style={{ ...grey, color: Colors.textStrong }}>
      {`实盘库存：${data.actualQtyStr}(`}
      <span
        className="q-pl-diff"
        data-sign={d > 0 ? 'gain' : 'loss'}
        style={{ color: d > 0 ? Colors.tagGainText : Colors.tagRejectText }}
      >
        {data.diffQtyStr}
      </span>
      {`) ${data.itemInventoryUnit}`}
    </p>
  );
}

/** One item of a gain-and-loss tab. */
export const ProfitAndLossGoodsItem = memo(function ProfitAndLossGoodsItem({
  data,
  type,
}: {
  data: ProfitAndLossDetailData;
  type: string;
}) {
  Adapt.initialize();
  const px = Adapt.px;
  const outcome = OUTCOMES.find((o) => o.code === type);
  const counter = counterName(data.recentOperateHistory);
  const oneLine = {
    maxWidth: px(150),
    fontSize: 14,
    color: Colors.textStrong,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <div className="q-pl-item" style={{ background: Colors.surface }}>
      <div style={{ padding: `${px(10)}px ${px(12)}px`, display: 'flex', flexDirection: 'column', gap: px(8) }}>
        <div className="q-spread-row" style={{ gap: 8 }}>
          <div style={{ display: 'flex', minWidth: 0 }}>
            <span style={oneLine}>{`库位：${GlobalText.breakWord(data.cabinetCode)}`}</span>
            <span style={oneLine}>
              {/* The two blanks that part it from the location: kept, where the one-line row would collapse them. */}
              <span style={{ whiteSpace: 'pre' }}>{'  '}</span>
              {`类目：${data.categoryName}`}
            </span>
          </div>
          {outcome && (
            <span
              className="q-pl-tag"
              style={{
                flex: 'none',
                fontSize: 10,
                padding: '1px 4px',
                borderRadius: 2,
                background: cssColor(outcome.background),
                color: cssColor(outcome.color),
              }}
            >
              {outcome.label}
            </span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: px(8) }}>
          <CommonNetworkImage url={data.itemPicUrl} size={px(70)} radius={4} />
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <p style={{ ...grey, color: Colors.textSecondary, fontSize: 14 }}>{data.itemName}</p>
            {data.itemSaleSpec !== '' && <p style={grey}>{`规格：${data.itemSaleSpec}`}</p>}
            {data.finalSnapshotQty !== '' && (
              <p style={grey}>{`账面库存：${data.finalSnapshotQty} ${data.itemInventoryUnit}`}</p>
            )}
            <ActualLine data={data} />
            {counter !== null && <p style={{ ...grey, color: Colors.textStrong }}>{`盘点人：${counter}`}</p>}
          </div>
        </div>
      </div>
      <div role="separator" style={{ height: 1, background: Colors.divider }} />
    </div>
  );
});

interface ProfitAndLossPageProps {
  storeCode?: string;
  taskCode?: string;
  diffStatus: string;
  onLoaded: (vm: ProfitAndLossViewModel) => void;
}

/** One outcome tab: its items page by page. A refused page ends the list; an unreadable one shows "加载出错". */
function ProfitAndLossPage({ storeCode, taskCode, diffStatus, onLoaded }: ProfitAndLossPageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [controller] = useState(() => new PagingController<number, ProfitAndLossDetailData>({ firstPageKey: 1 }));
  const latest = useRef(onLoaded);
  useEffect(() => {
    latest.current = onLoaded;
  });

  const fetchPage = useRef(async (pageKey: number) => {
    if (!isMounted()) return;
    const data = new QueryInventoryCountTaskDetailSaasData(
      taskCode ?? '',
      null,
      null,
      String(pageKey),
      '10',
      null,
      null,
      storeCode ?? null,
      diffStatus,
      null,
    );
    try {
      const response = await VREX.startVREXRequest(QueryInventoryCountGainlossDetailSaasRequest.of(data));
      if (!isMounted()) return;
      let answer = new QueryInventoryCountTaskDetailSaasResponse();
      if (response.success) answer = readAnswer(response, QueryInventoryCountTaskDetailSaasResponse.fromJson);
      else {
        void showCommonVrexErrorDialog(nav, response);
        console.debug(failureDebugLine(response));
      }
      const vm = StocktakingNetUtils.buildProfitAndLossDetail(answer);
      const { pageNo, pageCount } = StocktakingNetUtils.pageOf(answer);
      latest.current(vm);
      if (pageNo < pageCount) controller.appendPage(vm.items, pageNo + 1);
      else controller.appendLastPage(vm.items);
    } catch (e) {
      if (!isMounted()) return;
      console.debug(`gain and loss: ${String(e)}`);
      controller.error = String(e);
    }
  });

  useEffect(() => {
    const stop = controller.addPageRequestListener((key) => void fetchPage.current(key));
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  // The page above draws again for every page's counts: the lines are drawn again only when they change.
  const itemBuilder = useCallback(
    (item: ProfitAndLossDetailData) => <ProfitAndLossGoodsItem data={item} type={diffStatus} />,
    [diffStatus],
  );

  const retry = (
    <button
      type="button"
      className="q-tap"
      onClick={() => controller.retryLastFailedRequest()}
      style={{ border: 'none', background: 'transparent', padding: 16 }}
    >
      {ListCommonWidgetUtil.buildFirstPageErrorWidget()}
    </button>
  );
  return (
    <PagedListView
      pagingController={controller}
      className="q-pl-list"
      estimateRowHeight={150}
      firstPageErrorIndicatorBuilder={() => retry}
      itemBuilder={itemBuilder}
    />
  );
}

/** The gains and losses of a count task, in four tabs by outcome. */
export function ProfitAndLossDetail({ storeCode, taskCode }: ProfitAndLossDetailProps) {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const [viewModel, setViewModel] = useState(() => new ProfitAndLossViewModel());
  const labels = OUTCOMES.map((o) => `${o.label}${o.count(viewModel.statistics)}`);
  return (
    <div className="q-profit-and-loss-detail q-fill-column" style={{ background: Colors.surface }}>
      <AppBar
        elevation={0}
        title="盈亏明细"
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      <TabBar
        aria-label="盈亏类型"
        tabs={labels.map((text) => (
          <ZQTab key={text} text={text} />
        ))}
        selectedIndex={tab}
        onTap={setTab}
        unselectedLabelColor={Palette.hint}
        style={{ flex: 'none' }}
      />
      <div role="tabpanel" aria-label={labels[tab]} style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
        <ProfitAndLossPage
          key={tab}
          storeCode={storeCode}
          taskCode={taskCode}
          diffStatus={OUTCOMES[tab].code}
          onLoaded={setViewModel}
        />
      </div>
    </div>
  );
}
