import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SlidingUpPanel } from './sliding_up_panel';

function setup(content = <p>内容</p>) {
  const onPanelSlide = vi.fn<(position: number) => void>();
  const view = render(
    <SlidingUpPanel
      minHeight={100}
      maxHeight={300}
      animationDuration={0}
      body={<p>地图</p>}
      header={<span>把手</span>}
      footer={<button type="button">操作</button>}
      panel={content}
      onPanelSlide={onPanelSlide}
    />,
  );
  const panel = view.container.querySelector<HTMLElement>('.q-sliding-up-panel__panel')!;
  let clock = 0;
  /** A pointer event at a time of the test's choosing: the panel reads the drag's speed from it. */
  const pointer = (target: Element, type: string, clientY: number, t: number) => {
    const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, button: 0, clientY });
    Object.defineProperty(event, 'timeStamp', { value: t });
    fireEvent(target, event);
  };
  /** A drag over `ms` milliseconds, in two moves; the pointer rests `rest` ms before it is lifted. */
  const drag = (target: Element, fromY: number, toY: number, ms = 400, rest = 200) => {
    clock += 1000;
    pointer(target, 'pointerdown', fromY, clock);
    pointer(target, 'pointermove', (fromY + toY) / 2, clock + ms / 2);
    pointer(target, 'pointermove', toY, clock + ms);
    pointer(target, 'pointerup', toY, clock + ms + rest);
  };
  const reports = () => onPanelSlide.mock.calls.map(([p]) => p);
  return { panel, drag, reports, onPanelSlide };
}

describe('SlidingUpPanel', () => {
  it('follows a drag and settles open or collapsed, ending its reports on exactly 1 or 0', () => {
    const { panel, drag, reports, onPanelSlide } = setup();
    const content = screen.getByText('内容');
    expect(panel.style.height).toBe('100px');

    drag(content, 500, 300); // up by 200: fully open
    expect(panel.style.height).toBe('300px');
    expect(reports()).toEqual([0.5, 1, 1]);

    onPanelSlide.mockClear();
    drag(content, 300, 380); // down by 80 of 200: nearer open, it goes back open
    expect(panel.style.height).toBe('300px');
    expect(reports().at(-1)).toBe(1);
    expect(
      reports()
        .slice(0, -1)
        .every((p) => p > 0 && p < 1),
    ).toBe(true);

    onPanelSlide.mockClear();
    drag(content, 300, 450); // down by 150: collapses
    expect(panel.style.height).toBe('100px');
    expect(reports().at(-1)).toBe(0);

    drag(content, 500, 460, 40, 5); // a quick flick up, short as it is, opens it
    expect(panel.style.height).toBe('300px');
  });

  it('opens and closes on a tap of its header, not of its content or footer', () => {
    const { panel, reports } = setup();
    const header = screen.getByRole('button', { name: '展开面板' });
    const tap = (el: Element) => {
      fireEvent.pointerDown(el, { pointerId: 2, button: 0, clientY: 10 });
      fireEvent.pointerUp(el, { pointerId: 2, clientY: 11 });
    };
    tap(screen.getByText('内容'));
    tap(screen.getByRole('button', { name: '操作' }));
    expect(panel.style.height).toBe('100px');
    tap(screen.getByText('把手'));
    expect(panel.style.height).toBe('300px');
    expect(header).toHaveAttribute('aria-expanded', 'true');
    tap(screen.getByText('把手'));
    expect(panel.style.height).toBe('100px');
    expect(reports()).toEqual([1, 0]);
  });

  it('lets scrolling content scroll while open, and closes on a downward drag from its top', () => {
    const { panel, drag } = setup(
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <p>行</p>
      </div>,
    );
    const list = screen.getByTestId('list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 800 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 200 });

    drag(screen.getByText('把手'), 500, 300);
    expect(panel.style.height).toBe('300px');

    drag(screen.getByText('行'), 400, 250); // up: the list's own scroll
    expect(panel.style.height).toBe('300px');
    list.scrollTop = 50;
    drag(screen.getByText('行'), 250, 450); // down, but the list is not at its top
    expect(panel.style.height).toBe('300px');

    list.scrollTop = 0;
    drag(screen.getByText('行'), 250, 450);
    expect(panel.style.height).toBe('100px');
  });

  it('swallows the click that ends a drag, so a row under the pointer is not tapped', () => {
    const onRow = vi.fn();
    const { drag } = setup(
      <button type="button" onClick={onRow}>
        行
      </button>,
    );
    const row = screen.getByRole('button', { name: '行' });
    drag(row, 500, 300);
    fireEvent.click(row);
    expect(onRow).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('lets its body reach the bottom edge, or end where the collapsed panel begins', () => {
    const bodyOf = (view: ReturnType<typeof render>) =>
      view.container.querySelector<HTMLElement>('.q-sliding-up-panel__body')!;
    const under = render(<SlidingUpPanel minHeight={100} maxHeight={300} body={<p>列表</p>} />);
    expect(bodyOf(under).style.bottom).toBe('0px');
    under.unmount();

    const meets = render(
      <SlidingUpPanel minHeight={100} maxHeight={300} body={<p>地图</p>} bodyReach="collapsedPanel" />,
    );
    expect(bodyOf(meets).style.bottom).toBe('100px');
    meets.rerender(<SlidingUpPanel minHeight={120} maxHeight={300} body={<p>地图</p>} bodyReach="collapsedPanel" />);
    expect(bodyOf(meets).style.bottom).toBe('120px');
  });
});
