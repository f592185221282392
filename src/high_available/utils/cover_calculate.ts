import {
  imageNodeHasImage,
  isImageNode,
  isLeafNode,
  isTextParagraph,
  type Offset,
  RenderGeometry,
  type RenderNode,
  type Size,
  stageChildren,
} from '../driver/render_tree';

/** Fractions of a node's width and height that content covers (not capped at 1). */
export class Percent {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  toString(): string {
    return `Percent: width = ${fractionText(this.width)},height = ${fractionText(this.height)}`;
  }
}

/** A fraction as a double's text: whole values keep their ".0" ("1.0", "0.0"). */
function fractionText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A content box, in the coordinates of the node being measured. */
export class RenderInfo {
  constructor(
    /** Absent counts as zero. */
    readonly offset: Offset | undefined,
    readonly size: Size,
  ) {}
}

/** An interval on one axis; neither end is ever below 0. */
export class Line {
  private _min = 0;
  private _max = 0;

  constructor(min: number, max: number) {
    this.min = min;
    this.max = max;
  }

  static fromStartLength(start: number, length: number): Line {
    return new Line(start, start + length);
  }

  get min(): number {
    return this._min;
  }

  set min(value: number) {
    this._min = value < 0 ? 0 : value;
  }

  get max(): number {
    return this._max;
  }

  set max(value: number) {
    this._max = value < 0 ? 0 : value;
  }

  get length(): number {
    return this.max - this.min;
  }

  /** Whether the two intervals share a point; intervals that only touch do. */
  overlap(other: Line): boolean {
    return this.length + other.length >= Math.max(this.max, other.max) - Math.min(this.min, other.min);
  }
}

/** Predicates for leaves that no other rule covers, by element name. Empty: nothing adds to it. */
export const validRenderObjectTypeHandlers = new Map<string, (node: RenderNode) => boolean>();

const COVERED_HEIGHT = 0.8;
const COVERED_WIDTH = 0.6;

/** Whether a coverage counts as covering the screen. */
export function isCovered(coverage: Percent): boolean {
  return coverage.height > COVERED_HEIGHT && coverage.width > COVERED_WIDTH;
}

/**
 * Measures how much of a node its content covers, by projecting the content
 * boxes onto the two axes. Make a fresh one for every measurement.
 */
export class CoverCalculate {
  private readonly geometry: RenderGeometry;

  /** `root` is the root view, whose size is the screen's. */
  constructor(root: RenderNode | undefined) {
    this.geometry = new RenderGeometry(root);
  }

  calculateCoverage(node: RenderNode, list: RenderInfo[]): Percent {
    const size = this.geometry.sizeOf(node);
    const paragraph = isTextParagraph(node);
    if (!paragraph) {
      for (const child of stageChildren(node)) this.findValidChild(child, node, list);
    }
    if (list.length > 0) return this.calculateChildrenCoverage(list, size);
    const v = this.leafValue(node, paragraph, size);
    return new Percent(v, v);
  }

  private leafValue(node: RenderNode, paragraph: boolean, size: Size): number {
    if (isImageNode(node)) return imageNodeHasImage(node) ? 1 : 0;
    if (paragraph) return 1;
    if (isLeafNode(node)) return size.width > 0 && size.height > 0 ? 1 : 0;
    const handler = validRenderObjectTypeHandlers.get(node.localName);
    return handler && handler(node) ? 1 : 0;
  }

  findValidChild(child: RenderNode, parent: RenderNode, list: RenderInfo[]): void {
    const inner: RenderInfo[] = [];
    const childCoverage = this.calculateCoverage(child, inner);
    const offset = this.geometry.offsetIn(child, parent);
    const size = this.geometry.sizeOf(child);
    if (isCovered(childCoverage)) {
      list.push(new RenderInfo(offset, size));
      return;
    }
    for (const info of inner) {
      const o = info.offset ?? { dx: 0, dy: 0 };
      list.push(new RenderInfo({ dx: o.dx + offset.dx, dy: o.dy + offset.dy }, info.size));
    }
  }

  calculateChildrenCoverage(list: readonly RenderInfo[], size: Size): Percent {
    const across: Line[] = [];
    const down: Line[] = [];
    for (const info of list) {
      const o = info.offset ?? { dx: 0, dy: 0 };
      this.insertIntoList(Line.fromStartLength(o.dx, info.size.width), across);
      this.insertIntoList(Line.fromStartLength(o.dy, info.size.height), down);
    }
    const sum = (lines: Line[]) => lines.reduce((total, line) => total + line.length, 0);
    if (!(size.width > 0 && size.height > 0)) return new Percent(0, 0);
    return new Percent(sum(across) / size.width, sum(down) / size.height);
  }

  /** Adds `line` to a list of disjoint intervals, merging every interval it overlaps. */
  insertIntoList(line: Line, list: Line[]): void {
    let merged = -1;
    let i = 0;
    while (i < list.length) {
      const item = list[i];
      if (!item.overlap(line)) {
        i++;
        continue;
      }
      if (merged < 0) {
        item.min = Math.min(item.min, line.min);
        item.max = Math.max(item.max, line.max);
        merged = i;
        i++;
      } else {
        const noted = list[merged];
        noted.min = Math.min(noted.min, item.min);
        noted.max = Math.max(noted.max, item.max);
        list.splice(i, 1);
      }
    }
    if (merged < 0) list.push(line);
  }
}
