/*
 * Draws the batch picking screen: an app bar with the write-off button, a tab bar with counts, and
 * the page of the selected tab. Requests for the counts come from mounting, from returning into
 * view, from a timer and from the tab pages through onRefresh; they all end in one method that
 * stores the counts in a ref and forces a draw. The write-off runs from the dialog's confirm
 * callback to the gateway, with a second ref blocking a new dialog until the answer is in.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppBar } from '../../base/app_bar';
import { CountWidget } from '../../common/count_widget/count_widget';
import { TabBar } from '../../common/tabbarIndicator/tab_bar';
import { ZQTab } from '../../common/tabbarIndicator/tabbar_indicator';
import { TaskPageType, TaskPageTypeEnum } from '../../common/task_page_type/task_page_type';
import { showCommonConfirmDialog } from '../../common/util/dialog_util/dialog_util';
import { failureDebugLine } from '../../common/util/vrex_answer_util';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { TextField } from '../../component/text_field/text_field';
import { LengthLimitingTextInputFormatter } from '../../component/text_field/text_input_formatter';
import { Toast } from '../../component/toast/toast';
import { useNavigator, type Route } from '../../route/navigator';
import { PageVisibilityScope, useOnPageVisibleAgain } from '../../route/page_visibility';
import { RouteUtility } from '../../route/route_utility';
import { TaskPackHome } from '../../task_pack/task_pack_home/task_pack_home';
import { sendWrite } from '../../util/pick_vrex_util/pick_gateway_call';
import { PickVrexUtil } from '../../util/pick_vrex_util/pick_vrex_util';
import { TaskWriteVrexRequest, TaskWriteVrexRequestParam } from '../net/write/task_write_vrex';
import { TaskPickingPage } from '../task_picking/task_picking_page';
import { TaskPickWaitPage } from '../task_pick_wait/task_pick_wait_page';
import { Colors } from '../../common/theme';

const STATISTICS_MS = 60_000;
const TAB_LABELS = ['待拣货', '拣货中', '打包', '已完成'] as const;
/** Each tab's share of the screen width, in elevenths. */
const TAB_SHARES = [3, 3, 3, 2];
const PICK_UP_CODE_MAX = 100;

const toastCenter = (text: string) => Toast.show(text, { gravity: 'center' });

function PickUpCodeField({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <TextField
      aria-label="取货码"
      placeholder="请输入取货码"
      autoFocus
      inputFormatters={[new LengthLimitingTextInputFormatter(PICK_UP_CODE_MAX)]}
      onChanged={onChanged}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: 40,
        padding: '0 12px',
        borderRadius: 6,
        background: Colors.pageBackground,
        fontSize: 15,
      }}
    />
  );
}

/**
 * Batch picking: the waiting, picking, packing and packed tabs, with count
 * badges refreshed every minute for as long as the home exists, and the
 * write-off of a self-pickup order by its pickup code.
 */
export function TaskPickHome() {
  const nav = useNavigator();
  const isMounted = useMounted();
  // The counts live in a ref, and changing a ref draws nothing, so this forces the draw that shows
  // them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [tab, setTab] = useState(0);
  const counts = useRef({ wait: '0', picking: '0', packing: '0' });
  // A ref and not state, because openWriteOff has to see the current value at once and no part of
  // the screen depends on it.
  const writing = useRef(false);

  // useRef keeps the object of the first draw, so the timer and the visibility callback reach the
  // same methods for the life of the home. A value of a later draw, such as tab, read in here
  // would stay at what it was first.
  const ops = useRef({
    async sendStatisticsVrex(): Promise<void> {
      if (!isMounted()) return;
      let answer;
      try {
        answer = await PickVrexUtil.sendStatisticsVrex({ isShown: isMounted, failUnreadable: true });
      } catch (e) {
        // An answer that can't be read leaves the badges as they are.
        console.debug(`task counts: ${String(e)}`);
        return;
      }
      // The home may have closed while the request was under way.
      if (!isMounted()) return;
      // Only an absent count becomes "0"; an empty text is kept. Absent, "99" and "" are stored as
      // "0", "99" and "".
      counts.current = {
        wait: answer.waitSeizeTaskCount ?? '0',
        picking: answer.pickingTaskCount ?? '0',
        packing: answer.packingTaskCount ?? '0',
      };
      rebuild();
    },
    // Resetting the field makes the jump happen once per packing; without it each later return
    // would throw the user back to the first tab.
    _checkTaskPageType(): void {
      if (TaskPageType.currentOperationPage !== TaskPageTypeEnum.taskPack) return;
      setTab(0);
      TaskPageType.currentOperationPage = TaskPageTypeEnum.nothing;
    },
    // Relies on this, so call it on ops.current and don't pass it on as a bare function.
    onVisible(): void {
      this._checkTaskPageType();
      void this.sendStatisticsVrex();
    },
  });
  const refresh = () => void ops.current.sendStatisticsVrex();

  // The empty dependency list gives one timer per mount, cleared on unmount. Being covered by
  // another page does not unmount the home, so polling goes on then, and the returns are left to
  // the visibility hook below.
  useEffect(() => {
    const timer = setInterval(() => void ops.current.sendStatisticsVrex(), STATISTICS_MS);
    ops.current.onVisible();
    return () => clearInterval(timer);
  }, []);
  useOnPageVisibleAgain(() => ops.current.onVisible());

  // Success shows a toast. A failure that carries a response leaves a debug line, and one without
  // a response ends here with neither.
  async function _sendWriteVrex(pickUpCode: string): Promise<void> {
    if (!isMounted()) return;
    const request = TaskWriteVrexRequest.of(new TaskWriteVrexRequestParam(pickUpCode));
    const outcome = await sendWrite(nav, request, null, { isShown: isMounted });
    if (!isMounted()) return;
    if (outcome.ok) toastCenter('核销成功');
    else if (outcome.response) console.debug(failureDebugLine(outcome.response));
  }

  const openWriteOff = () => {
    if (writing.current) return;
    let code = '';
    // The confirm callback needs the route to close the dialog, but the route exists only once the
    // dialog is shown, so it is filled in below.
    let route: Route | null = null;
    void showCommonConfirmDialog(
      '核销',
      nav,
      () => {
        // A second quick tap finds the route already removed and stops here, which keeps one
        // dialog to one write.
        if (!route || !nav.routes.includes(route)) return;
        // The text is not trimmed, so spaces alone count as a code. An empty one returns before
        // the route is removed, and the dialog stays open.
        if (code === '') {
          toastCenter('输入为空');
          return;
        }
        nav.removeRoute(route, true);
        writing.current = true;
        // Clears the guard after success and failure alike; otherwise the button would stay dead
        // after a failed write.
        void _sendWriteVrex(code).finally(() => {
          writing.current = false;
        });
      },
      '核销订单',
      { tipsMessage: <PickUpCodeField onChanged={(text) => (code = text)} /> },
    );
    // Has to follow the opening directly, while the dialog is still the topmost route.
    route = nav.topRoute ?? null;
  };

  // 375 stands in when there is no window or its width is 0. At 375 the shares of 3 and 2
  // elevenths give tabs of about 102 and 68 pixels.
  const width = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  // Same order as the tab labels; null gives "已完成" no badge.
  const badge = [counts.current.wait, counts.current.picking, counts.current.packing, null];
  // Functions, so that just the selected page is built. The last two use the same component, and
  // the key on the scope below makes React mount a new one when switching between them.
  const pages: Array<() => ReactNode> = [
    () => <TaskPickWaitPage isAddOrder={false} taskGroupCode="" onRefresh={refresh} />,
    () => <TaskPickingPage onRefresh={refresh} />,
    () => <TaskPackHome queryType="packing" onRefresh={refresh} />,
    () => <TaskPackHome queryType="finish" onRefresh={refresh} />,
  ];

  return (
    <div
      className="q-task-pick-home q-page-body"
      role="presentation"
      onClick={(e) => {
        // A tap outside an input drops the focus; inputs are spared, or tapping one would lose the
        // focus it had just gained.
        if (!(e.target instanceof HTMLInputElement)) unfocus();
      }}
    >
      <AppBar
        title="批量拣货"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
        actions={
          <button
            type="button"
            className="q-tap"
            onClick={openWriteOff}
            style={{ border: 'none', background: 'transparent', padding: '0 12px', fontSize: 15, color: Colors.text }}
          >
            核销
          </button>
        }
      />
      <TabBar
        aria-label="批量拣货"
        isScrollable
        labelPadding={0}
        tabWidths={TAB_SHARES.map((s) => (width * s) / 11)}
        selectedIndex={tab}
        onTap={setTab}
        labelStyle={{ fontWeight: 700 }}
        unselectedLabelStyle={{ fontWeight: 400 }}
        style={{ flex: 'none', background: Colors.surface }}
        tabs={TAB_LABELS.map((label, i) => (
          <ZQTab
            key={label}
            child={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, whiteSpace: 'nowrap' }}>
                {label}
                {badge[i] !== null && <CountWidget count={badge[i]} />}
              </span>
            }
          />
        ))}
      />
      <div
        role="tabpanel"
        aria-label={TAB_LABELS[tab]}
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {/* Tabs are not kept: leaving one disposes its page, coming back builds it afresh. */}
        <PageVisibilityScope key={tab} visible>
          {pages[tab]()}
        </PageVisibilityScope>
      </div>
    </div>
  );
}
