import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test_utils/render_app';
import { UrlLauncher } from '../url_launcher/url_launcher';
import { PhoneCallUtil, isDiallable, telUrl } from './phone_call_util';

afterEach(() => UrlLauncher.setLauncher(null));

function fakeDialler() {
  const launched: string[] = [];
  UrlLauncher.setLauncher((url) => {
    launched.push(url);
    return Promise.resolve();
  });
  return launched;
}

describe('phone call', () => {
  it('"呼叫" closes the dialog and dials the number, spaces and all', async () => {
    const launched = fakeDialler();
    const app = await renderApp('/');
    act(() => PhoneCallUtil.phoneCall('138 0000 1111', app.nav));
    expect(screen.getByText('呼叫收货人138 0000 1111')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '呼叫' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(launched).toEqual(['tel:138%200000%201111']);
    expect(decodeURI(launched[0])).toBe('tel:138 0000 1111');
  });

  it.each([[''], [null], ['10086#'], ['*21*'], ['abc'], ['1380000,1;2"><x']])(
    'refuses %s with the empty-number toast and keeps the dialog',
    async (phone) => {
      const launched = fakeDialler();
      const app = await renderApp('/');
      act(() => PhoneCallUtil.phoneCall(phone, app.nav));
      await app.user.click(screen.getByRole('button', { name: '呼叫' }));
      expect(app.toast()).toBe('收货人电话为空!');
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(launched).toEqual([]);
      await app.user.click(screen.getByRole('button', { name: '取消' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('takes digits, "+", "-", brackets, spaces, "," and ";"', () => {
    expect(isDiallable('+86 (010) 1234-5678,1;2')).toBe(true);
    expect(telUrl('+86 (010) 1234-5678,1;2')).toBe('tel:+86%20(010)%201234-5678,1;2');
    expect(isDiallable('1\n2')).toBe(false);
  });

  it('leaves a failed launch to the error handler, with nothing on screen', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('no dialler')));
    UrlLauncher.setLauncher(failing);
    const app = await renderApp('/');
    const unhandled = new Promise<unknown>((resolve) => process.once('unhandledRejection', resolve));
    act(() => PhoneCallUtil.phoneCall('10086', app.nav));
    await app.user.click(screen.getByRole('button', { name: '呼叫' }));
    expect(String(await unhandled)).toContain('no dialler');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
