// The DOM read as the toolkit's render tree. Everything the recorders know
// about nodes (their kinds, sizes, offsets, which children are on stage and
// which views scroll) comes from here, so that they read like a walk over a
// render tree and nothing else in the monitor touches the DOM.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const ZERO_SIZE: Size = { width: 0, height: 0 };
export const ZERO_OFFSET: Offset = { dx: 0, dy: 0 };

/** A node of the render tree: an element of the page. */
export type RenderNode = Element;

/** Elements that are never drawn. */
const NOT_DRAWN = new Set(['script', 'style', 'template', 'noscript', 'link', 'meta', 'head', 'title', 'base']);

/** Pictures: shown as an image node whether or not the picture has loaded. */
const IMAGE_NAMES = new Set(['img', 'svg', 'image']);

/** Elements drawn by the browser itself, with no children of their own to walk. */
const LEAF_NAMES = new Set([
  'input',
  'textarea',
  'select',
  'video',
  'audio',
  'canvas',
  'iframe',
  'embed',
  'object',
  'progress',
  'meter',
]);

/** An image node: an `<img>`, an `<svg>`, or an element with the role "img". */
export function isImageNode(node: RenderNode): boolean {
  return IMAGE_NAMES.has(node.localName) || node.getAttribute('role') === 'img';
}

/** Whether an image node has its picture: a loaded `<img>`; vector pictures always have theirs. */
export function imageNodeHasImage(node: RenderNode): boolean {
  if (node.localName === 'img') {
    const img = node as HTMLImageElement;
    return img.complete && img.naturalWidth > 0;
  }
  return true;
}

/** A text paragraph: an element with text of its own (a text child that is not only blank). */
export function isTextParagraph(node: RenderNode): boolean {
  if (isImageNode(node) || LEAF_NAMES.has(node.localName)) return false;
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === 3 && (child.nodeValue ?? '').trim() !== '') return true;
  }
  return false;
}

/** A node that can hold no children of its own (a form field, a video, a canvas, a frame). */
export function isLeafNode(node: RenderNode): boolean {
  return LEAF_NAMES.has(node.localName);
}

/** A node that hides its subtree from accessibility. */
export function excludesSemantics(node: RenderNode): boolean {
  return node.getAttribute('aria-hidden') === 'true';
}

/** A node kept in the tree but not on stage: hidden, or covered by a page above it. */
function isOffstage(node: Element): boolean {
  if (NOT_DRAWN.has(node.localName)) return true;
  if ((node as HTMLElement).hidden === true) return true;
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) return false;
  return style.display === 'none' || style.visibility === 'hidden' || style.contentVisibility === 'hidden';
}

/**
 * The children of a node that are on stage, in document order. Pictures and
 * leaf nodes have none to walk; pages that the navigator keeps under the top
 * page (hidden) and hidden parts are skipped.
 */
export function stageChildren(node: RenderNode): Element[] {
  if (isImageNode(node) || isLeafNode(node)) return [];
  const out: Element[] = [];
  for (let child = node.firstElementChild; child; child = child.nextElementSibling) {
    if (!isOffstage(child)) out.push(child);
  }
  return out;
}

/** The first on-stage child, for a node that hides its subtree: the walk goes on below it. */
export function singleChild(node: RenderNode): Element | undefined {
  return stageChildren(node)[0];
}

/** The size of the screen the root view fills. */
export function screenSize(root: RenderNode | undefined): Size {
  if (!root) return ZERO_SIZE;
  const html = root.ownerDocument.documentElement;
  return { width: html.clientWidth, height: html.clientHeight };
}

/** Whether the root view is still the one the page draws. */
export function isAttached(root: RenderNode): boolean {
  return root.isConnected;
}

/**
 * Geometry of nodes for one measurement. Each node's box is read once per
 * measurement, so a walk costs one read per node.
 */
export class RenderGeometry {
  private readonly rects = new Map<Element, DOMRect>();

  constructor(private readonly root: RenderNode | undefined) {}

  private rect(node: Element): DOMRect {
    let rect = this.rects.get(node);
    if (!rect) this.rects.set(node, (rect = node.getBoundingClientRect()));
    return rect;
  }

  /** A node's size; the root view's is the screen's. */
  sizeOf(node: RenderNode): Size {
    if (node === this.root) return screenSize(node);
    const rect = this.rect(node);
    return { width: rect.width, height: rect.height };
  }

  /** Where a child's box starts inside its parent's box. */
  offsetIn(child: RenderNode, parent: RenderNode): Offset {
    const c = this.rect(child);
    const p = parent === this.root ? { left: 0, top: 0 } : this.rect(parent);
    return { dx: c.left - p.left, dy: c.top - p.top };
  }
}

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

/** A number that stays the same for one object as long as it lives. */
export function identityHashCode(value: object): number {
  let id = identities.get(value);
  if (id === undefined) identities.set(value, (id = nextIdentity++));
  return id;
}

const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

/**
 * The scroll offsets of the tracked views as of their last scroll event.
 * They are read in the capture phase of that event on the document, which
 * comes before the page's own scroll listeners: nothing has been written
 * since the last frame was laid out, so the read costs no layout. A read
 * after the frame (where the recorders ask) would come after the DOM writes
 * that the scroll brought, and make the browser lay the page out once more.
 * Scroll events come once a frame while the offset changes, so the offset
 * kept is the one the frame was drawn with.
 */
const scrolledTo = new WeakMap<Element, { top: number; left: number }>();
const tracked = new WeakSet<Element>();
const followed = new WeakSet<Document>();

function followScrolls(doc: Document): void {
  if (followed.has(doc)) return;
  followed.add(doc);
  doc.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      const el = target === doc ? doc.scrollingElement : target;
      if (!el || !tracked.has(el as Element)) return;
      const e = el as Element;
      scrolledTo.set(e, { top: e.scrollTop, left: e.scrollLeft });
    },
    { capture: true, passive: true },
  );
}

/** A view of the page that scrolls its content along one axis. */
export class ScrollViewport {
  readonly key: string;

  constructor(
    readonly element: Element,
    readonly vertical: boolean,
  ) {
    this.key = String(identityHashCode(element));
    tracked.add(element);
    followScrolls(element.ownerDocument);
  }

  /** Still part of the page. */
  get attached(): boolean {
    return this.element.isConnected;
  }

  /**
   * How far the content is scrolled, in pixels: as of the view's last scroll
   * event, read from the view itself until it has had one.
   */
  get pixels(): number {
    const known = scrolledTo.get(this.element);
    if (known) return this.vertical ? known.top : known.left;
    return this.vertical ? this.element.scrollTop : this.element.scrollLeft;
  }

  get size(): Size {
    const rect = this.element.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  }
}

/** The node as a scrolling view, if it is one: its content overflows along an axis that scrolls. */
export function asScrollViewport(node: RenderNode): ScrollViewport | undefined {
  const el = node as HTMLElement;
  const overflowsDown = el.scrollHeight > el.clientHeight;
  const overflowsAcross = el.scrollWidth > el.clientWidth;
  if (!overflowsDown && !overflowsAcross) return undefined;
  const view = node.ownerDocument.defaultView;
  if (!view) return undefined;
  const style = view.getComputedStyle(el);
  if (overflowsDown && SCROLLING.has(style.overflowY)) return new ScrollViewport(node, true);
  if (overflowsAcross && SCROLLING.has(style.overflowX)) return new ScrollViewport(node, false);
  return undefined;
}
