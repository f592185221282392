import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SimHost, METHOD_CH } from '../../host_sim/core';
import { showLoadingDialog } from '../common/dialog/common_loading_dialog';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import { ServicesBinding, type BinaryMessenger } from '../platform/messenger';
import { renderApp, settle, type AppRender } from '../test_utils/render_app';
import { pageRoute, usePopGuard } from './navigator';
import { getInitialRoute } from './system_back';

function leftModule(app: AppRender): boolean {
  return app.host.channelCalls().some((c) => c.channel === METHOD_CH.platform && c.method === 'SystemNavigator.pop');
}

function Guarded({ allow }: { allow: boolean }) {
  usePopGuard(allow);
  return (
    <>
      <p>guarded page</p>
      <ZQBackButton />
    </>
  );
}

describe('the system back action', () => {
  it('pops the top page, and leaves the module from its root page', async () => {
    const app = await renderApp('/stocktaking/stocktaking_list');
    act(() => void app.nav.pushNamed('/stocktaking/stocktaking_search'));
    expect(await app.back()).toBe(true);
    expect(app.nav.routes).toHaveLength(1);
    expect(leftModule(app)).toBe(false);
    expect(await app.back()).toBe(true);
    await settle();
    expect(leftModule(app)).toBe(true);
    expect(app.host.moduleState().closed).toBe(true);
    expect(app.nav.routes).toHaveLength(1);
  });

  it('is refused by a loading dialog and by a page that guards itself', async () => {
    const app = await renderApp('/');
    act(() => void app.nav.push(pageRoute(() => <Guarded allow={false} />, { name: '/guarded' })));
    act(() => void showLoadingDialog(app.nav));
    expect(await app.back()).toBe(true);
    expect(app.nav.routes).toHaveLength(3);
    act(() => app.nav.pop());
    expect(await app.back()).toBe(true);
    expect(screen.getByText('guarded page')).toBeInTheDocument();
    // The back button without a handler asks the route too.
    await app.user.click(screen.getByRole('button', { name: '返回' }));
    expect(app.nav.routes).toHaveLength(2);
    await settle();
    expect(leftModule(app)).toBe(false);
  });

  it('a back button without a handler pops a route that allows it', async () => {
    const app = await renderApp('/');
    act(() => void app.nav.push(pageRoute(() => <Guarded allow />, { name: '/free' })));
    await app.user.click(screen.getByRole('button', { name: '返回' }));
    expect(app.nav.routes).toHaveLength(1);
  });
});

describe('the not-found page', () => {
  it('shows the location and leaves the module from its back button when it is the only page', async () => {
    const app = await renderApp('/task_pack/home');
    expect(screen.getByRole('heading', { name: '页面不存在' })).toBeInTheDocument();
    expect(screen.getByText('页面不存在, 请更新App')).toBeInTheDocument();
    expect(screen.getByText('/task_pack/home')).toBeInTheDocument();
    expect(screen.getByText('no routes for location: /task_pack/home')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(leftModule(app)).toBe(true);
  });

  it('pops itself from its back button when a page is under it', async () => {
    const app = await renderApp('/');
    await app.user.click(screen.getByRole('button', { name: '任务制打包(/task_pack/home)' }));
    expect(await screen.findByText('/task_pack/home')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText('/task_pack/home')).toBeNull());
    expect(app.nav.routes).toHaveLength(1);
    await settle();
    expect(leftModule(app)).toBe(false);
  });
});

describe('the initial location', () => {
  it('is the host\'s location, or "/" when the host gives none; its extra comes as a plain object', async () => {
    const extra = { a: 1, nested: { list: [{ code: 'x' }, 2], none: null }, text: 'y' };
    const host = new SimHost({ location: '/stocktaking/stocktaking_list?x=1', extra });
    ServicesBinding.setBinaryMessenger(host.moduleMessenger());
    const initial = await getInitialRoute();
    expect(initial.location).toBe('/stocktaking/stocktaking_list?x=1');
    expect(initial.extra).toEqual(extra);
    expect(initial.extra).not.toBeInstanceOf(Map);

    const silent: BinaryMessenger = { send: () => Promise.resolve(null), setMessageHandler: () => {} };
    ServicesBinding.setBinaryMessenger(silent);
    expect(await getInitialRoute()).toEqual({ location: '/', extra: undefined });
  });
});
