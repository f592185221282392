import { type RenderNode, type ScrollViewport } from '../driver/render_tree';
import { type ScrollOffsetSnapshot } from '../data/scroll_offset_snapshot';
import { getScrollRenderObject } from '../utils/scroll_util';

/**
 * What a frame recorder knows of the page's scrolling views: the views found
 * by its last scan and whether it must scan again. Scanning walks the whole
 * tree, so it happens at most `scanLimit` times after each route change (or
 * after a known view left the page); other frames read the known views only.
 */
export class ScrollOffsetScan {
  readonly scanLimit = 10;
  scanCount = 0;
  needScan = true;
  viewports: ScrollViewport[] = [];

  /** A route change: the next frames look for the new page's views. */
  rescan(): void {
    this.needScan = true;
    this.scanCount = 0;
  }

  /** The scroll positions of the known views, scanning first when needed; nothing when none is known. */
  getScrollOffset(root: RenderNode): ScrollOffsetSnapshot | undefined {
    if (this.needScan && this.scanCount < this.scanLimit) {
      this.viewports = getScrollRenderObject(root);
      this.scanCount++;
    }
    if (this.viewports.length === 0) return undefined;
    this.needScan = false;
    const snapshot: ScrollOffsetSnapshot = new Map();
    for (const viewport of this.viewports) {
      if (!viewport.attached) {
        this.rescan();
      } else {
        snapshot.set(viewport.key, viewport.pixels);
      }
    }
    return snapshot;
  }
}
