import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CH, METHOD_CH } from '../../host_sim/core';
import { showLoadingDialog } from '../common/dialog/common_loading_dialog';
import { renderApp, settle, type AppRender } from '../test_utils/render_app';
import { pageRoute } from './navigator';

// The observer's reports must not depend on what a feature page does when it opens (its loading dialogs
// tell the back gesture too), so the feature pages these tests open are stand-ins.
vi.mock('../stocktaking', async () =>
  (await import('../test_utils/stand_in_pages')).standInPages(
    'StocktakingDetail',
    'StocktakingNew',
    'StocktakingSearch',
    'DataEntry',
    'DataEntrySearch',
    'ProfitAndLossDetail',
  ),
);
vi.mock('../stocktaking/stocktaking_list/stocktaking_list', async () =>
  (await import('../test_utils/stand_in_pages')).standInPages('StocktakingList', 'loadStocktakingList'),
);
vi.mock('../app_pick', async () => (await import('../test_utils/stand_in_pages')).standInPages('AppPickHome'));
vi.mock('../ticket_pick', async () =>
  (await import('../test_utils/stand_in_pages')).standInPages(
    'TicketPickSearch',
    'TicketPickDetailHome',
    'TicketPickFinishedDetail',
  ),
);
vi.mock('../order_enter/order_enter_list/order_enter_list', async () =>
  (await import('../test_utils/stand_in_pages')).standInPages('OrderEnterList'),
);
vi.mock('../order_enter', async () =>
  (await import('../test_utils/stand_in_pages')).standInPages(
    'OrderEnterDetail',
    'OrderEnterDetailOperate',
    'OrderEnterOperateSearch',
    'OrderEnterSearch',
  ),
);
vi.mock('../pick_and_print_setting', async () =>
  (await import('../test_utils/stand_in_pages')).standInPages('PickAndPrintSettingPage'),
);
vi.mock('../fernwick_alliance', async () =>
  (await import('../test_utils/stand_in_pages')).standInPages('FernWickOrderDetailPage', 'FernWickSettingPage'),
);
vi.mock('../fernwick_alliance/fernwick_setting/fernwick_setting_page', async () =>
  (await import('../test_utils/stand_in_pages')).standInPages('FernWickSettingPage'),
);

/** The route log, analytics and back-gesture calls the host received, in order, from `from` on. */
function tracking(app: AppRender, from = 0): string[] {
  return app.host
    .channelCalls()
    .slice(from)
    .flatMap((c) => {
      const a = c.args as unknown[];
      if (c.channel === CH.logRouterEvent) return [`log ${String(a[0])} ${String(a[1])}`];
      if (c.channel === CH.pageAppear) return [`appear ${String(a[0])} ${String(a[1])}`];
      if (c.channel === CH.pageDisAppear) return [`disappear ${String(a[0])} ${String(a[1])}`];
      if (c.channel === METHOD_CH.pop) return [String(c.method)];
      return [];
    });
}

async function mark(app: AppRender): Promise<number> {
  await settle();
  return app.host.channelCalls().length;
}

describe('route observer', () => {
  it('reports an entry page, a push over it and the pop back', async () => {
    const app = await renderApp('/stocktaking/stocktaking_list');
    await settle();
    expect(tracking(app)).toEqual([
      'log OpenPage /stocktaking/stocktaking_list',
      'appear Page_StockCheck b7qx41.StockCheck',
      'popEnable',
    ]);
    let from = await mark(app);
    act(() => void app.nav.pushNamedRoute('/stocktaking/stocktaking_detail', { queryParameters: { taskCode: 'T' } }));
    await settle();
    expect(tracking(app, from)).toEqual([
      'log OpenPage /stocktaking/stocktaking_detail',
      'disappear Page_StockCheck b7qx41.StockCheck',
      'appear Page_StockCheckDetailPage b7qx41.StockCheckDetailPage',
      'disPopEnable',
    ]);
    from = await mark(app);
    act(() => app.nav.pop());
    await settle();
    expect(tracking(app, from)).toEqual([
      'log ClosePage /stocktaking/stocktaking_detail',
      'disappear Page_StockCheckDetailPage b7qx41.StockCheckDetailPage',
      'appear Page_StockCheck b7qx41.StockCheck',
      'popEnable',
    ]);
    // The properties sent are empty maps.
    const appear = app.host.channelCalls().find((c) => c.channel === CH.pageAppear);
    expect((appear?.args as unknown[])[2]).toEqual({});
  });

  it.each([
    ['/stocktaking/stocktaking_detail', ['log OpenPage /stocktaking/stocktaking_detail', 'popEnable']],
    ['/task_pack/home', ['log OpenPage /task_pack/home', 'popEnable']],
    ['/', ['log OpenPage /', 'popEnable']],
    [
      '/fernwick_setting/fernwick_setting_page?shopCode=1',
      [
        'log OpenPage /fernwick_setting/fernwick_setting_page',
        'appear Page_FernWickSettingPage b7qx41.FernWickSettingPage',
        'popEnable',
      ],
    ],
  ])('the host opening %s', async (location, expected) => {
    const app = await renderApp(location);
    await settle();
    expect(tracking(app)).toEqual(expected);
  });

  it('reports neither a loading dialog nor an unnamed page, but tells the back gesture', async () => {
    const app = await renderApp('/stocktaking/data_entry');
    let from = await mark(app);
    let handle: { close(): void } | undefined;
    act(() => {
      handle = showLoadingDialog(app.nav);
    });
    await settle();
    expect(tracking(app, from)).toEqual(['disPopEnable']);
    from = await mark(app);
    act(() => handle!.close());
    await settle();
    expect(tracking(app, from)).toEqual(['popEnable']);

    from = await mark(app);
    act(() => void app.nav.push(pageRoute(() => <p>search</p>)));
    act(() => app.nav.pop());
    await settle();
    expect(tracking(app, from)).toEqual(['disPopEnable', 'popEnable']);

    from = await mark(app);
    act(() => void app.nav.push(pageRoute(() => <p>odd</p>, { name: 'null' })));
    await settle();
    expect(tracking(app, from)).toEqual(['disPopEnable']);
  });

  it('consults the table module by module: stocktaking before picking', async () => {
    const app = await renderApp('/ticket_pick/home');
    let from = await mark(app);
    act(() => void app.nav.pushNamed('/stocktaking/stocktaking_search'));
    await settle();
    expect(tracking(app, from)).toEqual([
      'log OpenPage /stocktaking/stocktaking_search',
      'appear Page_StockCheckSearch b7qx41.StockCheckSearch',
      'disappear Page_Picking b7qx41.Picking',
      'disPopEnable',
    ]);
    from = await mark(app);
    act(() => void app.nav.pushNamed('/ticket_pick_search'));
    await settle();
    // The search page is not marked P, so only the picking search appears.
    expect(tracking(app, from)).toEqual([
      'log OpenPage /ticket_pick_search',
      'appear Page_PickingSearch b7qx41.PickingSearch',
      'disPopEnable',
    ]);
  });

  it('an entry page pushed over another named page is no entry; an entry page popped back to reappears only if marked P', async () => {
    const app = await renderApp('/order_enter/order_enter_list');
    let from = await mark(app);
    act(() => void app.nav.pushNamed('/pick_and_print_setting/pick_and_print_setting_page'));
    await settle();
    expect(tracking(app, from)).toEqual([
      'log OpenPage /pick_and_print_setting/pick_and_print_setting_page',
      'disappear Page_PurchaseReceipt b7qx41.PurchaseReceipt',
      'disPopEnable',
    ]);
    from = await mark(app);
    act(() => app.nav.pop());
    await settle();
    expect(tracking(app, from)).toEqual([
      'log ClosePage /pick_and_print_setting/pick_and_print_setting_page',
      'appear Page_PurchaseReceipt b7qx41.PurchaseReceipt',
      'popEnable',
    ]);
  });
});
