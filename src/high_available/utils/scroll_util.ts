import {
  asScrollViewport,
  type RenderNode,
  screenSize,
  type ScrollViewport,
  type Size,
  stageChildren,
} from '../driver/render_tree';

/** A stack of render nodes: `push` adds at the end, `pop` takes from the end. */
export class ListStack<T> {
  private readonly items: T[] = [];

  push(item: T): void {
    this.items.push(item);
  }

  pop(): T | undefined {
    return this.items.pop();
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }
}

/**
 * A view too small to track: the screen or the view has no size, or the
 * screen is more than 4 times as wide or as high as the view.
 */
export function tooSmall(screen: Size, viewport: Size): boolean {
  if (screen.width === 0 || screen.height === 0) return true;
  if (viewport.width === 0 || viewport.height === 0) return true;
  return screen.width > viewport.width * 4 || screen.height > viewport.height * 4;
}

/** The scrolling views on stage under the root view, depth first in the order found. */
export function getScrollRenderObject(root: RenderNode | undefined): ScrollViewport[] {
  const screen = screenSize(root);
  const found: ScrollViewport[] = [];
  if (!root) return found;
  const stack = new ListStack<RenderNode>();
  stack.push(root);
  while (!stack.isEmpty) {
    const node = stack.pop()!;
    const viewport = asScrollViewport(node);
    if (viewport && !tooSmall(screen, viewport.size)) found.push(viewport);
    for (const child of stageChildren(node)) stack.push(child);
  }
  return found;
}
