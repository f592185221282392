import type { CSSProperties } from 'react';
import { Colors } from '../../common/theme';

// The goods-entry views' pictures, drawn as vector marks so that they stay
// sharp on every screen. Each carries the asset path it stands for.

export interface MarkProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

/** The svg attributes every mark shares: square, 24-unit grid, hidden from assistive tech. */
export function frame(asset: string, size: number, style: CSSProperties | undefined) {
  return {
    'data-asset': asset,
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    'aria-hidden': true,
    focusable: false,
    style: { display: 'block', flex: 'none', ...style },
  } as const;
}

/**
 * A scan frame with a line through it. Other modules draw the same mark
 * under their own asset path, so the path is a parameter.
 */
export function ScanFrameMark({ asset, size, color = Colors.brand, style }: MarkProps & { asset: string }) {
  return (
    <svg {...frame(asset, size, style)}>
      <path
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path d="M6 12h12" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "images/scan_icon.png": a scan frame with a line through it. */
export function ScanIcon(props: MarkProps) {
  return <ScanFrameMark asset="images/scan_icon.png" {...props} />;
}

/** "images/search_icon.png": a magnifier. */
export function SearchIcon({ size, color = Colors.brand, style }: MarkProps) {
  return (
    <svg {...frame('images/search_icon.png', size, style)}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M15.5 15.5 20 20" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "images/delete.png": a red round minus. */
export function DeleteIcon({ size, color = Colors.dangerPick, style }: MarkProps) {
  return (
    <svg {...frame('images/delete.png', size, style)}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7 12h10" stroke={Colors.onBrand} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** "images/no_items_finished_image.png": an empty box. */
export function NoItemsImage({ size, style }: { size: number; style?: CSSProperties }) {
  return (
    <svg {...frame('images/no_items_finished_image.png', size, style)}>
      <ellipse cx="12" cy="20.5" rx="8" ry="1.5" fill={Colors.placeholderFill} />
      <path
        d="M4 9l8-4 8 4v8l-8 3.5L4 17z"
        fill={Colors.placeholderFillLight}
        stroke={Colors.placeholderStroke}
        strokeWidth="0.8"
        strokeLinejoin="round"
      />
      <path
        d="M4 9l8 4 8-4M12 13v7.5"
        fill="none"
        stroke={Colors.placeholderStroke}
        strokeWidth="0.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}
