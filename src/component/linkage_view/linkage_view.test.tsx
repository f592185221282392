/*
 * Checks the linked group list in two steps: first its position arithmetic on plain numbers, then
 * the rendered view, driven by scroll events and taps. Entries have fixed heights and come as a
 * flat list, each header followed by its lines, so the expected offsets can be worked out by hand.
 * The test cells put brackets around a selected header, and the view tests read the selection back
 * from that text. The last test counts builder calls to keep redraws to what a scroll needs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseItem } from './base_item';
import { entryHeights, groupScrollTarget, selectedHeaderAt, visibleRange } from './linkage_logic';
import { LinkageView } from './linkage_view';

describe('linked group list: positions', () => {
  // Ten cells of 80 make 800 in a column whose middle is at 200. Cell 6 ends at 560, giving 560 -
  // 200 = 360; cell 9 would give 600 but is capped at 800 - 400 = 400; cell 1 ends at 160, above
  // the middle.
  it.each([
    ['group 6 of 10 in a 400 high index: its bottom to the middle', 6, 360],
    ['group 9: the target is lowered to the end of the index', 9, 400],
    ['group 1, in the upper half: back to the top', 1, 0],
    ['group 0', 0, 0],
  ])('%s', (_name, s, target) => {
    expect(groupScrollTarget(s, 80, 10, 400)).toBe(target);
  });

  it('never scrolls an index whose cells all fit, nor before its height is known', () => {
    // Cell 4 ends at 400, past the middle of either column, so the total of 400 decides: it does
    // not exceed a column of 400, but in one of 300 the target of 250 is capped at 100.
    expect(groupScrollTarget(4, 80, 5, 400)).toBeNull();
    expect(groupScrollTarget(4, 80, 5, 300)).toBe(100);
    expect(groupScrollTarget(9, 80, 10, null)).toBeNull();
  });

  // Header 30, line 150: tops 0, 30, 180, 330, 360; the end at 510.
  const h = entryHeights([true, false, false, true, false], 30, 150);
  it.each([
    [0, 0],
    [30, 0],
    [200, 0],
    // Line 2 ends exactly at the offset and a header follows: that header.
    [330, 3],
    [331, 3],
    [-40, 0],
    // Beyond the end (bouncing): the walk ends after the last entry, without a look-ahead.
    [900, 3],
  ])('at offset %d the selected header is entry %d', (offset, header) => {
    expect(selectedHeaderAt(h, offset)).toBe(header);
  });

  it('selects nothing when no header lies at or before the top entry', () => {
    // The header starts at 150, not at the offset, so the look-ahead does not take it either.
    expect(selectedHeaderAt(entryHeights([false, true], 30, 150), 0)).toBeNull();
    expect(selectedHeaderAt(entryHeights([], 30, 150), 0)).toBeNull();
  });

  it('draws only the rows that overlap the window and its margins', () => {
    const many = entryHeights(
      Array.from({ length: 1000 }, (_, i) => i % 10 === 0),
      30,
      200,
    );
    // The margins widen the window to 49,600 up to 51,000. A group is 30 + 9 × 200 = 1830 high, so
    // group 27 starts at 49,410 and the range is [271, 279): eight rows.
    const [from, to] = visibleRange(many.offsets, 50_000, 600, 400);
    expect(from).toBeGreaterThan(200);
    expect(to - from).toBeLessThan(12);
    expect(many.offsets[from + 1]).toBeGreaterThan(50_000 - 400);
    expect(many.offsets[to - 1]).toBeLessThan(50_600 + 400);
  });
});

function groupsOf(n: number, lines: number): BaseItem[] {
  const out: BaseItem[] = [];
  for (let g = 0; g < n; g++) {
    out.push(new BaseItem(true, `G${g}`));
    for (let l = 0; l < lines; l++) out.push(new BaseItem(false, null, false, `G${g}-L${l}`));
  }
  return out;
}

/**
 * The button renders LinkageView with a new props object but the same entries; the view takes that
 * as a new build and clears their marks.
 */
function Harness({ items }: { items: BaseItem[] }) {
  const [, setN] = useState(0);
  return (
    <div style={{ height: 600, display: 'flex' }}>
      <button type="button" onClick={() => setN((n) => n + 1)}>
        rebuild
      </button>
      <LinkageView
        items={items}
        itemHeight={150}
        itemBuilder={(_i, e) => <span>{e.isHeader ? e.header : e.title}</span>}
        groupItemBuilder={(g, header) => (
          <span data-testid={`cell-${g}`}>{header.isSelect ? `[${header.header}]` : header.header}</span>
        )}
        onGroupTap={() => {}}
      />
    </div>
  );
}

const selectedCells = () => screen.queryAllByText(/^\[G\d+\]$/).map((n) => n.textContent);

describe('linked group list: view', () => {
  it('starts with the first group selected, follows the scroll, and loses the mark on a caller rebuild', () => {
    render(<Harness items={groupsOf(4, 2)} />);
    expect(selectedCells()).toEqual(['[G0]']);
    const entries = screen.getByLabelText('商品');
    // Group 2's header starts at 2 × (30 + 300) = 660.
    act(() => {
      // Set before the event is fired, because the handler reads scrollTop from the element.
      entries.scrollTop = 700;
      fireEvent.scroll(entries);
    });
    expect(selectedCells()).toEqual(['[G2]']);
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(selectedCells()).toEqual([]);
    act(() => {
      entries.scrollTop = 340;
      fireEvent.scroll(entries);
    });
    expect(selectedCells()).toEqual(['[G1]']);
  });

  it('a tap on a cell scrolls the entries to the top of that group', async () => {
    render(<Harness items={groupsOf(5, 3)} />);
    const entries = screen.getByLabelText('商品');
    // Group 3's header is entry 12. The scroll runs over animation frames, so its end has to be
    // waited for.
    fireEvent.click(screen.getByTestId('cell-3'));
    // 3 × (30 + 450) = 1440.
    await waitFor(() => expect(entries.scrollTop).toBe(1440));
  });

  it('puts every entry in place by the sum of the heights before it', () => {
    render(<Harness items={groupsOf(2, 2)} />);
    const tops = [...document.querySelectorAll<HTMLElement>('[data-index]')].map((n) => n.style.top);
    expect(tops).toEqual(['0px', '30px', '180px', '330px', '360px', '510px']);
  });
});

describe('linked group list: drawing', () => {
  it('a scroll draws the entries that come into view and the cells whose mark changed, nothing else', () => {
    const entryDraws = new Map<number, number>();
    const cellDraws = new Map<number, number>();
    const count = (m: Map<number, number>, k: number) => m.set(k, (m.get(k) ?? 0) + 1);
    const itemBuilder = (i: number, e: BaseItem) => {
      count(entryDraws, i);
      return <span>{e.isHeader ? e.header : e.title}</span>;
    };
    const groupItemBuilder = (g: number, header: BaseItem) => {
      count(cellDraws, g);
      return <span>{header.isSelect ? `[${header.header}]` : header.header}</span>;
    };
    // Rendered once, so later draws come from the view's own rebuilds, which keep the same props
    // and row draw function; memoised rows can then be skipped.
    render(
      <div style={{ height: 600, display: 'flex' }}>
        <LinkageView
          items={groupsOf(20, 4)}
          itemHeight={150}
          itemBuilder={itemBuilder}
          groupItemBuilder={groupItemBuilder}
          onGroupTap={() => {}}
        />
      </div>,
    );
    const entries = screen.getByLabelText('商品');
    // Each group is 30 + 4 × 150 = 630 high: from group 0 into group 1, in steps.
    for (const top of [100, 200, 400, 640, 700]) {
      act(() => {
        entries.scrollTop = top;
        fireEvent.scroll(entries);
      });
    }
    // Entry 0 loses its mark as well but is not drawn again: at offset 640 the widened window
    // starts at 240, below that header's bottom edge at 30, so its row leaves in the same redraw.
    expect(selectedCells()).toEqual(['[G1]']);
    // Drawn again: only group 1's header (entry 5), as it became the selected one.
    expect([...entryDraws.entries()].filter(([, n]) => n !== 1)).toEqual([[5, 2]]);
    expect(entryDraws.size).toBeGreaterThan(8);
    // Only the two cells whose mark moved were drawn again.
    expect([...cellDraws.entries()].filter(([, n]) => n > 1)).toEqual([
      [0, 2],
      [1, 2],
    ]);
  });
});
