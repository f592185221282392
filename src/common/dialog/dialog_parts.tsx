import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../theme';

export const BLUE = Colors.brandAlt;

/** The blue light-bulb tips icon. */
export function TipsIcon({ size = 48 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label="提示" data-icon="tips">
      <circle cx="24" cy="24" r="23" fill={BLUE} />
      <path d="M24 10a9 9 0 0 0-5 16.5V30h10v-3.5A9 9 0 0 0 24 10z" fill={Colors.onBrand} />
      <rect x="19.5" y="32" width="9" height="2.5" rx="1.2" fill={Colors.onBrand} />
      <rect x="21" y="36" width="6" height="2.5" rx="1.2" fill={Colors.onBrand} />
    </svg>
  );
}

/** The round error icon, blue by default (red on the prompt dialog). */
export function ErrorIcon({ size = 48, color = BLUE }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label="错误" data-icon="error">
      <circle cx="24" cy="24" r="23" fill={color} />
      <rect x="21.5" y="11" width="5" height="18" rx="2.5" fill={Colors.onBrand} />
      <circle cx="24" cy="35" r="3" fill={Colors.onBrand} />
    </svg>
  );
}

/** A white rounded dialog card. */
export function DialogCard({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      className="q-dialog-card"
      style={{
        background: Colors.surface,
        borderRadius: 8,
        margin: '24px 40px',
        minWidth: 240,
        maxWidth: 'calc(100vw - 80px)',
        maxHeight: 'calc(100vh - 48px)',
        overflow: 'auto',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The full-width blue action button of the kit's dialogs. */
export function BlueButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: '100%',
        height: 40,
        border: 'none',
        borderRadius: 20,
        background: BLUE,
        color: Colors.onBrand,
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
