import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentfulValidator } from './contentful_validator';
import { CoverCalculate, isCovered, Line, Percent, validRenderObjectTypeHandlers } from './cover_calculate';
import { installLayoutForTest, resetMonitoringForTest, type TestBox } from './test_support';

let layout: ReturnType<typeof installLayoutForTest>;

/** An element with a box (when given), attributes and children. */
function el(
  tag: string,
  box?: TestBox,
  children: (Element | string)[] = [],
  attrs: Record<string, string> = {},
): HTMLElement {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  e.append(...children);
  if (box) layout.place(e, box);
  return e;
}
const text = (box: TestBox, t = '文字') => el('p', box, [t]);
const box = (x: number, y: number, width: number, height: number): TestBox => ({ x, y, width, height });

/** The body as the root view, holding `children`. */
function root(...children: Element[]): HTMLElement {
  document.body.replaceChildren(...children);
  return document.body;
}

const coverage = (node: HTMLElement) => new CoverCalculate(document.body).calculateCoverage(node, []);

beforeEach(() => {
  resetMonitoringForTest();
  layout = installLayoutForTest({ width: 400, height: 800 });
});
afterEach(() => {
  document.body.replaceChildren();
  validRenderObjectTypeHandlers.clear();
  resetMonitoringForTest();
});

describe('CoverCalculate', () => {
  it.each([
    ['81 % of the height and 61 % of the width covers the screen', 244, 648, true],
    ['exactly 80 % of the height does not', 244, 640, false],
    ['exactly 60 % of the width does not', 240, 648, false],
  ])('%s', (_name, width, height, covered) => {
    const result = coverage(root(text(box(0, 0, width, height))));
    expect(result.width).toBeCloseTo(width / 400, 10);
    expect(result.height).toBeCloseTo(height / 800, 10);
    expect(isCovered(result)).toBe(covered);
  });

  it.each([
    ['side by side with a gap: both widths', [box(0, 0, 100, 10), box(200, 0, 100, 10)], 200],
    ['overlapping: the width of their union', [box(0, 0, 150, 10), box(100, 0, 150, 10)], 250],
    ['touching: one interval', [box(0, 0, 100, 10), box(100, 0, 100, 10)], 200],
    ['one inside the other', [box(0, 0, 300, 10), box(100, 0, 50, 10)], 300],
    ['reaching left of the node: clipped at 0', [box(-100, 0, 300, 10)], 200],
    ['reaching beyond the far edge: not clipped', [box(300, 0, 300, 10)], 300],
  ])('counts content boxes %s', (_name, boxes, width) => {
    expect(coverage(root(...boxes.map((b) => text(b)))).width).toBeCloseTo(width / 400, 10);
  });

  it('counts a child whose own content covers it with its whole box, gaps included', () => {
    const section = el('section', box(0, 0, 400, 400), [text(box(0, 0, 400, 170)), text(box(0, 230, 400, 170))]);
    expect(coverage(root(section)).height).toBeCloseTo(0.5, 10);
    // Not covering its own box, the child's content boxes count instead.
    const sparse = el('section', box(0, 0, 400, 400), [text(box(0, 0, 400, 100)), text(box(0, 300, 400, 100))]);
    expect(coverage(root(sparse)).height).toBeCloseTo(0.25, 10);
  });

  it('places nested content by its offsets in each parent', () => {
    const inner = el('div', box(50, 450, 300, 300), [text(box(50, 700, 300, 50))]);
    const result = coverage(root(el('div', box(0, 400, 400, 400), [inner])));
    expect([result.width, result.height]).toEqual([300 / 400, 50 / 800]);
  });

  it('judges leaves: a loaded picture, a form field with a size, a handler; an empty box or a picture not loaded is no content', () => {
    const img = el('img', box(0, 0, 400, 700)) as HTMLImageElement;
    expect(isCovered(coverage(root(img)))).toBe(false);
    Object.defineProperty(img, 'complete', { value: true });
    Object.defineProperty(img, 'naturalWidth', { value: 10 });
    expect(isCovered(coverage(root(img)))).toBe(true);
    expect(isCovered(coverage(root(el('input', box(0, 0, 400, 700)))))).toBe(true);
    expect(isCovered(coverage(root(el('div', box(0, 0, 400, 700)))))).toBe(false);
    validRenderObjectTypeHandlers.set('div', () => true);
    expect(isCovered(coverage(root(el('div', box(0, 0, 400, 700)))))).toBe(true);
  });

  it('leaves out what is not on stage: a page kept hidden under the top page', () => {
    const hidden = el('div', box(0, 0, 400, 800), [text(box(0, 0, 400, 800))], { style: 'visibility: hidden' });
    const top = el('div', box(0, 0, 400, 800), [text(box(0, 0, 400, 100))]);
    expect(coverage(root(hidden, top)).height).toBeCloseTo(0.125, 10);
  });

  it('gives 0 and 0 for a root view with no size', () => {
    layout = installLayoutForTest({ width: 0, height: 0 });
    const result = coverage(root(text(box(0, 0, 100, 100))));
    expect([result.width, result.height]).toEqual([0, 0]);
  });
});

describe('Percent', () => {
  it('writes its fractions as doubles, whole ones with ".0"', () => {
    expect(String(new Percent(1, 0))).toBe('Percent: width = 1.0,height = 0.0');
    expect(String(new Percent(0.25, 1.5))).toBe('Percent: width = 0.25,height = 1.5');
  });
});

describe('Line', () => {
  it('stores negative ends as 0, and treats touching intervals as overlapping', () => {
    const line = new Line(-5, -1);
    expect([line.min, line.max, line.length]).toEqual([0, 0, 0]);
    expect(new Line(0, 10).overlap(new Line(10, 20))).toBe(true);
    expect(new Line(0, 10).overlap(new Line(10.5, 20))).toBe(false);
  });

  it('merges every interval a new line bridges into one', () => {
    const calc = new CoverCalculate(undefined);
    const list = [new Line(0, 10), new Line(20, 30), new Line(40, 50)];
    calc.insertIntoList(new Line(5, 45), list);
    expect(list.map((l) => [l.min, l.max])).toEqual([[0, 50]]);
    calc.insertIntoList(new Line(60, 70), list);
    expect(list.map((l) => [l.min, l.max])).toEqual([
      [0, 50],
      [60, 70],
    ]);
  });
});

describe('ContentfulValidator', () => {
  const contentful = (...children: Element[]) => new ContentfulValidator().isValid(root(...children));

  it.each<[string, () => Element[], boolean]>([
    ['a text', () => [el('div', undefined, [el('span', undefined, ['货品'])])], true],
    ['only blank text', () => [el('div', undefined, [el('span', undefined, ['  '])])], false],
    ['a picture not loaded yet', () => [el('img')], true],
    [
      'a vector picture',
      () => [el('div', undefined, [document.createElementNS('http://www.w3.org/2000/svg', 'svg')])],
      true,
    ],
    [
      'text as the direct child of a node hidden from accessibility',
      () => [el('div', undefined, [el('span', undefined, ['x'])], { 'aria-hidden': 'true' })],
      false,
    ],
    [
      'text below that child',
      () => [el('div', undefined, [el('div', undefined, [el('span', undefined, ['x'])])], { 'aria-hidden': 'true' })],
      true,
    ],
    [
      'text in a page kept hidden',
      () => [el('div', undefined, [el('p', undefined, ['x'])], { style: 'visibility:hidden' })],
      false,
    ],
    ['nothing', () => [], false],
  ])('%s: %s', (_name, children, expected) => {
    expect(contentful(...children())).toBe(expected);
  });
});
