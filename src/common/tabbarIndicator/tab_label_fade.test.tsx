import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../component/kit_testing/render_kit';
import { ZQTab } from './tabbar_indicator';

/** Stands in for the browser's observer: the test says when layout has reported. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: (entries: { target: Element }[]) => void) {
    FakeResizeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  report() {
    this.callback([...this.watched].map((target) => ({ target })));
  }
}
vi.stubGlobal('ResizeObserver', FakeResizeObserver);

function laidOut(label: Element, scrollWidth: number, clientWidth: number) {
  Object.defineProperty(label, 'scrollWidth', { configurable: true, value: scrollWidth });
  Object.defineProperty(label, 'clientWidth', { configurable: true, value: clientWidth });
}

describe('tab labels', () => {
  it('fade out only where they overflow; a bar’s labels are reported in one call', () => {
    const { container, unmount } = renderKit(
      <>
        <ZQTab text="待盘点12" />
        <ZQTab text="一个放不下的很长很长的标签" />
      </>,
    );
    const [short, long] = container.querySelectorAll<HTMLElement>('.q-tab__label');
    laidOut(short, 60, 60);
    laidOut(long, 240, 90);
    expect(FakeResizeObserver.made).toHaveLength(1);
    act(() => FakeResizeObserver.made[0].report());
    expect(short.style.maskImage).toBe('');
    expect(long.style.maskImage).toContain('linear-gradient');
    // A label that grows to fit again loses its fade.
    laidOut(long, 90, 90);
    act(() => FakeResizeObserver.made[0].report());
    expect(long.style.maskImage).toBe('');
    unmount();
    expect(FakeResizeObserver.made[0].watched.size).toBe(0);
  });
});
