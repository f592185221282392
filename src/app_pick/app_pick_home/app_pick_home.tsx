import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CountWidget } from '../../common/count_widget/count_widget';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { CommonInitialData } from '../../common/global/common_initial_data';
import { TabBar } from '../../common/tabbarIndicator/tab_bar';
import { ZQTab } from '../../common/tabbarIndicator/tabbar_indicator';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { useMounted } from '../../common/util/view_hooks';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { OpenNativePageRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { ZQKV } from '../../nuro_pavo_zq_common_plugin/zq_kv';
import { ZQNav } from '../../nuro_pavo_zq_common_plugin/zq_nav';
import { useNavigator, useWillPop } from '../../route/navigator';
import { usePageFrameDrawn } from '../../route/page_frame';
import { PageVisibilityScope } from '../../route/page_visibility';
import { RouteUtility } from '../../route/route_utility';
import { SearchPickAndPrintSettingsRequest } from '../../pick_and_print_setting/net/search_pick_and_print_settings/req';
import { SearchPickAndPrintSettingsResponse } from '../../pick_and_print_setting/net/search_pick_and_print_settings/resp';
import { centredToast, showPickFailure } from '../app_pick_failure';
import { StatisticsIcon } from '../component/app_pick_icons/app_pick_icons';
import { FinishedPickPage } from '../finished_pick_page/finished_pick_page';
import { WaitPickNetUtil } from '../net/wait_pick_net_util';
import { SeizePage } from '../seize_page/seize_page';
import { WaitPickPage } from '../wait_pick_page/wait_pick_page';
import { hasPickStatisticsPage, pickStatisticsUrl } from './pick_statistics_url';
import { Colors } from '../../common/theme';

type TabId = 'seize' | 'wait' | 'finished';

const TAB_TEXTS: Readonly<Record<TabId, string>> = { seize: '待领取', wait: '待拣货', finished: '已拣货' };

/** A tab's label with its count badge at the label's upper end corner. */
function TabLabel({ text, count, selected }: { text: string; count?: string; selected: boolean }) {
  return (
    <span
      style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', fontWeight: selected ? 700 : 400 }}
    >
      <span className="q-app-pick-tab-text">{text}</span>
      {count !== undefined && (
        <span style={{ position: 'absolute', left: '100%', top: -8, marginLeft: -2 }}>
          <CountWidget count={count} />
        </span>
      )}
    </span>
  );
}

/**
 * Order picking: the to-claim tab (where the store has pickers claim
 * tasks), the pending tab and the picked tab, with the badge counts of the
 * first two and, for stores that pick in the app, the statistics page.
 */
export function AppPickHome() {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [pendingCount, setPendingCount] = useState('0');
  const [toClaimCount, setToClaimCount] = useState('0');
  const [claimTabShown, setClaimTabShown] = useState(false);
  const [statisticsShown, setStatisticsShown] = useState(false);
  const [selected, setSelected] = useState(0);
  // Tabs are built when first shown and then kept, with their state.
  const [built, setBuilt] = useState<ReadonlySet<TabId>>(() => new Set());
  // Only the answer to the latest count query counts.
  const countGeneration = useRef(0);
  useWillPop(() => console.debug('AppPickHomePage onWillPop'));
  Adapt.initialize();

  const queryCounts = useCallback(async () => {
    const mine = ++countGeneration.current;
    try {
      const answer = await WaitPickNetUtil.sendAppPickStatisticsVrex();
      if (!isMounted() || mine !== countGeneration.current) return;
      setPendingCount(answer.waitPickItemCount ?? '0');
      setToClaimCount(answer.waitSeizeTaskCount ?? '0');
    } catch (e) {
      if (!isMounted() || mine !== countGeneration.current) return;
      console.debug(`order picking counts failed: ${String(e)}`);
      centredToast('数量查询失败');
    }
  }, [isMounted]);

  const queryConfig = useCallback(async () => {
    let response;
    try {
      response = await VREX.startVREXRequest(SearchPickAndPrintSettingsRequest.of());
    } catch (e) {
      if (isMounted()) showPickFailure(nav, e);
      return;
    }
    if (!isMounted()) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const config = readAnswerOrShowError(nav, response, SearchPickAndPrintSettingsResponse.fromJson);
    if (!config) return;
    // The answer can only add the tab and the icon. The tab takes the first
    // place: the tabs built so far are built again when next shown.
    if (config.receiveTaskEnable === '1') {
      setClaimTabShown(true);
      setBuilt(new Set());
    }
    // A build without the page's address has nothing for the icon to open, so it shows none.
    if (config.pickMode === 'SAAS_APP' && hasPickStatisticsPage(CommonInitialData.isDebug)) setStatisticsShown(true);
  }, [isMounted, nav]);

  // The tabs' lists and the page's questions come once its frame is on screen.
  const frameDrawn = usePageFrameDrawn();
  useEffect(() => {
    if (!frameDrawn) return;
    const timer = setTimeout(() => {
      void queryCounts();
      void queryConfig();
    }, 0);
    return () => clearTimeout(timer);
  }, [queryCounts, queryConfig, frameDrawn]);

  const tabs: TabId[] = claimTabShown ? ['seize', 'wait', 'finished'] : ['wait', 'finished'];
  const current = tabs[Math.min(selected, tabs.length - 1)];
  useEffect(() => {
    if (!built.has(current)) setBuilt(new Set([...built, current]));
  }, [built, current]);

  const openStatistics = async () => {
    const storeCode = (await ZQKV.getStringKeyValue()) ?? '';
    const url = pickStatisticsUrl(CommonInitialData.isDebug, storeCode);
    if (url === undefined) {
      console.debug('the picking statistics page has no address in this build');
      return;
    }
    void ZQNav.openNativePage(new OpenNativePageRequest(url, JSON.stringify({ title: '拣货统计' })));
  };

  const label: Record<TabId, ReactNode> = {
    seize: <TabLabel text={TAB_TEXTS.seize} count={toClaimCount} selected={current === 'seize'} />,
    wait: <TabLabel text={TAB_TEXTS.wait} count={pendingCount} selected={current === 'wait'} />,
    finished: <TabLabel text={TAB_TEXTS.finished} selected={current === 'finished'} />,
  };
  const content = (id: TabId): ReactNode => {
    switch (id) {
      case 'seize':
        return <SeizePage onRefresh={() => void queryCounts()} />;
      case 'wait':
        return <WaitPickPage onRefresh={() => void queryCounts()} />;
      case 'finished':
        return <FinishedPickPage />;
    }
  };

  return (
    <div className="q-app-pick-home q-fill-column">
      <AppBar
        title="拣货"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
        actions={
          statisticsShown ? (
            <button
              type="button"
              className="q-tap"
              aria-label="拣货统计"
              onClick={() => void openStatistics()}
              style={{
                width: 48,
                height: 48,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <StatisticsIcon size={22} />
            </button>
          ) : undefined
        }
      />
      <TabBar
        aria-label="拣货状态"
        tabs={tabs.map((id) => (
          <ZQTab key={id} child={label[id]} />
        ))}
        selectedIndex={tabs.indexOf(current)}
        onTap={setSelected}
        className="q-hairline-bottom"
        style={{ flex: 'none', background: Colors.surface }}
      />
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, background: Colors.pageBackground }}>
        {tabs.map((id) =>
          frameDrawn && (built.has(id) || id === current) ? (
            <div
              key={id}
              role="tabpanel"
              aria-label={TAB_TEXTS[id]}
              hidden={id !== current}
              style={{
                position: 'absolute',
                inset: 0,
                display: id === current ? 'flex' : 'none',
                flexDirection: 'column',
              }}
            >
              <PageVisibilityScope visible={id === current}>{content(id)}</PageVisibilityScope>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
