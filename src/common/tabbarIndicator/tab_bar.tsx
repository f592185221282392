import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { colorCss, type ColorValue } from '../hex_color/hexcolor';
import '../../component/kit_button/kit_button.css';
import './tab_bar.css';
import { zqTabIndicator, type TextDirection, type ZQUnderlineTabIndicator } from './tabbar_indicator';
import { Palette } from '../theme';

export interface TabBarProps {
  /** One entry per tab, usually a `ZQTab`. */
  tabs: readonly ReactNode[];
  selectedIndex: number;
  onTap: (index: number) => void;
  indicator?: ZQUnderlineTabIndicator;
  /** Tabs as wide as their labels, scrolling sideways; otherwise they share the width equally. */
  isScrollable?: boolean;
  /** Fixed widths of the tabs, CSS px (a page that gives each tab its share of the screen). */
  tabWidths?: readonly number[];
  labelColor?: ColorValue;
  unselectedLabelColor?: ColorValue;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  /** Horizontal padding of each tab, CSS px; 16 when scrollable, else 0. */
  labelPadding?: number;
  textDirection?: TextDirection;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** A row of tabs with the selected one marked by an indicator decoration. */
export function TabBar({
  tabs,
  selectedIndex,
  onTap,
  indicator = zqTabIndicator,
  isScrollable = false,
  tabWidths,
  labelColor = Palette.textStrong,
  unselectedLabelColor = Palette.textSecondary,
  labelStyle,
  unselectedLabelStyle,
  labelPadding,
  textDirection = 'ltr',
  className,
  style,
  'aria-label': ariaLabel,
}: TabBarProps) {
  const row = useRef<HTMLDivElement | null>(null);
  const line = indicator.lineStyle(textDirection);
  // The labels' colours and padding are the bar's, read by every tab from the row.
  const rowStyle = {
    '--tab-label-color': colorCss(labelColor),
    '--tab-unselected-color': colorCss(unselectedLabelColor),
    '--tab-padding': labelPadding === undefined ? undefined : `${labelPadding}px`,
    ...style,
  } as CSSProperties;

  // A bar that comes up on its first tab shows it already: asking would only lay the new page out ahead of its frame.
  const scrolled = useRef(false);
  useEffect(() => {
    if (!isScrollable) return;
    if (!scrolled.current && selectedIndex === 0) return;
    scrolled.current = true;
    const bar = row.current;
    const tab = bar?.children[selectedIndex];
    if (!bar || !tab) return;
    // The row alone scrolls, by as little as brings the tab wholly into it: the page and its scrollers stay put.
    const r = bar.getBoundingClientRect();
    const t = tab.getBoundingClientRect();
    if (t.left < r.left) bar.scrollLeft += t.left - r.left;
    else if (t.right > r.right) bar.scrollLeft += Math.min(t.right - r.right, t.left - r.left);
  }, [isScrollable, selectedIndex]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    const step = (e.key === 'ArrowRight') === (textDirection === 'ltr') ? 1 : -1;
    const next = Math.min(tabs.length - 1, Math.max(0, selectedIndex + step));
    if (next !== selectedIndex) onTap(next);
  };

  return (
    <div
      ref={row}
      role="tablist"
      aria-label={ariaLabel}
      className={['q-tab-bar', isScrollable ? 'q-tab-bar--scrollable' : '', className].filter(Boolean).join(' ')}
      dir={textDirection}
      onKeyDown={onKeyDown}
      style={rowStyle}
    >
      {tabs.map((tab, i) => {
        const selected = i === selectedIndex;
        const width = tabWidths?.[i];
        const own = selected ? labelStyle : unselectedLabelStyle;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            className="q-tap q-tab-bar__tab"
            onClick={() => onTap(i)}
            style={width === undefined ? own : { flex: `0 0 ${width}px`, ...own }}
          >
            {tab}
            {selected && line && <span className="q-tab-bar__indicator" style={line} />}
          </button>
        );
      })}
    </div>
  );
}
