/*
 * Drives the partial refund page through its route, with a simulated host and real user events.
 * The cases cover the two refund ways, the reason dialog and info sheet, and the phone icon. Each
 * case opens the page afresh through one helper and then reads the rendered DOM, while host calls
 * and launched addresses are recorded for checking.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import { quietMonitor } from '../test_utils/page_test_support';
import { UrlLauncher } from '../common/util/url_launcher/url_launcher';
import { renderApp, settle, type AppRender } from '../test_utils/render_app';

beforeEach(quietMonitor);
// The launcher hooks are set on UrlLauncher itself rather than on a page, so without this reset
// the fakes of the dialling cases would carry over to later tests.
afterEach(() => {
  UrlLauncher.setLauncher(null);
  UrlLauncher.setCanLaunch(null);
});

async function open(host = new SimHost()): Promise<AppRender> {
  // Loading the feature's module first means that a later import of it resolves from the module
  // cache.
  await import('./index');
  const app = await renderApp('/lumo_part_refund', { host });
  await settle();
  return app;
}

/**
 * getAllByRole throws when nothing matches, so this also fails if no choice is pressed.
 */
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('partial refund', () => {
  it('switches between refund by piece and by amount; nothing sends and the amount stays ¥0', async () => {
    const host = new SimHost();
    const app = await open(host);
    expect(screen.getByRole('heading', { name: '部分退款' })).toBeInTheDocument();
    expect(chosen()).toEqual(['按件退']);
    await app.user.click(screen.getByRole('button', { name: '按金额退' }));
    // The second tap on the same choice shows that it selects rather than toggles: 按金额退 stays
    // pressed.
    await app.user.click(screen.getByRole('button', { name: '按金额退' }));
    expect(chosen()).toEqual(['按金额退']);
    await app.user.click(screen.getByRole('button', { name: '按件退' }));
    expect(chosen()).toEqual(['按件退']);
    expect(document.querySelectorAll('.q-part-refund-goods')).toHaveLength(10);
    // The row's checkbox is rendered with a fixed checked={false}, so React puts it back after the
    // click.
    await app.user.click(screen.getAllByRole('checkbox')[0]);
    expect(screen.getAllByRole('checkbox')[0]).not.toBeChecked();
    await app.user.click(screen.getAllByRole('button', { name: '+' })[0]);
    // The + tap on the first row reports to an empty handler, so all ten rows still read 0.
    expect(screen.getAllByRole('button', { name: '数量 0' })).toHaveLength(10);
    await app.user.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    // Checked after the submit tap and a settle, so a call started by any earlier step would be
    // listed too.
    expect(host.gatewayCalls()).toEqual([]);
    expect(document.querySelector('.q-part-refund-amount')?.textContent).toBe('¥0');
  });

  it('the reason dialog and the info sheet open and close without keeping anything', async () => {
    const app = await open();
    await app.user.click(screen.getByRole('button', { name: '请选择退款原因' }));
    const reasons = document.querySelector<HTMLElement>('.q-part-refund-reasons')!;
    expect(reasons.textContent).toContain('选择退款原因');
    // Picking a reason only closes the dialog; the page's button must still show its prompt
    // afterwards.
    await app.user.click(within(reasons).getByRole('button', { name: 'Option 2' }));
    expect(document.querySelector('.q-part-refund-reasons')).toBeNull();
    expect(screen.getByRole('button', { name: '请选择退款原因' })).toBeInTheDocument();

    await app.user.click(screen.getByRole('button', { name: '退款金额与件数说明' }));
    const info = document.querySelector<HTMLElement>('.q-part-refund-info')!;
    expect(info.textContent).toContain('若金额不足1件价格则按0件显示');
    await app.user.click(within(info).getByRole('button', { name: '我知道了' }));
    expect(document.querySelector('.q-part-refund-info')).toBeNull();
  });

  // Each row pairs the device's answer to canLaunch with the addresses that should have been
  // opened.
  it.each([
    [true, ['tel:1234567890']],
    [false, []],
  ])('the phone icon dials the fixed number when the device can (%s)', async (can, launched) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const opened: string[] = [];
    // Both hooks must be in place before the icon is tapped, as the page asks canLaunch first and
    // launches only on true.
    UrlLauncher.setCanLaunch(() => Promise.resolve(can));
    UrlLauncher.setLauncher((url) => {
      opened.push(url);
      return Promise.resolve();
    });
    const app = await open();
    await app.user.click(screen.getByRole('button', { name: '拨打电话' }));
    await settle();
    expect(opened).toEqual(launched);
    // Only the refusing device reaches the debug line; there the opened list stays empty.
    if (!can) expect(debug).toHaveBeenCalledWith('Could not launch tel:1234567890');
  });
});
