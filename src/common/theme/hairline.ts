import type { CSSProperties } from 'react';

/**
 * The colour of a hairline drawn by the layout classes `q-hairline`,
 * `q-hairline-top`, `q-hairline-bottom`, `q-divider` and
 * `q-divider-vertical` (see layout.css): a 0.5-wide line drawn half a pixel
 * wide, where a 0.5px border would be drawn a whole pixel wide. Without it
 * the line is the divider grey.
 */
export function hairlineColor(color: string): CSSProperties {
  return { '--q-hairline-color': color } as CSSProperties;
}
