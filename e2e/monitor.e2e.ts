import { describe, expect, it } from 'vitest';
import type { MonitorReport } from '../host_sim/core/types';
import { type HostPage, moduleOrigin, sharedBrowser, withHost } from './harness';

const SMOKE_TEST_API = 'vrex.zq.logistics.basic.log.token.get';
const INDEX_HEADING = 'Quiver根页面(/)';
const DETAIL_ENTRY = '任务制打包(/task_pack/home)';
// No route has this path: its not-found page is a named page that calls no gateway and opens no dialog.
const DETAIL_URL = '/task_pack/home';

const browser = sharedBrowser();

async function reportsOf(host: HostPage, logType: string): Promise<MonitorReport[]> {
  return (await host.call('monitorReports')).filter((r) => r.logType === logType);
}

/** Waits until at least `count` reports of `logType` (matching `where`) are there, and returns them. */
async function waitForReports(
  host: HostPage,
  logType: string,
  count = 1,
  where: (r: MonitorReport) => boolean = () => true,
): Promise<MonitorReport[]> {
  let seen: MonitorReport[] = [];
  await expect
    .poll(
      async () => {
        seen = (await reportsOf(host, logType)).filter(where);
        return seen.length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(count);
  return seen;
}

async function openIndex(host: HostPage): Promise<void> {
  await host.module().getByRole('heading', { name: INDEX_HEADING }).waitFor();
}

async function pushDetail(host: HostPage): Promise<void> {
  await host.module().getByRole('button', { name: DETAIL_ENTRY }).click();
  await host.module().locator(`.q-page[data-route-name="${DETAIL_URL}"]`).waitFor();
}

/**
 * Waits until the module's page has drawn nothing for a second and a bit: the
 * monitor counts a page as interactive after a quiet second, and it draws a
 * frame only when the page changes. Gives up after 15 s (the report then
 * shows what is missing).
 */
async function waitForQuietPage(host: HostPage, quietMs = 1000): Promise<void> {
  await host.moduleFrame().evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        const finish = () => {
          observer.disconnect();
          clearTimeout(limit);
          done();
        };
        let timer = setTimeout(finish, quiet);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, quiet);
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const limit = setTimeout(finish, 15_000);
      }),
    quietMs + 500,
  );
}

/** The top route's element in the module's frame. */
function topRoute(host: HostPage) {
  return host.module().locator('.q-navigator > .q-route').last();
}

/** A 1 × 1 PNG picture. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const isWholeMs = (text: unknown) => typeof text === 'string' && /^\d+$/.test(text);

describe('performance monitor in the simulated host', () => {
  it('reports a page view per push and the page times of each page left, the first start only once', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await openIndex(host);
      const [first] = await waitForReports(host, 'qvrpv');
      expect(first.data).toMatchObject({ w_url: '/', wl_pgcnt: '1', log_src: 'quiver', sdk_ver: '2.0.13' });

      // A quiet second after the last frame makes the page interactive; leaving it reports its times.
      await waitForQuietPage(host);
      await pushDetail(host);
      const views = await waitForReports(host, 'qvrpv', 2);
      expect(views.map((r) => r.data.w_url)).toEqual(['/', DETAIL_URL]);
      const [indexTimes] = await waitForReports(host, 'qvrperf');
      expect(indexTimes.data).toMatchObject({ w_url: '/', wk_first_start: '1' });
      for (const key of ['wl_fp', 'wl_fcp', 'wl_tti']) expect(isWholeMs(indexTimes.data[key])).toBe(true);
      expect(Number(indexTimes.data.wl_tti)).toBeGreaterThanOrEqual(Number(indexTimes.data.wl_fp));

      await waitForQuietPage(host);
      await host.call('back');
      await openIndex(host);
      const times = await waitForReports(host, 'qvrperf', 2);
      expect(times[1].data).toMatchObject({ w_url: DETAIL_URL, wl_pgcnt: '2', wk_first_start: '0' });
      for (const key of ['wl_fp', 'wl_fcp', 'wl_tti']) expect(isWholeMs(times[1].data[key])).toBe(true);
      // The pop is no page view.
      expect(await reportsOf(host, 'qvrpv')).toHaveLength(2);
    });
  });

  it('reports a page that still shows nothing three seconds after its push, and no other', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await openIndex(host);
      await pushDetail(host);
      await topRoute(host).evaluate((route) => route.replaceChildren());
      const [blank] = await waitForReports(host, 'qvrbkpg');
      expect(blank.data).toMatchObject({ w_url: DETAIL_URL, wl_pgcnt: '2' });
      await host.page.waitForTimeout(1000);
      expect(await reportsOf(host, 'qvrbkpg')).toHaveLength(1);
    });
  });

  it('reports a jank after a scroll with a long frame, with the scroll positions at both ends', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await openIndex(host);
      const opened = Date.now();
      await topRoute(host).evaluate((route) => {
        const list = document.createElement('div');
        list.setAttribute('data-testid', 'jank-list');
        list.style.cssText = 'position:absolute;inset:0;overflow:auto;background:#fff';
        for (let i = 0; i < 200; i++) {
          const row = document.createElement('p');
          row.textContent = `行 ${i}`;
          row.style.cssText = 'margin:0;height:40px';
          list.append(row);
        }
        route.append(list);
      });
      const list = host.module().getByTestId('jank-list');
      await list.click(); // the touch that starts measuring frames on this page
      const box = (await host.page.locator('#module-frame').boundingBox())!;
      await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await host.page.mouse.wheel(0, 300);
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(300);
      // A frame that takes 150 ms: a busy callback in the frame the next change asks for. The list
      // moves again only once that frame has run, so that the jank starts where the scroll stands.
      await host.moduleFrame().evaluate(
        () =>
          new Promise<void>((done) => {
            document.body.setAttribute('data-jank', String(Date.now()));
            queueMicrotask(() =>
              requestAnimationFrame(() => {
                const until = performance.now() + 150;
                while (performance.now() < until) {
                  // busy
                }
                done();
              }),
            );
          }),
      );
      // Frames after the long one close its window once one of them is quick again; on a busy
      // machine that can take more than a few, so the list keeps moving until the report is in.
      let turn = 0;
      await expect
        .poll(
          async () => {
            await host.page.mouse.wheel(0, turn++ % 2 === 0 ? 200 : -200);
            return (await reportsOf(host, 'fpsblock')).length;
          },
          { interval: 150, timeout: 15_000 },
        )
        .toBeGreaterThan(0);
      const [jank] = await reportsOf(host, 'fpsblock');
      expect(jank.data.wl_fps).toMatch(/^\d+\.\d$/);
      expect(Number(jank.data.wl_fps)).toBeLessThan(60);
      // One position per scroll view of the page: the index page's own and the list put over it.
      const offsets = /^\{\d+: \d+(\.\d+)?(, \d+: \d+(\.\d+)?)*\}$/;
      expect(jank.data.wk_start_offset).toMatch(offsets);
      expect(jank.data.wk_end_offset).toMatch(offsets);
      expect(jank.data.wk_start_offset).toContain(': 300.0');
      expect(jank.data.w_url).toBe('/');

      // Leaving the page reports its average frame rate, from the browser's frame timings. The
      // monitor takes them only from a page touched since its push and a second after that push,
      // in batches a second after a batch's first frame; all that may have passed before the jank
      // was over. So: past that second, touch and scroll once more, and let a timer of the page's
      // own that runs out later than the batch fire before leaving.
      const sinceOpen = Date.now() - opened;
      if (sinceOpen < 1100) await host.page.waitForTimeout(1100 - sinceOpen);
      await list.click();
      await host.page.mouse.wheel(0, 200);
      let lastTop = -1;
      await expect
        .poll(
          async () => {
            const top = await list.evaluate((el) => el.scrollTop);
            const still = top === lastTop;
            lastTop = top;
            return still;
          },
          { interval: 200 },
        )
        .toBe(true);
      await host.moduleFrame().evaluate(() => new Promise((done) => setTimeout(done, 1100)));
      await host.moduleFrame().evaluate((entry) => {
        [...document.querySelectorAll('button')].find((b) => b.textContent === entry)!.click();
      }, DETAIL_ENTRY);
      const [average] = await waitForReports(host, 'fpsavg');
      expect(average.data).toMatchObject({ w_url: '/', wk_scolling: '1' });
      expect(average.data.wl_fps).toMatch(/^\d+\.\d$/);
      expect(Number(average.data.c1)).toBeGreaterThanOrEqual(150);
    });
  });

  it('reports an error thrown in a tap handler once within five seconds, and again on a newly opened page', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await openIndex(host);
      const addFailingButton = () =>
        topRoute(host).evaluate((route) => {
          const button = document.createElement('button');
          button.textContent = 'failing tap';
          button.style.cssText = 'position:absolute;top:0;left:0;z-index:10';
          button.addEventListener('click', () => {
            throw new Error('monitor e2e tap failure');
          });
          route.append(button);
        });
      const isTapFailure = (r: MonitorReport) => String(r.data.w_msg).includes('monitor e2e tap failure');
      await addFailingButton();
      await host.module().getByRole('button', { name: 'failing tap' }).click();
      const [error] = await waitForReports(host, 'qvrerr', 1, isTapFailure);
      expect(error.data).toMatchObject({ w_type: '2', w_msg: 'Error|Error: monitor e2e tap failure', w_url: '/' });
      expect(String(error.data.stack)).toContain('monitor e2e tap failure');

      await host.module().getByRole('button', { name: 'failing tap' }).click();
      await host.page.waitForTimeout(1000);
      expect((await reportsOf(host, 'qvrerr')).filter(isTapFailure)).toHaveLength(1);

      await pushDetail(host);
      await addFailingButton();
      await host.module().getByRole('button', { name: 'failing tap' }).click();
      const again = await waitForReports(host, 'qvrerr', 2, isTapFailure);
      expect(again[1].data.w_url).toBe(DETAIL_URL);
    });
  });

  it('reports each traced gateway call with its status, and a failed one as a business metric from the error dialog', async () => {
    await withHost(browser(), { loc: '/', ENV_MODE: false }, async (host) => {
      await openIndex(host);
      await host.call('scriptGateway', SMOKE_TEST_API, { success: true, dataString: '{}' });
      await host.module().getByRole('button', { name: '测试:Quiver调用VREX接口' }).click();
      const [ok] = await waitForReports(host, 'qvrapi');
      expect(ok.data).toMatchObject({ w_res: `https://vrex/${SMOKE_TEST_API}`, w_rc: '200', w_method: 'VREX' });
      expect(isWholeMs(ok.data.w_rt)).toBe(true);

      await host.call('scriptGateway', SMOKE_TEST_API, { success: false, retCode: 'FAIL_SYS_SESSION_EXPIRED' });
      await host.module().getByRole('button', { name: '测试:Quiver调用VREX接口' }).click();
      await host.module().getByRole('dialog').getByText('Session过期').waitFor();
      const calls = await waitForReports(host, 'qvrapi', 2);
      expect(calls[1].data).toMatchObject({ w_rc: '500', w_res: `https://vrex/${SMOKE_TEST_API}` });
      const [metric] = await waitForReports(host, 'qvridx');
      expect(metric.data).toMatchObject({ category: '100', msg: SMOKE_TEST_API, c2: 'FAIL_SYS_SESSION_EXPIRED' });
    });
  });

  it('reports a picture that fails with a status, and not one that loads', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.page.route('**/monitor-e2e/missing-goods.png', (route) => route.fulfill({ status: 404, body: '' }));
      await host.page.route('**/monitor-e2e/goods.png', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL_PNG }),
      );
      await openIndex(host);
      await topRoute(host).evaluate((route) => {
        for (const src of ['/monitor-e2e/missing-goods.png', '/monitor-e2e/goods.png']) {
          const img = document.createElement('img');
          img.src = src;
          img.alt = '';
          route.append(img);
        }
      });
      const [failed] = await waitForReports(host, 'qvrres');
      expect(failed.data).toMatchObject({ w_type: '1', w_rc: '404', w_method: 'get', w_param: '' });
      // The picture's address in the module's frame, which is at the module's origin.
      expect(String(failed.data.w_res)).toBe(`${moduleOrigin()}/monitor-e2e/missing-goods.png`);
      await host.page.waitForTimeout(1500);
      expect(await reportsOf(host, 'qvrres')).toHaveLength(1);
    });
  });
});
