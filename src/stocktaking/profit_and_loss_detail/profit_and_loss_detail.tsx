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
import './profit_and_loss_detail.css';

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

const GREY = 'q-pl-grey';
const GREY_STRONG = 'q-pl-grey q-pl-grey--strong';

function ActualLine({ data }: { data: ProfitAndLossDetailData }) {
  if (data.actualQtyStr === '') return null;
  const d = differenceOf(data.diffQtyStr);
  if (d === 0) {
    return <p className={`q-pl-actual ${GREY_STRONG}`}>{`实盘库存：${data.actualQtyStr} ${data.itemInventoryUnit}`}</p>;
  }
  return (
    <p className={`q-pl-actual ${GREY_STRONG}`}>
      {`实盘库存：${data.actualQtyStr}(`}
      <span className="q-pl-diff" data-sign={d > 0 ? 'gain' : 'loss'}>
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
  return (
    <div className="q-pl-item">
      <div className="q-pl-item__body">
        <div className="q-spread-row q-pl-item__head">
          <div className="q-pl-item__place">
            <span className="q-pl-item__one-line">{`库位：${GlobalText.breakWord(data.cabinetCode)}`}</span>
            <span className="q-pl-item__one-line">
              {/* The two blanks that part it from the location: kept, where the one-line row would collapse them. */}
              <span className="q-pl-item__blanks">{'  '}</span>
              {`类目：${data.categoryName}`}
            </span>
          </div>
          {outcome && (
            <span
              className="q-pl-tag"
              style={{ background: cssColor(outcome.background), color: cssColor(outcome.color) }}
            >
              {outcome.label}
            </span>
          )}
        </div>
        <div className="q-pl-item__goods">
          <CommonNetworkImage url={data.itemPicUrl} size={px(70)} radius={4} />
          <div className="q-pl-item__texts">
            <p className={`${GREY} q-pl-item__name`}>{data.itemName}</p>
            {data.itemSaleSpec !== '' && <p className={GREY}>{`规格：${data.itemSaleSpec}`}</p>}
            {data.finalSnapshotQty !== '' && (
              <p className={GREY}>{`账面库存：${data.finalSnapshotQty} ${data.itemInventoryUnit}`}</p>
            )}
            <ActualLine data={data} />
            {counter !== null && <p className={GREY_STRONG}>{`盘点人：${counter}`}</p>}
          </div>
        </div>
      </div>
      <div role="separator" className="q-pl-item__separator" />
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
    <button type="button" className="q-tap q-pl-retry" onClick={() => controller.retryLastFailedRequest()}>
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
    <div className="q-profit-and-loss-detail q-fill-column">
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
        className="q-profit-and-loss-detail__tabs"
      />
      <div role="tabpanel" aria-label={labels[tab]} className="q-profit-and-loss-detail__panel">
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
