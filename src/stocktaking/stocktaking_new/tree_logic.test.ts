import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from '../../util/json_reader';
import { carryUp, collapse, countTicked, selectDown, withChildren } from './tree_logic';
import { CategoryModel, TreeNode, TreeNodeViewModel } from './tree_records';

const node = (id: string, parent = '', level = 1) => new TreeNode(id, level, false, false, [], parent, id, 'true');

/** A: B, C (B: D, E); rows as shown with B expanded. */
function tree() {
  const a = node('A');
  const b = node('B', 'A', 2);
  const c = node('C', 'A', 2);
  const d = node('D', 'B', 3);
  const e = node('E', 'B', 3);
  a.child = [b, c];
  a.isExpand = true;
  b.child = [d, e];
  b.isExpand = true;
  return { a, b, c, d, e, rows: [a, b, d, e, c] };
}

const ticks = (rows: TreeNode[]) => rows.filter((n) => n.isSelected).map((n) => n.numberId);

describe('scope tree rules', () => {
  it('ticks a node and every loaded descendant; the last shown child ticks its parent, and so on up', () => {
    const t = tree();
    selectDown(t.b, true);
    carryUp(t.rows, t.b);
    expect(ticks(t.rows)).toEqual(['B', 'D', 'E']);
    expect(countTicked(t.rows)).toBe(3);
    selectDown(t.c, true);
    carryUp(t.rows, t.c);
    expect(ticks(t.rows)).toEqual(['A', 'B', 'D', 'E', 'C']);
  });

  it('unticking one node unticks its ancestors; its siblings stay ticked', () => {
    const t = tree();
    selectDown(t.a, true);
    selectDown(t.d, false);
    carryUp(t.rows, t.d);
    expect(ticks(t.rows)).toEqual(['E', 'C']);
  });

  it("collapsing counts the shown descendants, expanded children included; new children take a ticked parent's tick", () => {
    const t = tree();
    expect(collapse(t.rows, t.a)).toBe(4);
    expect([t.a.isExpand, t.b.isExpand]).toEqual([false, false]);
    t.a.isSelected = true;
    const f = node('F', 'A', 2);
    const rows = withChildren([t.a, node('Z')], 0, [f]);
    expect(rows.map((n) => n.numberId)).toEqual(['A', 'F', 'Z']);
    expect(f.isSelected).toBe(true);
    expect(t.a.child).toEqual([f]);
  });
});

describe('tree records', () => {
  const nodesOf = (json: unknown) => TreeNodeViewModel.nodesOf(JsonReader.of(json));

  it.each([
    ['no result', {}, []],
    ['a null result', { result: null }, []],
  ])('an answer with %s gives no nodes', (_name, json, expected) => {
    expect(nodesOf(json)).toEqual(expected);
  });

  it('reads defaults: expandable without "hasChild", level 1 without "level", an empty code without "node"', () => {
    const [n, m] = nodesOf({
      result: [{ nodeName: '食品' }, { node: 'C1', level: '3', hasChild: 'false', child: [{ node: 'X' }] }],
    });
    expect(n).toMatchObject({
      name: '食品',
      level: 1,
      numberId: '',
      parentId: '',
      hasChild: 'true',
      isSelected: false,
    });
    expect(m).toMatchObject({ level: 3, numberId: 'C1', hasChild: 'false', child: [] });
    expect(CategoryModel.of(m).toJson()).toEqual({ categoryId: 'C1', level: '3' });
  });

  it.each([
    ['a level that is not a whole number', { result: [{ level: 'x' }] }],
    ['a level that is a number', { result: [{ level: 1 }] }],
  ])('an answer with %s cannot be read', (_name, json) => {
    expect(() => nodesOf(json)).toThrow(JsonFormatError);
  });
});
