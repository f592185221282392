/**
 * Scroll positions of the page's scrolling views at one moment: view key
 * (a number that identifies the view, in decimal) to its offset in pixels.
 */
export type ScrollOffsetSnapshot = Map<string, number>;
