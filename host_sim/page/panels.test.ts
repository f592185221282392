import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../core/sim_host';
import { mountPanels, PANEL_REDRAW_MS } from './panels';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('host page panels', () => {
  it('redraw at most once every PANEL_REDRAW_MS, with every change since the last redraw', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    const host = new SimHost();
    const root = document.createElement('section');
    document.body.append(root);
    mountPanels(host, root);
    const lines = root.querySelector('#status dl')!;
    let redraws = 0;
    new MutationObserver(() => redraws++).observe(lines, { childList: true });

    // A burst of changes over 200 ms, as a page start makes them.
    for (let i = 1; i <= 20; i++) {
      host.setKV('BURST', String(i));
      await vi.advanceTimersByTimeAsync(10);
    }
    await vi.advanceTimersByTimeAsync(PANEL_REDRAW_MS);
    expect(redraws).toBe(1);
    expect(lines.textContent).toContain('"BURST":"20"');

    // One more change, long after: drawn by itself, without waiting out a full period again.
    await vi.advanceTimersByTimeAsync(PANEL_REDRAW_MS * 2);
    host.setKV('BURST', '21');
    await vi.advanceTimersByTimeAsync(0);
    expect(redraws).toBe(2);
    expect(lines.textContent).toContain('"BURST":"21"');
  });
});
