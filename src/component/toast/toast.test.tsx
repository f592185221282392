import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOAST_SHORT_MS, Toast, ToastHost } from './toast';

afterEach(() => {
  vi.useRealTimers();
  act(() => Toast.cancel());
});

describe('Toast', () => {
  it('shows one short toast at a time in a status region', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => Toast.show('第一条'));
    act(() => Toast.show('第二条', { gravity: 'center' }));
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => vi.advanceTimersByTime(TOAST_SHORT_MS - 10));
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(Toast.current).toBeNull();
  });

  it('a replaced toast gets its own full time', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => Toast.show('a'));
    act(() => vi.advanceTimersByTime(TOAST_SHORT_MS - 100));
    act(() => Toast.show('b'));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('status')).toHaveTextContent('b');
  });
});
