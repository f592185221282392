import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../route/navigator';
import { showStackDialogSheet } from './stack_dialog_sheet';
import { Colors } from '../theme';

function open(onConfirm: () => void) {
  const nav = new NavigatorState();
  act(() => void nav.push(pageRoute(() => <p>page</p>, { name: '/page' })));
  render(<NavigatorView nav={nav} />);
  act(
    () => void showStackDialogSheet(nav, { iconColor: 0xfff44336, fontSize: 18, content: '确认作废吗？', onConfirm }),
  );
  return nav;
}

describe('StackDialogSheet', () => {
  it('"确认" closes the sheet first, then runs the action once', () => {
    let routesWhenConfirmed = -1;
    const nav: NavigatorState = open(() => {
      routesWhenConfirmed = nav.routes.length;
    });
    expect(screen.getByText('确认作废吗？')).toBeInTheDocument();
    // The page behind is dimmed as behind any dialog.
    expect(document.querySelector<HTMLElement>('.q-dialog-barrier')!.style.background).toBe(Colors.scrim);
    act(() => screen.getByText('确认').click());
    expect(routesWhenConfirmed).toBe(1);
    expect(screen.queryByText('确认作废吗？')).toBeNull();
  });

  it.each([
    ['"取消"', () => screen.getByText('取消')],
    ['a tap outside', () => document.querySelector('.q-dialog-barrier') as HTMLElement],
  ])('%s closes it without the action', (_label, target) => {
    const onConfirm = vi.fn();
    const nav = open(onConfirm);
    act(() => target().click());
    expect(nav.routes).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
