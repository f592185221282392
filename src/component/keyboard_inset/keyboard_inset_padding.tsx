import { useEffect, useState, type ReactNode } from 'react';

/** How much of the layout viewport the on-screen keyboard covers, in CSS px (0 where the browser can't tell). */
function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** Pads its content by the keyboard's height, so that a sheet's field stays above the keyboard. */
export function KeyboardInsetPadding({ children }: { children: ReactNode }) {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return (
    <div className="q-keyboard-inset" style={{ paddingBottom: inset, transition: 'padding-bottom 1ms' }}>
      {children}
    </div>
  );
}
