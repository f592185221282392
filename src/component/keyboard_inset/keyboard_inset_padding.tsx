import type { ReactNode } from 'react';
import { useKeyboardInset } from '../../common/util/use_keyboard_inset';

/** Pads its content by the keyboard's height, so that a sheet's field stays above the keyboard. */
export function KeyboardInsetPadding({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div className="q-keyboard-inset" style={{ paddingBottom: inset, transition: 'padding-bottom 1ms' }}>
      {children}
    </div>
  );
}
