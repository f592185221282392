import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { SimHost } from '../../../host_sim/core';
import type { GatewayAnswer, GatewayCall } from '../../../host_sim/core/types';
import { ALL_FUNCTION_CODES } from '../../../host_sim/backend/state';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { Performance } from '../../high_available/api/performance';
import { SeeAllObserver as NearObserver } from '../../test_utils/page_down_always';

/** Quiets what pages write for developers and the monitor's events. */
export function quietPage(): void {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
}

/** The operator holds these codes (every code when none are given). */
export function grant(codes: readonly string[] = ALL_FUNCTION_CODES): void {
  GlobalPermission.functionList = [...codes];
}

/**
 * The end of every list is in view at once: each list asks for its next
 * page as soon as it has shown one, until the last.
 */
export function listEndsAlwaysNear(): void {
  vi.stubGlobal('IntersectionObserver', NearObserver);
}

export function callsOf(host: SimHost, api: string): GatewayCall[] {
  return host.gatewayCalls().filter((c) => c.apiName === api);
}

export function success(data: unknown): GatewayAnswer {
  return { success: true, retCode: 'SUCCESS', retMsg: '调用成功', dataString: JSON.stringify(data) };
}

export function refusal(retCode: string, retMsg: string): GatewayAnswer {
  return { success: false, retCode, retMsg };
}

/**
 * Holds the back end's answer to the first call of `api` until `release` is
 * called (later calls are answered at once); `answer` replaces what the
 * back end would say to it.
 */
export function holdFirstCall(host: SimHost, api: string): (answer?: GatewayAnswer) => void {
  let release!: (answer?: GatewayAnswer) => void;
  const gate = new Promise<GatewayAnswer | undefined>((r) => (release = r));
  let calls = 0;
  host.scriptGateway(api, async (data) => {
    const first = calls++ === 0;
    const given = first ? await gate : undefined;
    if (given) return given;
    return host.backend.answer({ apiName: api, version: '1.0', needEcode: false, needSession: false, data });
  });
  return (answer) => release(answer);
}

/** The task codes of the cards on screen, in order. */
export function cardCodes(): string[] {
  return Array.from(document.querySelectorAll('.q-stocktaking-card'), (c) => c.getAttribute('data-task-code') ?? '');
}

export function tabLabels(): string[] {
  return screen.getAllByRole('tab').map((t) => t.textContent ?? '');
}
