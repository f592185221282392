/*
 * Renders the batch picking home inside the running app on a simulated host and checks its count
 * badges, its tab choice on return, the pickup code write-off and the one-minute polling. Each
 * test opens the home through openHome, acts as a user or moves the navigator, then reads either
 * the screen or the host's log of gateway calls. An API without a script is answered by the host's
 * demo back end, so the expected counts and codes are its data. Scripts replace the answer of one
 * API at a time.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost, type GatewayAnswer } from '../../../host_sim/core';
import { TaskPageType, TaskPageTypeEnum } from '../../common/task_page_type/task_page_type';
import { Performance } from '../../high_available/api/performance';
import { pageRoute } from '../../route/navigator';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';

const STATS = 'vrex.zq.wms.operation.app.task.statistics.newretail';
const WRITE = 'vrex.zq.wms.operation.app.selftake.receive.confirm.newretail';

// The current operation page is a static field that outlives a test. Left at taskPack, it would
// make the next home jump to its first tab as it mounts.
beforeEach(() => {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  TaskPageType.currentOperationPage = TaskPageTypeEnum.nothing;
});

/**
 * The home asks for its counts as it mounts, so a script meant for that first request has to be on
 * the host before this is called.
 */
async function openHome(host = new SimHost()): Promise<AppRender> {
  const app = await renderApp('/task_pick/home', { host });
  await settle(20);
  return app;
}

const calls = (app: AppRender, api: string) => app.host.gatewayCalls().filter((c) => c.apiName === api);
/**
 * Anchored at the start alone, because a badge's count can follow the label in the tab's name.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Null means that the tab draws no badge; a missing tab throws instead.
 */
const badge = (name: string) => tab(name).querySelector('.q-count-widget')?.textContent ?? null;
const data = (json: object): GatewayAnswer => ({ success: true, dataString: JSON.stringify(json) });

describe('task picking home', () => {
  it('shows the counts of the demo store on the first three tabs', async () => {
    await openHome();
    expect(screen.getByRole('heading', { name: '批量拣货' })).toBeInTheDocument();
    expect([badge('待拣货'), badge('拣货中'), badge('打包'), badge('已完成')]).toEqual(['23', '12', '12', null]);
    expect(tab('待拣货')).toHaveAttribute('aria-selected', 'true');
  });

  // 120 is capped to "99+" while 99 still shows as it is. "0", an empty text and a count absent
  // from the answer, as packing is in the second row, draw no badge.
  it.each([
    [{ waitSeizeTaskCount: '120', pickingTaskCount: '7', packingTaskCount: '0' }, ['99+', '7', null]],
    [{ waitSeizeTaskCount: '', pickingTaskCount: '99' }, [null, '99', null]],
  ])('badges for %j: %j', async (answer, shown) => {
    const host = new SimHost();
    host.scriptGateway(STATS, data(answer));
    await openHome(host);
    expect([badge('待拣货'), badge('拣货中'), badge('打包')]).toEqual(shown);
  });

  it('a failed count shows its message and hides the badges', async () => {
    const host = new SimHost();
    host.scriptGateway(STATS, { success: false, retMsg: '统计服务繁忙' });
    const app = await openHome(host);
    expect(app.toast()).toBe('统计服务繁忙');
    expect([badge('待拣货'), badge('拣货中'), badge('打包')]).toEqual([null, null, null]);
  });

  // The script is set after the home has opened, so 23, 12 and 12 are already on screen. The
  // number 23 in place of the text "23" is what makes the answer unreadable.
  it('an unreadable count leaves the badges as they were', async () => {
    const app = await openHome();
    app.host.scriptGateway(STATS, { success: true, dataString: '{"waitSeizeTaskCount":23}' });
    act(() => void app.nav.push(pageRoute(() => <p>over</p>)));
    act(() => app.nav.pop());
    await settle();
    // The home asks, and so does the waiting tab coming back into view.
    expect(calls(app, STATS)).toHaveLength(3);
    expect([badge('待拣货'), badge('拣货中'), badge('打包')]).toEqual(['23', '12', '12']);
    expect(app.toast()).toBeNull();
  });

  // Returning with taskPack set selects the first tab and resets the field to nothing. The second
  // return finds nothing there, so "打包" stays selected.
  it('comes back to "待拣货" after packing, once; a later return leaves the tab alone', async () => {
    const app = await openHome();
    await app.user.click(tab('拣货中'));
    expect(tab('拣货中')).toHaveAttribute('aria-selected', 'true');
    act(() => void app.nav.push(pageRoute(() => <p>over</p>)));
    TaskPageType.currentOperationPage = TaskPageTypeEnum.taskPack;
    act(() => app.nav.pop());
    await settle();
    expect(tab('待拣货')).toHaveAttribute('aria-selected', 'true');
    expect(TaskPageType.currentOperationPage).toBe(TaskPageTypeEnum.nothing);
    await app.user.click(tab('打包'));
    act(() => void app.nav.push(pageRoute(() => <p>over</p>)));
    act(() => app.nav.pop());
    await settle();
    expect(tab('打包')).toHaveAttribute('aria-selected', 'true');
  });

  describe('write-off', () => {
    // The app bar button and the dialog's confirm button are both named "核销". The first is looked
    // up before the dialog opens; later lookups have to stay within the returned dialog.
    async function openWriteOff(app: AppRender) {
      await app.user.click(screen.getByRole('button', { name: '核销' }));
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText('核销订单')).toBeInTheDocument();
      return dialog;
    }

    it('refuses an empty code with "输入为空" and keeps the dialog; sends a code as typed, spaces and all', async () => {
      const app = await openHome();
      let dialog = await openWriteOff(app);
      await app.user.click(within(dialog).getByRole('button', { name: '核销' }));
      expect(app.toast()).toBe('输入为空');
      expect(calls(app, WRITE)).toHaveLength(0);
      await app.user.type(within(dialog).getByRole('textbox', { name: '取货码' }), ' 88 ');
      await app.user.click(within(dialog).getByRole('button', { name: '核销' }));
      await settle();
      expect(calls(app, WRITE).map((c) => c.data)).toEqual([
        { warehouseCode: null, storeId: null, pickUpCode: ' 88 ' },
      ]);
      expect(screen.getByText('取货码不存在')).toBeInTheDocument();
      await app.user.click(screen.getByRole('button', { name: '知道了' }));

      // Each opening starts with an empty code, so " 88 " from the refused attempt must not come
      // back.
      dialog = await openWriteOff(app);
      expect(within(dialog).getByRole('textbox', { name: '取货码' })).toHaveValue('');
      await app.user.click(within(dialog).getByRole('button', { name: '取消' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('writes a code off once however fast "核销" is tapped, then says "核销成功"; the code is used up', async () => {
      const host = new SimHost();
      let release!: () => void;
      // Holds the answer back until release is called, so the write is still under way when the
      // loading dialog is looked for.
      const gate = new Promise<void>((r) => (release = r));
      host.scriptGateway(WRITE, async (d) => {
        await gate;
        // Passing the request on to the demo back end really uses the code up, which the second
        // attempt below depends on.
        return host.backend.answer({ apiName: WRITE, version: '1.0', needEcode: false, needSession: false, data: d });
      });
      const app = await openHome(host);
      const dialog = await openWriteOff(app);
      await app.user.type(within(dialog).getByRole('textbox', { name: '取货码' }), '880001');
      await app.user.dblClick(within(dialog).getByRole('button', { name: '核销' }));
      expect(document.querySelector('.q-loading-dialog')).not.toBeNull();
      release();
      await settle();
      expect(calls(app, WRITE)).toHaveLength(1);
      expect(app.toast()).toBe('核销成功');
      expect(document.querySelector('.q-loading-dialog')).toBeNull();

      // That the dialog opens again also shows that the guard against a running write was lifted.
      const again = await openWriteOff(app);
      await app.user.type(within(again).getByRole('textbox', { name: '取货码' }), '880001');
      await app.user.click(within(again).getByRole('button', { name: '核销' }));
      await settle();
      expect(screen.getByText('取货码已核销')).toBeInTheDocument();
    });
  });

  describe('timer', () => {
    beforeEach(() => {
      // The fake clock also moves along with real time; otherwise the waits in the test could
      // hang.
      vi.useFakeTimers({ shouldAdvanceTime: true });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // One request on opening plus the ticks at 60 and 120 seconds make three; the extra 500 ms
    // keep the second tick clear of the edge.
    it('asks for the counts every minute while covered, and never after the home closed', async () => {
      const app = await openHome();
      await waitFor(() => expect(calls(app, STATS)).toHaveLength(1));
      act(() => void app.nav.push(pageRoute(() => <p>over</p>)));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(120_500);
      });
      expect(calls(app, STATS)).toHaveLength(3);
      act(() => app.nav.go('/'));
      // Counts the calls to every API, so polling left behind by a tab page would show up too. The
      // 180 seconds that follow would hold three ticks.
      const count = app.host.gatewayCalls().length;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(180_000);
      });
      expect(app.host.gatewayCalls()).toHaveLength(count);
    });
  });
});
