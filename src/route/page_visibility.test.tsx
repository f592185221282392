import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute, showDialog, showModalBottomSheet } from './navigator';
import { PageVisibilityScope, useOnPageVisibleAgain, usePageVisible } from './page_visibility';

function Probe({ id, onAgain }: { id: string; onAgain?: () => void }) {
  const visible = usePageVisible();
  useOnPageVisibleAgain(() => onAgain?.());
  return <p data-testid={id}>{visible ? 'visible' : 'hidden'}</p>;
}

function setup(onAgain: () => void) {
  const nav = new NavigatorState();
  act(() => void nav.push(pageRoute(() => <Probe id="list" onAgain={onAgain} />, { name: '/list' })));
  render(<NavigatorView nav={nav} />);
  return nav;
}

const state = (id: string) => screen.getByTestId(id).textContent;

describe('page visibility', () => {
  it('dialogs and sheets leave the page visible; a pushed page hides it until it is popped', () => {
    const again = vi.fn();
    const nav = setup(again);
    expect(state('list')).toBe('visible');

    act(() => void showDialog(nav, () => <p>loading</p>));
    act(() => void showModalBottomSheet(nav, () => <p>sheet</p>, { borderRadius: 10 }));
    expect(state('list')).toBe('visible');
    act(() => nav.pop());
    act(() => nav.pop());
    expect(again).not.toHaveBeenCalled();

    act(() => void nav.push(pageRoute(() => <Probe id="detail" />, { name: '/detail' })));
    expect(state('list')).toBe('hidden');
    expect(state('detail')).toBe('visible');
    // A dialog over the pushed page changes nothing below it.
    act(() => void showDialog(nav, () => <p>dialog</p>));
    act(() => nav.pop());
    expect(again).not.toHaveBeenCalled();

    act(() => nav.pop());
    expect(state('list')).toBe('visible');
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('a hidden tab reads as hidden, and showing it again counts as visible again', () => {
    const again = vi.fn();
    function Tabs() {
      const [tab, setTab] = useState(0);
      return (
        <>
          <button onClick={() => setTab(tab === 0 ? 1 : 0)}>switch</button>
          <PageVisibilityScope visible={tab === 0}>
            <Probe id="tab0" onAgain={again} />
          </PageVisibilityScope>
          <PageVisibilityScope visible={tab === 1}>
            <Probe id="tab1" />
          </PageVisibilityScope>
        </>
      );
    }
    const nav = new NavigatorState();
    act(() => void nav.push(pageRoute(() => <Tabs />, { name: '/tabs' })));
    render(<NavigatorView nav={nav} />);
    expect([state('tab0'), state('tab1')]).toEqual(['visible', 'hidden']);
    act(() => screen.getByText('switch').click());
    expect([state('tab0'), state('tab1')]).toEqual(['hidden', 'visible']);
    act(() => screen.getByText('switch').click());
    expect(state('tab0')).toBe('visible');
    expect(again).toHaveBeenCalledTimes(1);
  });
});
