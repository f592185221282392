import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../../host_sim/core';
import { UNREADABLE_ANSWER_TEXT } from '../../../common/util/vrex_answer_util';
import { Performance } from '../../../high_available/api/performance';
import { VREX } from '../../../nuro_pavo_zq_common_plugin';
import { HostCallError } from '../../../platform/host_call_error';
import { renderApp, settle } from '../../../test_utils/render_app';
import { BRIDGE_FAILURE_TEXT } from '../pick_gateway_call';
import { sendTicketPickReprint } from './ticket_pick_reprint';
import { TICKET_PICK_REPRINT_API } from './ticket_pick_reprint_vrex_request';

beforeEach(() => {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

async function reprint(host: SimHost, ids: readonly string[] | null | undefined, isShown?: () => boolean) {
  const app = await renderApp('/', { host });
  let result!: Promise<boolean>;
  act(() => {
    result = sendTicketPickReprint(app.nav, ids, { isShown });
  });
  const spinnerWhileOut = document.querySelector('.q-loading-dialog') !== null;
  await settle();
  return { app, result: await result, spinnerWhileOut };
}

const calls = (host: SimHost) => host.gatewayCalls().filter((c) => c.apiName === TICKET_PICK_REPRINT_API);

describe('cloud reprint', () => {
  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('order ids %s: the toast "暂无打印数据" and no request', async (_name, ids) => {
    const host = new SimHost();
    const { app, result } = await reprint(host, ids);
    expect(result).toBe(false);
    expect(app.toast()).toBe('暂无打印数据');
    expect(calls(host)).toHaveLength(0);
  });

  it('sends the ids as a list and rePrintTag "true" under a loading dialog, then "补打成功" whatever the data', async () => {
    const host = new SimHost();
    host.scriptGateway(TICKET_PICK_REPRINT_API, { success: true, dataString: 'not json' });
    const { app, result, spinnerWhileOut } = await reprint(host, ['F1', 'F2']);
    expect(spinnerWhileOut).toBe(true);
    expect(result).toBe(true);
    expect(calls(host).map((c) => c.data)).toEqual([{ fulfillOrderIds: ['F1', 'F2'], rePrintTag: 'true' }]);
    expect(app.toast()).toBe('补打成功');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a refusal', () => ({ success: false, retMsg: '打印机离线' }), '打印机离线'],
    ['a bridge failure', null, BRIDGE_FAILURE_TEXT],
  ] as const)('%s closes the loading dialog and opens the error dialog', async (_name, answer, text) => {
    const host = new SimHost();
    if (answer) host.scriptGateway(TICKET_PICK_REPRINT_API, answer);
    else vi.spyOn(VREX, 'startVREXRequest').mockRejectedValue(new HostCallError('channel-error'));
    const { app, result } = await reprint(host, ['F1']);
    expect(result).toBe(false);
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(app.toast()).toBeNull();
  });

  it('a page no longer shown when the answer comes sees nothing', async () => {
    const host = new SimHost();
    host.scriptGateway(TICKET_PICK_REPRINT_API, { success: false, retMsg: '打印机离线' });
    const { app, result } = await reprint(host, ['F1'], () => false);
    expect(result).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.toast()).toBeNull();
    expect(screen.queryByText(UNREADABLE_ANSWER_TEXT)).toBeNull();
  });
});
