import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServicesBinding } from '../platform/messenger';
import { quietPage } from '../test_utils/gateway_testing';
import { renderApp, settle, type AppRender } from '../test_utils/render_app';
import { NavigatorState, NavigatorView, pageRoute } from './navigator';
import { usePageFrameDrawn } from './page_frame';
import { AppRouter, featureChunks } from './route_table';
import { STOCKTAKING_LIST_API } from '../stocktaking/stocktaking_list/stocktaking_list_records';

const chunk = (id: string) => featureChunks.find((c) => c.id === id)!;

describe('a press that is about to open a page', () => {
  beforeEach(quietPage);
  afterEach(() => vi.restoreAllMocks());

  it('starts loading the page’s code on pointer-down, before the click pushes anything', async () => {
    const app = await renderApp('/');
    const load = vi.spyOn(chunk('stocktaking_list'), 'load');
    const entry = screen.getByRole('button', { name: '盘点列表(/stocktaking/stocktaking_list)' });
    act(() => void fireEvent.pointerDown(entry));
    expect(load).toHaveBeenCalledTimes(1);
    expect(app.nav.routes).toHaveLength(1);
    await act(() => load.mock.results[0].value as Promise<unknown>);
    expect(chunk('stocktaking_list').loaded).toBeDefined();
    act(() => void fireEvent.click(entry));
    // The code is there: the page itself shows at once, no loading placeholder first.
    expect(screen.getByRole('heading', { name: '库存盘点' })).toBeInTheDocument();
    expect(document.querySelector('.q-page-loading')).toBeNull();
  });

  it.each([
    ['a route', '/ticket_pick/home', 'app_pick'],
    [
      'a route whose page needs an extra object: its parent’s code',
      '/order_enter/order_enter_list/order_enter/order_enter_detail',
      'order_enter_list',
    ],
    ['a location with a query', '/stocktaking/data_entry?taskCode=PD1&isBlind=true', 'stocktaking'],
    ['no route', '/task_pack/home', null],
    // The debug index page has a chunk of its own, so that a cold open of a feature page doesn't load it.
    ['the debug index page', '/', 'debug'],
  ])('for %s (%s) loads %s', (_, location, id) => {
    const loads = featureChunks.map((c) => vi.spyOn(c, 'load').mockResolvedValue({}));
    new AppRouter().prefetch(location);
    const loaded = featureChunks.filter((_c, i) => loads[i].mock.calls.length > 0).map((c) => c.id);
    expect(loaded).toEqual(id ? [id] : []);
  });

  it('a prefetch whose load fails is no failure: the push loads again and shows why', async () => {
    const app = await renderApp('/');
    const load = vi.spyOn(chunk('app_pick'), 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    act(() => app.nav.prefetch('/ticket_pick/home'));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    await app.user.click(screen.getByRole('button', { name: '小票拣货(/ticket_pick/home)' }));
    expect(await screen.findByRole('heading', { name: '拣货' })).toBeInTheDocument();
  });
});

describe('a tap that opens a list page', () => {
  beforeEach(quietPage);

  it.each([
    ['采购入库列表(/order_enter/order_enter_list)', 'order_enter_list', '采购入库'],
    ['小票拣货(/ticket_pick/home)', 'app_pick', '拣货'],
  ])('%s draws the page’s frame first, then asks for its list and shows the rows', async (button, id, title) => {
    const app = await renderApp('/');
    await act(() => chunk(id).load());
    const send = vi.spyOn(ServicesBinding.defaultBinaryMessenger, 'send');
    act(() => void fireEvent.click(screen.getByRole('button', { name: button })));
    // What the tap's own task leaves behind, before any frame: its promises settle, no task runs.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // The frame that comes with the tap: the page's bar and tabs, no tab page yet and nothing asked of the host.
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(1);
    expect(screen.queryAllByRole('tabpanel')).toHaveLength(0);
    expect(send).not.toHaveBeenCalled();
    // Once that frame is drawn, the list comes.
    await waitFor(() => expect(screen.queryAllByRole('listitem').length).toBeGreaterThan(0));
    expect(app.host.gatewayCalls().length).toBeGreaterThan(0);
  });

  const listQueries = (app: AppRender) => app.host.gatewayCalls().filter((c) => c.apiName === STOCKTAKING_LIST_API);

  it('the stocktaking list asks for its first rows on the tap itself, draws its frame meanwhile, and asks once', async () => {
    const app = await renderApp('/');
    await act(() => chunk('stocktaking_list').load());
    const send = vi.spyOn(ServicesBinding.defaultBinaryMessenger, 'send');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '盘点列表(/stocktaking/stocktaking_list)' })));
    // Within the tap's own task: the query has left, and the frame is there without its tab page.
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '库存盘点' })).toBeInTheDocument();
    expect(screen.queryAllByRole('tabpanel')).toHaveLength(0);
    await waitFor(() => expect(screen.queryAllByRole('listitem').length).toBeGreaterThan(0));
    // The first tab took that answer: no second query for the same rows.
    expect(listQueries(app)).toHaveLength(1);
    expect(listQueries(app)[0]).toMatchObject({
      data: expect.objectContaining({ pageNo: '1', statusList: '["100"]' }),
    });
  });

  it('a tab switch before the first rows came drops their answer: the tab shown asks for its own', async () => {
    const app = await renderApp('/');
    await act(() => chunk('stocktaking_list').load());
    act(() => void fireEvent.click(screen.getByRole('button', { name: '盘点列表(/stocktaking/stocktaking_list)' })));
    await act(async () => {
      fireEvent.click(await screen.findByRole('tab', { name: /^已完成/ }));
    });
    await waitFor(() => expect(listQueries(app).map((c) => c.data?.statusList)).toEqual(['["100"]', '["950"]']));
    await waitFor(() => expect(screen.queryAllByRole('listitem').length).toBeGreaterThan(0));
    expect(screen.getByRole('tab', { name: /^已完成/ })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('a page’s body', () => {
  function Page({ id }: { id: string }) {
    return <p data-testid={id}>{usePageFrameDrawn() ? 'body' : 'frame only'}</p>;
  }

  it('comes at once on the page the module opens at, and after the first frame on a pushed page', async () => {
    const nav = new NavigatorState();
    act(() => void nav.push(pageRoute(() => <Page id="opened" />, { name: '/opened' })));
    render(<NavigatorView nav={nav} />);
    expect(screen.getByTestId('opened').textContent).toBe('body');
    act(() => void nav.push(pageRoute(() => <Page id="pushed" />, { name: '/pushed' })));
    expect(screen.getByTestId('pushed').textContent).toBe('frame only');
    await waitFor(() => expect(screen.getByTestId('pushed').textContent).toBe('body'));
  });
});
