// Helpers of the page tests: scripted gateway answers and the requests the
// pages sent. Not part of any page.
import { act, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import type { GatewayCall, GatewayScriptFn } from '../../host_sim/core/types';
import type { Json, JsonObject } from '../../host_sim/core/plain';
import { Performance } from '../high_available/api/performance';
import type { NavigatorState } from '../route/navigator';
import { settle } from './render_app';

/** Keeps the monitor and the debug console quiet in page tests. */
export function quietPage(): void {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
}

/** The requests of one API, in order. */
export function callsOf(host: SimHost, api: string): GatewayCall[] {
  return host.gatewayCalls().filter((c) => c.apiName === api);
}

export function dataOf(host: SimHost, api: string): JsonObject[] {
  return callsOf(host, api).map((c) => c.data ?? {});
}

/** One inbound order of a page answer (the purchase, sales-return and transfer-in lists), with the keys a test gives. */
export function orderEntry(over: JsonObject = {}): JsonObject {
  return {
    supplierType: 'NORMAL',
    asnCode: 'ASN001',
    id: 'IBO1',
    status: '1',
    supplierName: '测试供应商',
    leftItemNum: '2',
    leftTotalPrice: '10.00',
    actualItemNum: '1',
    totalItemNum: '3',
    totalPrice: '99.50',
    externalSourceOrderCode: 'PO001',
    bizOrderCode: 'IB001',
    orderNo: 'NO001',
    creator: '张敏',
    gmtCreate: '2025-03-05 08:00:00',
    finishTime: '2025-03-06 17:15:00',
    operatorName: '李强',
    imgUrls: [],
    inboundOrderDetailDTOlList: [],
    ...over,
  };
}

/** An inbound-order page answer of the given entries. */
export function pageAnswer(results: Json[], opts: { hasMore?: string; toInboundTotal?: string } = {}) {
  return {
    success: true,
    dataString: JSON.stringify({
      hasMore: opts.hasMore ?? 'false',
      toInboundTotal: opts.toInboundTotal ?? '7',
      results,
    }),
  };
}

/** A gateway answer that waits until the test lets it go; `release()` answers the oldest call held. */
export function heldAnswers(answer: (data: JsonObject | null) => ReturnType<GatewayScriptFn>) {
  const held: (() => void)[] = [];
  const script: GatewayScriptFn = (data) =>
    new Promise((resolve) => {
      held.push(() => resolve(answer(data)));
    });
  return {
    script,
    get count() {
      return held.length;
    },
    async release(index = 0) {
      const [go] = held.splice(index, 1);
      await act(async () => go());
      await settle();
    },
  };
}

/** The settings of the page on top (dialogs and sheets over it left out). */
export function topPageSettings(nav: NavigatorState) {
  return nav.routes.filter((r) => r.kind === 'page').at(-1)!.settings;
}

/** Waits for the text, then lets the answers in flight arrive. */
export async function shown(text: string | RegExp): Promise<HTMLElement> {
  const el = await screen.findByText(text);
  await settle();
  return el;
}

/** Waits until the host has sent `n` requests of an API. */
export async function waitForCalls(host: SimHost, api: string, n: number): Promise<GatewayCall[]> {
  await waitFor(() => {
    if (callsOf(host, api).length < n) throw new Error(`${callsOf(host, api).length} of ${n} ${api} calls`);
  });
  return callsOf(host, api);
}
