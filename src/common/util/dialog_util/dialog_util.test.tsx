import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test_utils/render_app';
import { showCommonConfirmDialog, showSingleConfirmDialog } from './dialog_util';

describe('confirm dialogs', () => {
  it('the confirm button only runs its callback; cancel closes without a value', async () => {
    const app = await renderApp('/');
    const onConfirm = vi.fn();
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = showCommonConfirmDialog('确认拣货', app.nav, onConfirm, '确定完成拣货吗?');
    });
    expect(screen.getByText('确定完成拣货吗?')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确认拣货' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a confirm callback that closes the dialog gives the value it pops with', async () => {
    const app = await renderApp('/');
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showCommonConfirmDialog('好', app.nav, () => app.nav.pop(true), 'm', {
        cancelText: '再想想',
        tipsMessage: <em>tips</em>,
      });
    });
    expect(screen.getByText('tips')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '再想想' })).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '好' }));
    await expect(result).resolves.toBe(true);
  });

  it('a tap outside or the back action closes either dialog without running a callback', async () => {
    const app = await renderApp('/');
    const onConfirm = vi.fn();
    act(() => void showCommonConfirmDialog('ok', app.nav, onConfirm, 'm'));
    await app.user.click(screen.getByRole('dialog').parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void showSingleConfirmDialog(app.nav, <p>content</p>, 't'));
    await app.back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the single confirm dialog shows its title and content and closes without a value', async () => {
    const app = await renderApp('/');
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = showSingleConfirmDialog(app.nav, <p>盘点说明</p>, '提示');
    });
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('盘点说明')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBeUndefined();
  });
});
