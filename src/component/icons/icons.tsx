import type { CSSProperties } from 'react';
import { Colors } from '../../common/theme';

/** Line and filled icons of the kit, drawn in the current text colour, `size` CSS px square. */
export interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

function svgProps({ size = 24, color, style }: IconProps) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    'aria-hidden': true,
    focusable: false,
    style: { display: 'block', flex: 'none', color, ...style },
  } as const;
}

export function ChevronRightIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A small downward triangle. */
export function ArrowDropDownIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** A small upward triangle. */
export function ArrowDropUpIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M7 14l5-5 5 5z" fill="currentColor" />
    </svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The round error mark: a filled circle in the current colour with a white
 * "!", so that a view that colours its icon (a confirm dialog's `iconColor`)
 * colours this one.
 */
export function ErrorCircleIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} data-icon="error">
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <rect x="10.75" y="5.5" width="2.5" height="9" rx="1.25" fill={Colors.onBrand} />
      <circle cx="12" cy="17.5" r="1.5" fill={Colors.onBrand} />
    </svg>
  );
}

/** The generic picture mark shown for a picture that fails to load. */
export function ImageIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="9" cy="9.5" r="1.8" fill="currentColor" />
      <path d="M4.5 18l5-5.5 3.5 3.5 2.5-2.5 4 4.5z" fill="currentColor" />
    </svg>
  );
}
