import { useEffect, useSyncExternalStore } from 'react';
import { Colors } from '../../common/theme';

export type ToastGravity = 'center' | 'bottom';

interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly gravity: ToastGravity;
}

/** How long a short toast stays, in milliseconds. */
export const TOAST_SHORT_MS = 2000;

let current: ToastEntry | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(entry: ToastEntry | null): void {
  current = entry;
  for (const l of [...listeners]) l();
}

/** Short toasts: one at a time, a new one replaces the one on screen. */
export const Toast = {
  show(text: string, opts: { gravity?: ToastGravity } = {}): void {
    set({ id: nextId++, text, gravity: opts.gravity ?? 'bottom' });
  },
  cancel(): void {
    set(null);
  },
  /** The toast on screen, if any. */
  get current(): { text: string; gravity: ToastGravity } | null {
    return current;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const getSnapshot = () => current;

/** The overlay that shows the toasts; the app root mounts one. */
export function ToastHost() {
  const toast = useSyncExternalStore(Toast.subscribe, getSnapshot, getSnapshot);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      if (current?.id === toast.id) set(null);
    }, TOAST_SHORT_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  return (
    <div
      role="status"
      aria-live="polite"
      className="q-toast-host"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: toast?.gravity === 'center' ? '50%' : undefined,
        bottom: toast?.gravity === 'center' ? undefined : '12%',
        transform: toast?.gravity === 'center' ? 'translateY(-50%)' : undefined,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      {toast && (
        <span
          key={toast.id}
          style={{
            maxWidth: '80%',
            padding: '8px 16px',
            borderRadius: 8,
            background: Colors.toastBackground,
            color: Colors.onBrand,
            fontSize: 14,
            lineHeight: 1.4,
            textAlign: 'center',
            wordBreak: 'break-word',
          }}
        >
          {toast.text}
        </span>
      )}
    </div>
  );
}
