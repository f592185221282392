import { useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import { layoutPickerColumns, PICKER_LETTER_SPACING } from './picker_layout';

/**
 * The text direction where the picker stands (1 left to right, -1 right to
 * left) and a counter that moves when the system's fonts change, so that
 * label widths are measured again.
 */
export function usePickerSurroundings(ref: RefObject<HTMLElement | null>): {
  textDirectionFactor: 1 | -1;
  fontsVersion: number;
} {
  const [textDirectionFactor, setFactor] = useState<1 | -1>(1);
  const [fontsVersion, setFontsVersion] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof getComputedStyle !== 'function') return;
    setFactor(getComputedStyle(el).direction === 'rtl' ? -1 : 1);
  }, [ref]);
  useLayoutEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts || typeof fonts.addEventListener !== 'function') return;
    const onFonts = () => setFontsVersion((v) => v + 1);
    fonts.addEventListener('loadingdone', onFonts);
    return () => fonts.removeEventListener('loadingdone', onFonts);
  }, []);
  return { textDirectionFactor, fontsVersion };
}

/**
 * The row of wheels: each column gets its label width plus 24 px, and the
 * width that is left goes half to the first and half to the last column.
 * `children` are the wheels in display order.
 */
export function PickerRow({
  rowRef,
  columnWidths,
  textDirectionFactor,
  children,
}: {
  rowRef: RefObject<HTMLDivElement | null>;
  columnWidths: readonly number[];
  textDirectionFactor: 1 | -1;
  children: readonly ReactNode[];
}) {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = rowRef.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [rowRef]);
  const rects = layoutPickerColumns(columnWidths, width, textDirectionFactor);
  return (
    <div
      ref={rowRef}
      className="q-picker-row"
      style={{ position: 'relative', width: '100%', height: '100%', letterSpacing: PICKER_LETTER_SPACING }}
    >
      {rects.map((r) => (
        <div
          key={r.index}
          data-layout-id={r.index}
          style={{ position: 'absolute', top: 0, bottom: 0, left: r.x, width: r.width }}
        >
          {children[r.index]}
        </div>
      ))}
    </div>
  );
}
