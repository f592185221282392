import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../component/kit_testing/render_kit';
import { TabBar } from './tab_bar';
import { ZQTab, ZQUnderlineTabIndicator, zqTabIndicator, type LineCanvas } from './tabbar_indicator';

const tab = { left: 0, top: 0, right: 100, bottom: 44 };

function recordingCanvas() {
  const calls: string[] = [];
  const canvas: LineCanvas = {
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    beginPath: () => calls.push('begin'),
    moveTo: (x, y) => calls.push(`move ${x},${y}`),
    lineTo: (x, y) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push(`stroke ${String(canvas.strokeStyle)} ${canvas.lineWidth} ${canvas.lineCap}`),
  };
  return { canvas, calls };
}

describe('ZQUnderlineTabIndicator', () => {
  it('places the fixed line 28 wide from x 36 to 64, its lower edge 6 above the bottom', () => {
    expect(zqTabIndicator._indicatorRectFor(tab, 'ltr')).toEqual({ left: 36, top: 35, right: 64, bottom: 38 });
    expect(zqTabIndicator.getClipPath(tab, 'ltr')).toEqual({ left: 36, top: 35, right: 64, bottom: 38 });
  });

  it('paints one round-capped line that covers exactly that rectangle', () => {
    const { canvas, calls } = recordingCanvas();
    zqTabIndicator.createBoxPainter().paint(canvas, { x: 0, y: 0 }, { width: 100, height: 44, textDirection: 'ltr' });
    expect(calls).toEqual(['begin', 'move 37.5,36.5', 'line 62.5,36.5', 'stroke #1989fa 3 round']);
  });

  it.each([
    [{ left: 10 }, 'ltr', 41],
    [{ start: 10 }, 'ltr', 41],
    [{ start: 10 }, 'rtl', 31],
  ] as const)('insets %j (%s) put the line at x %i', (insets, dir, left) => {
    const indicator = new ZQUnderlineTabIndicator({
      borderSide: { color: 0xff1989fa, width: 3 },
      insets,
      bottomOffset: 6,
      width: 28,
    });
    expect(indicator._indicatorRectFor(tab, dir).left).toBe(left);
  });

  it('interpolates only with its own kind', () => {
    const a = new ZQUnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 2 } });
    const b = new ZQUnderlineTabIndicator({ borderSide: { color: 0xffffffff, width: 4 }, insets: { left: 10 } });
    expect(a.lerpTo({}, 0.5)).toBeNull();
    const mid = a.lerpTo(b, 0.5)!;
    expect([mid.borderSide.width, mid.insets.left, mid.bottomOffset, mid.width]).toEqual([3, 5, 0, 28]);
    expect(b.lerpFrom(a, 1)!.borderSide.color).toBe(0xffffffff);
  });
});

describe('ZQTab and TabBar', () => {
  it('shows the child over the text, and draws the line under the selected tab only', async () => {
    const user = userEvent.setup();
    function Tabs() {
      const [index, setIndex] = useState(0);
      return (
        <TabBar
          selectedIndex={index}
          onTap={setIndex}
          tabs={[<ZQTab key="a" text="待入库" child={<span>待入库 3</span>} />, <ZQTab key="b" text="已完成" />]}
        />
      );
    }
    renderKit(() => <Tabs />);
    expect(screen.queryByText('待入库', { exact: true })).toBeNull();
    const [first, second] = screen.getAllByRole('tab');
    expect(first).toHaveTextContent('待入库 3');
    expect(first).toHaveAttribute('aria-selected', 'true');
    const line = first.querySelector<HTMLElement>('.q-tab-bar__indicator')!;
    expect(line).toHaveStyle({
      position: 'absolute',
      left: 'calc(50% + -14px)',
      bottom: '6px',
      width: '28px',
      height: '3px',
    });
    await user.click(second);
    expect(second).toHaveAttribute('aria-selected', 'true');
    expect(first.querySelector('.q-tab-bar__indicator')).toBeNull();
    expect(second.querySelector('.q-tab-bar__indicator')).not.toBeNull();
    expect(ZQTab.preferredSize).toEqual({ width: Infinity, height: 44 });
  });

  it('keeps a long label on one line, 44 high (the style sheet’s) unless the tab names its height', () => {
    const { container } = renderKit(
      <>
        <ZQTab text="一个非常非常长的标签文字一个非常非常长的标签文字" />
        <ZQTab text="短" height={40} />
      </>,
    );
    const [long, short] = container.querySelectorAll<HTMLElement>('.q-tab');
    expect(long.style.height).toBe('');
    expect(long.querySelector('.q-tab__label')).not.toBeNull();
    expect(short).toHaveStyle({ height: '40px' });
  });
});
