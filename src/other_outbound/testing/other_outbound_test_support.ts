/*
 * Gives the page tests of other outbound their shared names and helpers. The API constants pick
 * out requests recorded by the simulated host, the route constants name the pages, and `ALL_FLAGS`
 * is permission data with every right granted. The helpers set up the surroundings before a page
 * is rendered, then drive it and read back what was sent or shown.
 */
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { SimHost } from '../../../host_sim/core';
import type { JsonObject } from '../../../host_sim/core/plain';
import { Performance } from '../../high_available/api/performance';
import { settle, type AppRender } from '../../test_utils/render_app';
import { Toast } from '../../component/toast/toast';
import { SeeAllObserver } from '../../test_utils/page_down_always';
export { SeeAllObserver } from '../../test_utils/page_down_always';

/**
 * Written out here and not imported from the request classes, so a name changed there has to be
 * changed here too, or `sent` finds no calls for it.
 */
export const LIST_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.page.query';
export const COUNT_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.status.count.query';
export const PERMISSION_API = 'vrex.zq.pavo.saas.account.permission.checkPermission';
export const ORDER_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.query';
export const OPERATE_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.operate';
export const CREATE_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.create';
export const REASON_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.reason.list';
export const GOODS_API = 'vrex.zq.pavo.saas.chain.plan.qzc.supply.warehouse.goods.pageQuery';
export const STORE_LIST_API = 'vrex.zq.wms.inner.app.query.store.list.saas';

export const TASK_LIST = '/other_outbound_task_list/other_outbound_task_list_page';
export const DETAIL = '/other_outbound_detail/other_outbound_detail_page';
export const CREATE = '/other_outbound_create_task/other_outbound_create_task_page';

/**
 * Keyed by the codes of `OTHER_OUTBOUND_PERMISSION_CODES`, spelling included. The values must be
 * real booleans, since `isGranted` accepts nothing but true.
 */
export const ALL_FLAGS = {
  other_outbound_crate_app: true,
  other_outbound_edit_app: true,
  other_outbound_cancel_app: true,
  other_outbound_review_app: true,
  other_outbound_query_app: true,
};

/** The data of every request the module sent to `api`, in order. */
export function sent(host: SimHost, api: string): (JsonObject | null)[] {
  // Gives an empty array when the API was not called; a call without data keeps its place as null,
  // so the length is the number of calls.
  return host
    .gatewayCalls()
    .filter((c) => c.apiName === api)
    .map((c) => c.data);
}

/** Keeps the monitor and the debug console quiet in page tests. */
export function quietMonitor(): void {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
}

export function seeAllRows(): void {
  // Must run before the page is rendered: an observer constructed earlier keeps its old class. The
  // stub stays until the globals are unstubbed.
  vi.stubGlobal('IntersectionObserver', SeeAllObserver);
}

/** Taps and waits for the answers it causes. */
export async function tap(app: AppRender, el: Element): Promise<void> {
  await app.user.click(el);
  await settle();
}

export function clearToast(): void {
  // Wrapped in `act` so that React has applied any update the cancel causes before the test goes
  // on.
  act(() => Toast.cancel());
}

/** The open dialog's text, or null. */
export function dialogText(): string | null {
  // `queryAllByRole` gives an empty array where `getAllByRole` would throw, which makes null
  // possible. With several dialogs open, the last in document order is read.
  const dialogs = screen.queryAllByRole('dialog');
  return dialogs.length === 0 ? null : (dialogs[dialogs.length - 1].textContent ?? '');
}
