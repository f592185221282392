import type { Frame, FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LONG_TAIL, RTL_TAIL, type HostileTextKind } from '../host_sim/core/hostile_texts';
import { type HostPage, sharedBrowser, takeReactWarnings, withHost } from './harness';

const browser = sharedBrowser();

/** One page of the module, opened the way an operator gets there. */
interface PageCase {
  name: string;
  loc: string;
  extra?: Record<string, unknown>;
  /** Shown once the page has drawn its data. */
  ready: (m: FrameLocator) => ReturnType<FrameLocator['locator']>;
  /** Taps that lead from `loc` to the page under test. */
  go?: (m: FrameLocator, host: HostPage) => Promise<void>;
  /** The page shows no outside text of the demo store (only check its boxes). */
  noOutsideText?: boolean;
}

/** What the checks in the module frame found. */
interface Findings {
  viewport: number;
  pageScrollWidth: number;
  /** Boxes wider than the screen or reaching past its edge (the outermost of each such tree). */
  wide: string[];
  /** Outside texts that run past their box or the screen without an ellipsis. */
  cut: string[];
  /** Texts that follow a right-to-left value in the same run without an isolate between them. */
  leaks: string[];
  /** Of those, the ones whose characters Chromium drew right to left. */
  reversed: string[];
  /** How many outside texts with the tail the page shows. */
  shown: number;
}

/**
 * Looks at the module's page as drawn: every box against the screen's width,
 * every outside text (found by its tail) against the box that clips it, and
 * the text after every right-to-left value.
 */
function inspect(frame: Frame, tail: string): Promise<Findings> {
  return frame.evaluate((tail) => {
    const vw = document.documentElement.clientWidth;
    const slack = 1;
    const describe = (el: Element): string => {
      const cls =
        typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
      const text = (el.textContent ?? '').replace(tail, '…tail').replace(/\s+/g, ' ').slice(0, 60);
      return `${el.tagName.toLowerCase()}${cls} [${text}]`;
    };
    const visible = (el: Element): boolean => {
      const s = getComputedStyle(el);
      return s.display !== 'none' && s.visibility !== 'hidden';
    };

    const isInline = (el: Element) => {
      const d = getComputedStyle(el).display;
      return d === 'inline' || d === 'contents';
    };
    /** Whether a box ends a line it cuts in an ellipsis. */
    const endsLine = (el: Element) => {
      const s = getComputedStyle(el);
      return s.overflowX !== 'visible' && s.textOverflow === 'ellipsis';
    };
    /** Whether a box ends the last of its lines in an ellipsis when there are more. */
    const clamps = (el: Element) => getComputedStyle(el).webkitLineClamp !== 'none';
    /** The nearest box above `el` that clips or scrolls sideways. */
    const clipperOf = (el: Element): Element | null => {
      let c = el.parentElement;
      while (c && getComputedStyle(c).overflowX === 'visible') c = c.parentElement;
      return c;
    };
    // Boxes: wider than the screen, or starting on it and reaching past its edge. A box that fits the
    // box clipping it and only sits partly outside it (a chip of a strip scrolled sideways) is fine.
    const wideSet = new Set<Element>();
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (r.left >= vw - slack || r.right <= slack) continue; // a panel parked beside the screen
      if (!(r.width > vw + slack || r.right > vw + slack || r.left < -slack) || !visible(el)) continue;
      // Each box is judged against the box that clips it (which is judged in turn); inline text that its
      // clipping box ends in an ellipsis is drawn up to that box only.
      const clipper = clipperOf(el);
      const fits = !!clipper && (r.width <= clipper.clientWidth + slack || (isInline(el) && endsLine(clipper)));
      if (!fits) wideSet.add(el);
    }
    const wide = [...wideSet]
      .filter((el) => !(el.parentElement && wideSet.has(el.parentElement)))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return `${describe(el)} ${Math.round(r.left)}..${Math.round(r.right)}`;
      });

    const paragraphOf = (node: Node): Element => {
      let el = node.parentElement!;
      while (isInline(el) && el.parentElement) el = el.parentElement;
      return el;
    };
    /**
     * Where the tail ends in the node's text; -1 when the node holds none. Some rows put zero-width
     * spaces between the characters of a name so that it breaks anywhere: they don't count.
     */
    const tailIn = (node: Text): number => {
      const at: number[] = [];
      let plain = '';
      for (let i = 0; i < node.data.length; i++) {
        if (node.data[i] === '\u200B') continue;
        at.push(i);
        plain += node.data[i];
      }
      const k = plain.indexOf(tail);
      return k < 0 ? -1 : at[k + tail.length - 1]! + 1;
    };
    const tailNodes: Text[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (tailIn(n as Text) >= 0 && n.parentElement && visible(n.parentElement)) tailNodes.push(n as Text);
    }

    // Texts: run out of their own box sideways, unless it ends their line in an ellipsis; or past its
    // bottom, unless it ends its last line in one.
    const cut: string[] = [];
    for (const node of tailNodes) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      const para = paragraphOf(node);
      const box = para.getBoundingClientRect();
      if ((r.right > box.right + slack || r.left < box.left - slack) && !endsLine(para)) {
        cut.push(`${describe(para)} runs out of its box: text ${Math.round(r.left)}..${Math.round(r.right)}`);
        continue;
      }
      // A box that clips its own text at the bottom ends it in an ellipsis too.
      // (A line that starts below the box is hidden; glyphs taller than a tight line height are not.)
      const hiddenLine = [...range.getClientRects()].some((line) => line.top >= box.bottom - slack);
      if (hiddenLine && getComputedStyle(para).overflowY !== 'visible' && !clamps(para)) {
        cut.push(`${describe(para)} cut at the bottom`);
      }
    }

    // Right-to-left values: what follows them in the same paragraph must be outside their isolate.
    const leaks: string[] = [];
    const reversed: string[] = [];
    const isolates = (el: Element) => /isolate|plaintext/.test(getComputedStyle(el).unicodeBidi);
    for (const node of tail.includes('\u202E') ? tailNodes : []) {
      const para = paragraphOf(node);
      let scope: Element = para;
      for (let el = node.parentElement; el && el !== para; el = el.parentElement) {
        if (isolates(el)) {
          scope = el;
          break;
        }
      }
      // Text after the value: the rest of its own node, then the scope's later text in the same paragraph.
      const after: { node: Text; start: number }[] = [];
      const end = tailIn(node);
      const blank = (text: string) => !text.replaceAll('\u200B', '').trim();
      if (!blank(node.data.slice(end))) after.push({ node, start: end });
      const w = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      w.currentNode = node;
      for (let n = w.nextNode(); n; n = w.nextNode()) {
        if (paragraphOf(n) !== para || blank((n as Text).data)) continue;
        if (n.parentElement && !visible(n.parentElement)) continue;
        after.push({ node: n as Text, start: 0 });
      }
      if (after.length === 0) continue;
      const next = after[0]!;
      leaks.push(`${describe(para)} → "${next.node.data.slice(next.start).trim().slice(0, 20)}"`);
      // Where Chromium drew the following characters: left to right unless the override leaked.
      const xs: number[] = [];
      const text = next.node.data;
      for (let i = next.start; i < text.length && xs.length < 6; i++) {
        if (!text[i]!.trim()) continue;
        const range = document.createRange();
        range.setStart(next.node, i);
        range.setEnd(next.node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width > 0) xs.push(rect.left);
      }
      if (xs.length > 1 && xs.every((x, i) => i === 0 || x < xs[i - 1]!)) reversed.push(leaks.at(-1)!);
    }

    return {
      viewport: vw,
      pageScrollWidth: document.scrollingElement?.scrollWidth ?? 0,
      wide,
      cut,
      leaks,
      reversed,
      shown: tailNodes.length,
    };
  }, tail);
}

/** Waits until every gateway call has its answer and the page has drawn it. */
async function settle(host: HostPage): Promise<void> {
  await expect
    .poll(async () => (await host.call('gatewayExchanges')).filter((e) => e.source === 'pending').length, {
      timeout: 15_000,
    })
    .toBe(0);
  await host
    .moduleFrame()
    .evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
    );
}

/** Shown once the page draws an outside text of the demo store. */
const tailShown = (m: FrameLocator) => m.getByText(/Ж0123|反向RTL/).filter({ visible: true });
const heading = (name: string) => (m: FrameLocator) => m.getByRole('heading', { name, exact: true });
/** Taps the first visible element that `selector` finds. */
const tapFirst = (selector: string) => async (m: FrameLocator) => {
  const target = m.locator(selector).filter({ visible: true }).first();
  await target.waitFor({ timeout: 30_000 });
  await target.click();
};
const tapButton = (name: string | RegExp) => async (m: FrameLocator) => {
  const target = m.getByRole('button', { name }).filter({ visible: true }).first();
  await target.waitFor({ timeout: 30_000 });
  await target.click();
};
/**
 * Opens the order-picking home's 待拣货 tab. The home sets its tabs again once the store's settings
 * come (the to-claim tab may go first), which can undo a tap that came before them: tap until it holds.
 */
async function pendingTab(m: FrameLocator): Promise<void> {
  const tab = m.getByRole('tab', { name: /^待拣货/ });
  for (let i = 0; i < 10; i++) {
    await tab.click();
    if (await m.getByRole('button', { name: '缺货' }).filter({ visible: true }).first().isVisible()) return;
    await m
      .getByRole('button', { name: '缺货' })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 3_000 })
      .catch(() => {});
    if ((await tab.getAttribute('aria-selected')) === 'true') return;
  }
}

/** Types `text` into the page's search field and searches. */
const search = (text: string) => async (m: FrameLocator) => {
  const field = m.getByRole('textbox').filter({ visible: true }).first();
  await field.waitFor({ timeout: 15_000 });
  await field.fill(text);
  await m.getByRole('button', { name: '搜索', exact: true }).filter({ visible: true }).first().click();
};
/** Scans `code` with the page's scan button. */
const scan = (code: string) => async (m: FrameLocator, host: HostPage) => {
  await host.call('queueScan', code);
  await tapButton('扫码')(m);
};
const steps =
  (...all: ((m: FrameLocator, host: HostPage) => Promise<void>)[]) =>
  async (m: FrameLocator, host: HostPage) => {
    for (const step of all) {
      await settle(host);
      await step(m, host);
    }
  };

const TASK_PICK_DETAIL = '/task_pick/home/task_pick_detail/home';
const ORDER_ENTER_LIST = '/order_enter/order_enter_list';
const RETURN_LIST = '/return_warehouse_list/return_warehouse_list_page';
const TRANSFER_IN_LIST = '/transfer_enter_list/transfer_enter_list_page';
const TRANSFER_OUT_LIST = '/transfer_outbound_list/transfer_outbound_list_page';
const OTHER_OUTBOUND_LIST = '/other_outbound_task_list/other_outbound_task_list_page';
const STOCKTAKING_LIST = '/stocktaking/stocktaking_list';
const DELIVERY =
  '/fernwick_order_detail/fernwick_order_detail_page?sourceOrderId=FW1001&shopCode=S001&bizOrderIdStr=FWB1001&channelType=PAV';

/**
 * Every entry route, the detail pages behind it and the searches of its
 * lists. `tabs`: the page's tabs are looked at one by one too.
 */
const PAGES: (PageCase & { tabs?: boolean })[] = [
  { name: 'task picking home', loc: '/task_pick/home', ready: tailShown, tabs: true },
  { name: 'task picking detail', loc: TASK_PICK_DETAIL, extra: { taskCode: 'T0001' }, ready: tailShown },
  {
    name: 'task picking detail, claimed batch',
    loc: TASK_PICK_DETAIL,
    extra: { taskBatchCode: 'PB0001', isReceived: true },
    ready: tailShown,
  },
  {
    name: 'task packing detail',
    loc: '/task_pack/task_pack_detail?queryType=packing&taskGroupCode=PG0001',
    ready: tailShown,
  },
  {
    name: 'task packing detail, finished',
    loc: '/task_pack/task_pack_detail?queryType=finish&taskGroupCode=PG0101',
    ready: tailShown,
  },
  { name: 'order picking home', loc: '/ticket_pick/home', ready: tailShown, tabs: true },
  {
    name: 'order picking missing goods',
    loc: '/ticket_pick/home',
    go: steps(pendingTab, tapButton('缺货')),
    ready: heading('缺货确认'),
  },
  { name: 'ticket check', loc: '/task_pack_detail/home?taskBatchCode=TK102', ready: tailShown },
  { name: 'finished tickets search', loc: '/ticket_pick_search', ready: heading('拣货搜索'), noOutsideText: true },
  {
    name: 'finished ticket detail',
    loc: '/ticket_pick_search',
    go: tapFirst('.q-pick-finished-item [role="button"]'),
    ready: heading('任务详情'),
  },
  {
    name: 'pick-and-print settings',
    loc: '/pick_and_print_setting/pick_and_print_setting_page',
    ready: heading('拣货设置'),
    noOutsideText: true,
  },
  { name: 'partial refund', loc: '/lumo_part_refund', ready: heading('部分退款'), noOutsideText: true },
  { name: 'stocktaking list', loc: STOCKTAKING_LIST, ready: tailShown, tabs: true },
  {
    name: 'stocktaking search',
    loc: '/stocktaking/stocktaking_search',
    go: search('PD'),
    ready: (m) => m.locator('.q-stocktaking-search .q-stocktaking-card'),
  },
  {
    name: 'stocktaking detail',
    loc: STOCKTAKING_LIST,
    go: tapFirst('.q-stocktaking-card'),
    ready: (m) => m.locator('.q-stocktaking-detail').getByText(/盘点单号/),
  },
  {
    name: 'stocktaking count entry',
    loc: STOCKTAKING_LIST,
    go: steps(tapFirst('.q-stocktaking-card'), tapButton('实盘录入')),
    ready: (m) => m.locator('.q-data-entry-goods-item'),
  },
  {
    name: 'stocktaking gains and losses',
    loc: '/stocktaking/profit_and_loss_detail?taskCode=PD0046&storeCode=S001',
    ready: tailShown,
    tabs: true,
  },
  { name: 'purchase receiving list', loc: ORDER_ENTER_LIST, ready: tailShown, tabs: true },
  {
    name: 'purchase receiving search',
    loc: ORDER_ENTER_LIST,
    go: steps(scan('全麦')),
    ready: (m) => m.locator('.q-order-enter-search-card'),
  },
  {
    name: 'purchase receiving detail',
    loc: ORDER_ENTER_LIST,
    go: tapFirst('.q-order-enter-card'),
    ready: heading('入库详情'),
  },
  {
    name: 'purchase receiving',
    loc: '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=PO2025031100ONE&storeCode=S001&orderEnterType=2',
    ready: (m) => m.locator('.q-order-operate-line'),
    tabs: true,
  },
  { name: 'sales-return list', loc: RETURN_LIST, ready: tailShown, tabs: true },
  {
    name: 'sales-return search',
    loc: RETURN_LIST,
    go: steps(scan('牛奶')),
    ready: (m) => m.locator('.q-order-enter-search-card'),
  },
  {
    name: 'sales-return detail',
    loc: '/return_warehouse_detail/return_warehouse_detail_page?storeCode=S001&bizOrderCode=SR000001',
    ready: heading('入库单详情'),
  },
  {
    name: 'sales-return receiving',
    loc: `${RETURN_LIST}/return_warehouse_operate/return_warehouse_operate_page`,
    extra: { bizOrderCode: 'SR000006', storeCode: 'S001' },
    ready: heading('入库'),
  },
  { name: 'transfer-in list', loc: TRANSFER_IN_LIST, ready: tailShown, tabs: true },
  {
    name: 'transfer-in search',
    loc: TRANSFER_IN_LIST,
    go: steps(tapButton('搜索调拨单'), search('酸奶')),
    ready: (m) => m.locator('.q-order-enter-search-card'),
  },
  {
    name: 'transfer-in detail',
    loc: '/transfer_enter_detail/transfer_enter_detail_page?bizOrderCode=DR0001&storeCode=S001',
    ready: tailShown,
  },
  {
    name: 'transfer-in receiving',
    loc: '/transfer_enter_operate/transfer_enter_operate_page?bizOrderCode=DR0001&storeCode=S001&keyWord=',
    ready: tailShown,
    tabs: true,
  },
  { name: 'transfer-out list', loc: TRANSFER_OUT_LIST, ready: tailShown, tabs: true },
  {
    name: 'transfer-out search',
    loc: TRANSFER_OUT_LIST,
    go: steps(tapButton('搜索调拨单'), search('酸奶')),
    ready: (m) => m.locator('.q-transfer-search-card'),
  },
  {
    name: 'transfer-out detail',
    loc: '/transfer_outbound_detail/transfer_outbound_detail_page?sourceOrderCode=DC0011&storeCode=S001',
    ready: tailShown,
  },
  {
    name: 'transfer-out shipping',
    loc: '/transfer_outbound_operate/transfer_outbound_operate_page?sourceOrderCode=DC0004&storeCode=S001&keyWord=',
    ready: tailShown,
    tabs: true,
  },
  { name: 'other outbound list', loc: OTHER_OUTBOUND_LIST, ready: tailShown, tabs: true },
  {
    name: 'other outbound search',
    loc: OTHER_OUTBOUND_LIST,
    go: steps(tapButton('搜索出库单'), search('QTCK')),
    ready: tailShown,
  },
  {
    name: 'other outbound detail',
    loc: OTHER_OUTBOUND_LIST,
    go: tapFirst('[role="tabpanel"] [role="button"][aria-label^="出库单"]'),
    ready: heading('出库单详情'),
  },
  { name: 'delivery detail', loc: DELIVERY, ready: (m) => m.locator('.q-delivery-top') },
  {
    name: 'delivery settings',
    loc: '/fernwick_setting/fernwick_setting_page?shopCode=S001&shopType=1',
    ready: heading('Fernwick联盟配置'),
    noOutsideText: true,
  },
];

const KINDS: { kind: HostileTextKind; tail: string }[] = [
  { kind: 'long', tail: LONG_TAIL },
  { kind: 'rtl', tail: RTL_TAIL },
  { kind: 'unbroken', tail: LONG_TAIL },
];

/** What is wrong on the page as it is drawn now, each line named by where it was seen. */
async function problems(host: HostPage, tail: string, where: string): Promise<{ lines: string[]; shown: number }> {
  await settle(host);
  const found = await inspect(host.moduleFrame(), tail);
  const lines = [
    ...(found.viewport === 375 ? [] : [`viewport ${found.viewport}`]),
    ...(found.pageScrollWidth <= found.viewport ? [] : [`page scrolls sideways: ${found.pageScrollWidth}`]),
    ...found.wide.map((w) => `wide: ${w}`),
    ...found.cut.map((c) => `cut: ${c}`),
    ...found.leaks.map((l) => `leak: ${l}`),
    ...found.reversed.map((r) => `reversed: ${r}`),
  ];
  return { lines: lines.map((l) => `${where}: ${l}`), shown: found.shown };
}

describe('hostile outside texts on every page', () => {
  for (const { kind, tail } of KINDS) {
    it.each(PAGES)(`$name keeps ${kind} texts inside the screen and in their own run`, async (c) => {
      await withHost(browser(), { loc: '/', STORE_CODE: 'S001' }, async (host) => {
        await host.call('hostileTexts', { kind, codes: true });
        await host.call('open', c.loc, c.extra as never);
        await host.waitForModuleStart();
        const m = host.module();
        await c.go?.(m, host);
        await c.ready(m).first().waitFor({ timeout: 15_000 });
        const first = await problems(host, tail, 'page');
        const all = [...first.lines];
        let shown = first.shown;
        if (c.tabs) {
          const names = await m.getByRole('tab').allTextContents();
          for (const [i, name] of names.entries()) {
            await m.getByRole('tab').nth(i).click();
            const seen = await problems(host, tail, `tab ${name.replace(tail, '…')}`);
            all.push(...seen.lines);
            shown = Math.max(shown, seen.shown);
          }
        }
        if (!c.noOutsideText) expect(shown, 'the page shows outside texts').toBeGreaterThan(0);
        expect([...new Set(all)]).toEqual([]);
        expect(host.errors).toEqual([]);
      });
    });
  }
});

describe('the checks of this file', () => {
  it('find a grown row, a text cut at its box and a reversed neighbour when the page has them', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const frame = host.moduleFrame();
      await frame.evaluate(
        ([long, rtl]) => {
          const add = (html: string) => {
            const el = document.createElement('div');
            el.innerHTML = html;
            document.body.prepend(el);
          };
          add(`<div style="display:flex"><span>供应商：</span><span class="grown">${long}</span></div>`);
          add(`<div class="clipped" style="width:200px;overflow:hidden">${long}</div>`);
          add(`<div class="leaky">制单人：${rtl} 2025-03-11 10:00</div>`);
          add(`<div>制单人：<bdi>${rtl}</bdi> 2025-03-11 10:00</div>`);
        },
        [LONG_TAIL, RTL_TAIL],
      );
      const long = await inspect(frame, LONG_TAIL);
      expect(long.wide.some((w) => w.startsWith('span.grown'))).toBe(true);
      expect(long.pageScrollWidth).toBeGreaterThan(375);
      expect(long.cut.some((c) => c.startsWith('div.clipped'))).toBe(true);
      const rtl = await inspect(frame, RTL_TAIL);
      expect(rtl.leaks).toEqual(['div.leaky [制单人：…tail 2025-03-11 10:00] → "2025-03-11 10:00"']);
      expect(rtl.reversed).toEqual(rtl.leaks);
    });
  });
});

describe('the browser-test harness', () => {
  it('counts React warnings of the module as errors, at either console level, and nothing else that warns', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.moduleFrame().evaluate(() => {
        console.warn('Warning: Each child in a list should have a unique "key" prop.');
        console.error(
          'Removing a style property during rerender (fontWeight) when a conflicting property is set (font)',
        );
        console.warn('a warning of our own');
      });
      await expect.poll(() => host.errors.length).toBe(2);
      expect(host.errors).toEqual([
        'console: Warning: Each child in a list should have a unique "key" prop.',
        'console: Removing a style property during rerender (fontWeight) when a conflicting property is set (font)',
      ]);
    });
    // The after-each check would fail this test for them: they were logged on purpose.
    expect(takeReactWarnings()).toHaveLength(2);
  });
});
