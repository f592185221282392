import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabBar } from '../../common/tabbarIndicator/tab_bar';
import { ZQTab } from '../../common/tabbarIndicator/tabbar_indicator';
import { LazyTabPanels, useLazyTabs } from './lazy_tab_panels';
import { drag } from './swipe_testing';

const TABS = [
  { key: 'a', label: '甲' },
  { key: 'b', label: '乙' },
  { key: 'c', label: '丙' },
];

/** Three tabs with a tab bar over swiping panels; each panel holds a card that counts its taps. */
async function setup({ keepAlive = true, swipeEnabled = true, start = 0 } = {}) {
  // The click that the last test's swipe would have ended with is no longer awaited.
  await new Promise((r) => setTimeout(r, 0));
  const onCard = vi.fn<(label: string) => void>();
  function Page() {
    const { selected, built, select } = useLazyTabs({ keepAlive });
    return (
      <>
        <TabBar
          selectedIndex={selected}
          onTap={select}
          tabs={TABS.map((t) => (
            <ZQTab key={t.key} text={t.label} />
          ))}
        />
        <LazyTabPanels
          tabs={TABS}
          selected={selected}
          built={built}
          onSwipe={select}
          swipeEnabled={swipeEnabled}
          buildTab={(t) => (
            <button type="button" className="card" onClick={() => onCard(t.label)}>
              {t.label}的卡片
            </button>
          )}
        />
      </>
    );
  }
  render(<Page />);
  if (start > 0) act(() => screen.getAllByRole('tab')[start].click());
  const shownCard = () => document.querySelector<HTMLElement>('[role="tabpanel"]:not([hidden]) .card')!;
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;
  const underlined = () =>
    screen
      .getAllByRole('tab')
      .filter((t) => t.querySelector('.q-tab-bar__indicator'))
      .map((t) => t.textContent);
  return { onCard, shownCard, selected, underlined };
}

describe('swiping tab panels', () => {
  it.each([
    ['a finger far to the left', -120, 10, {}, '乙'],
    ['a finger far to the right from the second tab', 120, -10, { start: 1 }, '甲'],
    ['a quick short flick', -40, 0, { ms: 40 }, '乙'],
    ['the mouse far to the left', -120, 0, { pointerType: 'mouse' as const }, '乙'],
    ['a short drag', -40, 0, {}, '甲'],
    ['a drag that goes more down than sideways', -90, 120, {}, '甲'],
    ['a finger whose pan the browser took as a scroll', -20, -200, { cancelled: true }, '甲'],
    ['a drag beyond the first tab', 150, 0, {}, '甲'],
    ['a drag beyond the last tab', -150, 0, { start: 2 }, '丙'],
  ])('%s', async (_name, dx, dy, options, expected) => {
    const { start, ...dragOptions } = options as { start?: number; ms?: number; cancelled?: boolean };
    const view = await setup({ start });
    drag(view.shownCard(), dx, dy, dragOptions);
    expect(view.selected()).toBe(expected);
    expect(view.underlined()).toEqual([expected]);
    expect(screen.getByRole('tabpanel', { name: expected })).toBeVisible();
  });

  it('opens no card with the click that ends a mouse swipe; a later tap opens it', async () => {
    const view = await setup();
    drag(view.shownCard(), -120, 0, { pointerType: 'mouse', click: true });
    expect(view.selected()).toBe('乙');
    expect(view.onCard).not.toHaveBeenCalled();
    drag(view.shownCard(), -30, 0, { pointerType: 'mouse', click: true });
    expect(view.onCard).not.toHaveBeenCalled();
    view.shownCard().click();
    expect(view.onCard).toHaveBeenCalledWith('乙');
  });

  it('does nothing while something lies over the panels', async () => {
    const view = await setup({ swipeEnabled: false });
    drag(view.shownCard(), -150, 0);
    expect(view.selected()).toBe('甲');
  });

  it.each([
    [true, ['甲', '乙']],
    [false, ['甲']],
  ])('with keepAlive %s, swiping away and back leaves the tabs %j made', async (keepAlive, made) => {
    const view = await setup({ keepAlive });
    const first = view.shownCard();
    drag(first, -150, 0);
    drag(view.shownCard(), 150, 0);
    expect(view.selected()).toBe('甲');
    expect(screen.getAllByRole('tabpanel', { hidden: true }).map((p) => p.getAttribute('aria-label'))).toEqual(made);
    // A tab that is not kept is a new one when it comes back.
    expect(view.shownCard() === first).toBe(keepAlive);
  });
});
