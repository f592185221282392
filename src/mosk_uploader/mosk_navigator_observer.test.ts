import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageInfoCenter } from '../high_available/data/page_info_center';
import { PerformanceEventCenter } from '../high_available/event/performance_event_center';
import { RouterEvent, RouterEventType } from '../high_available/event/router_event';
import { resetMonitoringForTest } from '../high_available/utils/test_support';
import { dialogRoute, NavigatorState, pageRoute } from '../route/navigator';
import { type ObservedRoute } from '../route/navigator_observer';
import { AppRouter } from '../route/route_table';
import { MoskNavigatorObserver } from './mosk_navigator_observer';

const route = (name: string | undefined, typeName = 'QuiverPageRoute<void>'): ObservedRoute => ({
  settings: name === undefined ? {} : { name },
  typeName,
  navigator: { canPop: () => true },
});
const observer = MoskNavigatorObserver.singleInstance;
const stackNames = () =>
  PageInfoCenter.getInstance()
    .navigators.flatMap((n) => n.pages ?? [])
    .map((p) => p.pageUrl);

let routerEvents: RouterEvent[];
beforeEach(() => {
  resetMonitoringForTest();
  routerEvents = [];
  PerformanceEventCenter.getInstance().subscribe(
    { subscribedEventList: () => [RouterEvent], onReceivedEvent: (e) => routerEvents.push(e as RouterEvent) },
    [RouterEvent],
  );
});
afterEach(() => resetMonitoringForTest());

describe('MoskNavigatorObserver', () => {
  it('is one object', () => {
    expect(MoskNavigatorObserver.singleInstance).toBe(observer);
  });

  it.each([
    ['a named route', route('/stocktaking/stocktaking_list'), route('/'), '/stocktaking/stocktaking_list'],
    [
      'a dialog over a named page',
      route(undefined, 'DialogRoute<dynamic>'),
      route('/stocktaking/stocktaking_list'),
      '/stocktaking/stocktaking_list/_/DialogRoute<dynamic>',
    ],
    ['the first route without a name', route(undefined, 'QuiverPageRoute<void>'), null, '/_/QuiverPageRoute<void>'],
    [
      'a sheet over an unnamed route',
      route(undefined, 'ModalBottomSheetRoute<int>'),
      route(undefined),
      '/_/ModalBottomSheetRoute<int>',
    ],
  ])('names %s', (_name, pushed, previous, expected) => {
    expect(MoskNavigatorObserver.pageName(pushed, previous)).toBe(expected);
  });

  it('moves the monitor stack by one page per push and pop, dialogs included', () => {
    observer.didPush(route('/stocktaking/stocktaking_list'), null);
    observer.didPush(route(undefined, 'DialogRoute<dynamic>'), route('/stocktaking/stocktaking_list'));
    expect(stackNames()).toEqual([
      '/stocktaking/stocktaking_list',
      '/stocktaking/stocktaking_list/_/DialogRoute<dynamic>',
    ]);
    expect(routerEvents[1].pageInfoData).toMatchObject({ pageCount: 2, duration: 0 });
    observer.didPop(route(undefined, 'DialogRoute<dynamic>'), route('/stocktaking/stocktaking_list'));
    expect(stackNames()).toEqual(['/stocktaking/stocktaking_list']);
    expect(routerEvents.map((e) => e.type)).toEqual([RouterEventType.push, RouterEventType.push, RouterEventType.pop]);
    expect(routerEvents[2].pageInfoData?.pageUrl).toBe('/stocktaking/stocktaking_list/_/DialogRoute<dynamic>');
  });

  it('takes a route closed under the top one off the stack: 100 dialog pairs leave the page count as it was', () => {
    const nav = new NavigatorState({ observers: [observer] });
    void nav.push(pageRoute(() => null, { name: '/home' }));
    for (let i = 0; i < 100; i++) {
      const first = dialogRoute(nav, () => null);
      void nav.push(first);
      const second = dialogRoute(nav, () => null);
      void nav.push(second);
      nav.removeRoute(first); // closed while the second dialog is on top
      nav.removeRoute(second);
    }
    void nav.push(pageRoute(() => null, { name: '/next' }));
    expect(stackNames()).toEqual(['/home', '/next']);
    expect(routerEvents.at(-1)?.pageInfoData?.pageCount).toBe(2);
    expect(routerEvents.filter((e) => e.type === RouterEventType.remove)).toHaveLength(100);
  });

  it('takes the pages a "go" replaces off the stack, and keeps those it keeps', () => {
    const nav = new NavigatorState({ observers: [observer], resolver: new AppRouter() });
    nav.go('/task_pick/home');
    void nav.push(dialogRoute(nav, () => null));
    nav.go('/task_pick/home/task_order_add/home', { extra: 'B1' });
    expect(stackNames()).toEqual(['/task_pick/home', '/task_pick/home/task_order_add/home']);
    nav.go('/');
    expect(stackNames()).toEqual(['/']);
  });
});
