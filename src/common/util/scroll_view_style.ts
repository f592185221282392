import type { CSSProperties } from 'react';

/**
 * The inline style of a view that scrolls its content up and down. The rest
 * of its looks may come from a style sheet, but the overflow stays on the
 * element: a windowed list finds its scroller by reading the element's own
 * style, where asking for the computed style of each ancestor would make the
 * browser work out the page's styles first.
 */
export const SCROLL_Y: CSSProperties = Object.freeze({ overflowY: 'auto' });
