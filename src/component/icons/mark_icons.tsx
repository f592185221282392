import type { CSSProperties } from 'react';

interface MarkProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

function frame(asset: string, size: number, style?: CSSProperties) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    'aria-hidden': true,
    focusable: false,
    'data-asset': asset,
    style: { display: 'block', flex: 'none', ...style },
  } as const;
}

/** "images/edit.png": a pencil. */
export function EditIcon({ size, color = '#1971FF', style }: MarkProps) {
  return (
    <svg {...frame('images/edit.png', size, style)}>
      <path d="M4 20h4l10.5-10.5-4-4L4 16z" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
      <path d="M13 7l4 4" stroke={color} strokeWidth="2" />
    </svg>
  );
}

/** "images/chevron_right.png": a small grey chevron. */
export function ChevronRightMark({ size, color = '#999999', style }: MarkProps) {
  return (
    <svg {...frame('images/chevron_right.png', size, style)}>
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** A filled check circle (ticked) or an empty circle (not ticked). */
export function CheckCircle({ checked, size, color }: { checked: boolean; size: number; color?: string }) {
  if (checked) {
    return (
      <svg {...frame('check_circle', size)} data-checked="true">
        <circle cx="12" cy="12" r="10" fill={color ?? '#1989FA'} />
        <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    );
  }
  return (
    <svg {...frame('circle', size)} data-checked="false">
      <circle cx="12" cy="12" r="9.2" fill="none" stroke={color ?? '#CCCCCC'} strokeWidth="1.6" />
    </svg>
  );
}

/** An arrow that points up (a sheet is open) or down. */
export function DropArrow({ up, size }: { up: boolean; size: number }) {
  return (
    <svg {...frame(up ? 'arrow_up' : 'arrow_down', size)}>
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
    </svg>
  );
}

/** A plain check mark (the chosen warehouse's row). */
export function CheckMark({ size, color = '#3B9CFF' }: { size: number; color?: string }) {
  return (
    <svg {...frame('check', size)}>
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
