import { useState, type ReactNode } from 'react';
import { PageVisibilityScope } from '../../route/page_visibility';

/** One tab: its key among the panels and the label the panel is named by. */
export interface LazyTab {
  key: string;
  label: string;
}

/**
 * The shown tab and the tabs built so far. A tab is built when first shown
 * and kept afterwards, so its rows survive switching away and back.
 */
export function useLazyTabs(): {
  selected: number;
  built: ReadonlySet<number>;
  select: (index: number) => void;
} {
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setSelected(index);
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
  };
  return { selected, built, select };
}

export interface LazyTabPanelsProps<T extends LazyTab> {
  tabs: readonly T[];
  selected: number;
  built: ReadonlySet<number>;
  /** The page of one built tab. */
  buildTab: (tab: T, index: number) => ReactNode;
  /** Drawn over the panels (a filter panel, say). */
  children?: ReactNode;
}

/**
 * The tab pages under a tab bar: every built tab stays mounted, the hidden
 * ones told they are not visible, so they keep their state and stop refreshing.
 */
export function LazyTabPanels<T extends LazyTab>({ tabs, selected, built, buildTab, children }: LazyTabPanelsProps<T>) {
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
      {tabs.map((t, i) =>
        built.has(i) ? (
          <div
            key={t.key}
            role="tabpanel"
            aria-label={t.label}
            hidden={i !== selected}
            style={{
              position: 'absolute',
              inset: 0,
              display: i === selected ? 'flex' : 'none',
              flexDirection: 'column',
            }}
          >
            <PageVisibilityScope visible={i === selected}>{buildTab(t, i)}</PageVisibilityScope>
          </div>
        ) : null,
      )}
      {children}
    </div>
  );
}
