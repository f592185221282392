import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { SimHost } from '../../../host_sim/core';
import type { JsonObject } from '../../../host_sim/core/plain';
import type { GatewayAnswer } from '../../../host_sim/core/types';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { Toast } from '../../component/toast/toast';
import { Performance } from '../../high_available/api/performance';
import { settle, settleList, type AppRender } from '../../test_utils/render_app';
export { pageDownAlways } from '../../test_utils/page_down_always';

export const OUT_LIST = '/transfer_outbound_list/transfer_outbound_list_page';
export const IN_LIST = '/transfer_enter_list/transfer_enter_list_page';
export const OUT_SEARCH = '/transfer_outbound_search/transfer_outbound_search_page';
export const IN_SEARCH = '/transfer_enter_search/transfer_enter_search_page';
export const OUT_DETAIL = '/transfer_outbound_detail/transfer_outbound_detail_page';
export const IN_DETAIL = '/transfer_enter_detail/transfer_enter_detail_page';
export const OUT_OPERATE = '/transfer_outbound_operate/transfer_outbound_operate_page';
export const IN_OPERATE = '/transfer_enter_operate/transfer_enter_operate_page';

export const OUT_LIST_API = 'vrex.zq.wms.operation.app.allocate.outbound.list.saas';
export const IN_LIST_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
export const OUT_DETAIL_API = 'vrex.zq.wms.operation.app.allocate.outbound.detail.saas';
export const IN_DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
export const PERMISSION_API = 'vrex.zq.wms.basic.app.query.function.list.saas';

/** A successful answer carrying `data` as its JSON text. */
export const answer = (data: unknown): GatewayAnswer => ({ success: true, dataString: JSON.stringify(data) });

/** A refusal of the business service. */
export const refusal = (retMsg = '服务繁忙'): GatewayAnswer => ({
  success: false,
  retCode: 'FAIL_BIZ_BUSY',
  retMsg,
});

/** The data of every request the module sent to `api`, in order. */
export function sent(host: SimHost, api: string): (JsonObject | null)[] {
  return host
    .gatewayCalls()
    .filter((c) => c.apiName === api)
    .map((c) => c.data);
}

/** Keeps the monitor and the debug console quiet, and starts with no permission granted. */
export function quiet(): void {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  GlobalPermission.functionList = [];
}

/** Taps and waits for the answers it causes. */
export async function tap(app: AppRender, el: Element): Promise<void> {
  await app.user.click(el);
  await settle();
}

/** The open dialogs' texts, top last. */
export function dialogTexts(): string[] {
  return screen.queryAllByRole('dialog').map((d) => d.textContent ?? '');
}

export function clearToast(): void {
  act(() => Toast.cancel());
}

/** The locations of the pages on the navigator's stack, bottom first. */
export function pageNames(app: AppRender): (string | undefined)[] {
  return app.nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);
}

/**
 * An on-screen keyboard as a phone's browser reports it: the visual viewport
 * shorter than the window by the keyboard's height. Call before the page
 * opens; the returned function raises (a height) or lowers (0) it.
 */
export function fakeKeyboard(): (height: number) => void {
  const viewport = Object.assign(new EventTarget(), {
    width: window.innerWidth,
    height: window.innerHeight,
    offsetTop: 0,
  });
  vi.stubGlobal('visualViewport', viewport);
  return (height) =>
    act(() => {
      viewport.height = window.innerHeight - height;
      viewport.dispatchEvent(new Event('resize'));
    });
}

/** Taps a write control and waits until its lines take taps again: the next tap is a new gesture. */
export async function tapWrite(app: AppRender, el: Element): Promise<void> {
  await app.user.click(el);
  await settleList();
}
