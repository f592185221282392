// The kit's paged list with 1,000 and 5,000 rows of a typical card (rows of
// two heights), in headless Chromium with the CPU slowed down 4×, inside the
// whole shell (monitoring binding, navigator and its observers, an in-process
// simulated host): e2e/fixtures/long_list. For each size:
//  - first frame: from pushing the page with all rows loaded to the end of
//    its first drawn frame, median of 7 (goal for 1,000 rows ≤ 150 ms);
//  - scrolling: a real scroll gesture (DevTools; wheel input, as synthesised
//    touch gestures don't scroll in headless Chromium) down the list, the
//    frames the page drew meanwhile (goals: mean ≤ 16.7 ms, p95 ≤ 25 ms);
//  - appending a page of 50 rows to the loaded ones: the work until the list
//    is laid out again (goal ≤ 50 ms), and until that frame is drawn.
/* global window, requestAnimationFrame */
import {
  CPU_SLOWDOWN,
  FRAME_MS,
  figure,
  heading,
  mean,
  median,
  ms,
  p95,
  report,
  runBench,
  throttle,
} from './lib/setup.mjs';

const SIZES = [1000, 5000];
const APPENDS = 10;
const SCROLL_PX = Number(process.env.BENCH_SCROLL_PX ?? 20000);

async function scrollFrames(page, cdp) {
  await page.evaluate(() => {
    const probe = (window.__frames = { times: [], on: true });
    const tick = (t) => {
      if (!probe.on) return;
      probe.times.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 500,
    yDistance: -SCROLL_PX,
    speed: 3000,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
  const times = await page.evaluate(() => {
    window.__frames.on = false;
    return window.__frames.times;
  });
  const frames = [];
  for (let i = 1; i < times.length; i++) frames.push(times[i] - times[i - 1]);
  // The first and the last frames are the gesture starting and settling.
  return frames.slice(3, -3);
}

/** A second scroll back up, looking at every frame whether the drawn rows cover the list's visible area. */
async function uncoveredFrames(page, cdp) {
  await page.evaluate(() => {
    const probe = (window.__cover = { frames: 0, gaps: 0, on: true });
    const tick = () => {
      if (!probe.on) return;
      const scroller = window.listFixture.scroller();
      const rows = scroller.querySelectorAll('[role="listitem"]');
      const view = scroller.getBoundingClientRect();
      const top = rows[0]?.getBoundingClientRect().top ?? Infinity;
      const bottom = rows[rows.length - 1]?.getBoundingClientRect().bottom ?? -Infinity;
      probe.frames++;
      if (top > view.top + 1 && scroller.scrollTop > 1) probe.gaps++;
      else if (bottom < view.bottom - 1 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 200)
        probe.gaps++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 500,
    yDistance: SCROLL_PX / 2,
    speed: 3000,
    gestureSourceType: 'mouse',
  });
  return page.evaluate(() => {
    window.__cover.on = false;
    return window.__cover;
  });
}

await runBench('list', async (bench) => {
  console.log(`paged list, CPU slowed down ${CPU_SLOWDOWN}×`);
  if (bench.ownFixtures === false) {
    console.log('  not measured: this build came without the measuring pages of its own source');
    return;
  }
  for (const rows of SIZES) {
    const context = await bench.browser.newContext({ viewport: { width: 375, height: 812 } });
    try {
      const page = await context.newPage();
      await page.goto(`${bench.base}/fixtures/e2e/fixtures/long_list/index.html`);
      await page.waitForFunction(() => window.listFixture?.ready === true);
      const cdp = await throttle(page);
      await page.waitForTimeout(500);
      // Twice the rows in the source, so that the list has a next page to append.
      const opens = [];
      for (let i = 0; i < 7; i++) {
        opens.push(
          await page.evaluate(
            (n) => window.listFixture.open({ rows: n * 2, pageSize: 50, delay: 0, preload: n }),
            rows,
          ),
        );
        await page.waitForTimeout(300);
      }
      const firstFrame = median(opens);
      await page.waitForTimeout(1000);
      // Down, back up half way (looking for gaps), and down again: the frames of both ways down count.
      const frames = await scrollFrames(page, cdp);
      const cover = await uncoveredFrames(page, cdp);
      frames.push(...(await scrollFrames(page, cdp)));
      const scrolledTo = await page.evaluate(() => window.listFixture.scroller().scrollTop);
      const drawn = await page.evaluate(() => window.listFixture.drawnRows());
      const appends = [];
      for (let i = 0; i < APPENDS; i++) {
        appends.push(await page.evaluate(() => window.listFixture.append(50)));
        await page.waitForTimeout(100);
      }
      heading(`${rows} rows`);
      const goalFirst = rows === 1000 ? 150 : Infinity;
      if (Number.isFinite(goalFirst)) {
        report('first frame (median)', firstFrame, goalFirst);
      } else {
        figure('first frame (median)', ms(firstFrame));
      }
      report('scrolling: mean frame', mean(frames), 16.7);
      report('scrolling: p95 frame', p95(frames), 25);
      const long = frames.filter((f) => f > FRAME_MS * 1.5).length;
      figure(
        '(scrolled, frames, longer than 1.5 frames, rows in the page)',
        `${Math.round(scrolledTo)} px, ${frames.length}, ${long}, ${drawn}`,
      );
      figure('(scrolling back up: frames with rows missing on screen)', `${cover.gaps} of ${cover.frames}`);
      if (process.env.BENCH_DETAIL)
        figure(
          '(longest frames)',
          frames
            .sort((a, b) => b - a)
            .slice(0, 8)
            .map((f) => f.toFixed(1))
            .join(' '),
        );
      report('appending 50 rows (to laid out, median)', median(appends.map((a) => a.work)), 50);
      figure('appending 50 rows (to drawn, median)', ms(median(appends.map((a) => a.painted))));
    } finally {
      await context.close();
    }
  }
});
