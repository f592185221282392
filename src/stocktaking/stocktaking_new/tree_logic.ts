// The tick and expand rules that every scope tree shares: ticks spread down
// to loaded children and up to a parent whose shown children are all ticked;
// a collapse takes a node's shown descendants out of the rows.
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import type { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import type { NavigatorState } from '../../route/navigator';
import { TreeNodeViewModel, type TreeNode } from './tree_records';

/** Gives the node and every loaded descendant, shown or collapsed, the tick. */
export function selectDown(node: TreeNode, value: boolean): void {
  node.isSelected = value;
  for (const c of node.child) selectDown(c, value);
}

/**
 * Carries a tick up: a parent is ticked once all its shown children are,
 * and unticking a node unticks its ancestors.
 */
export function carryUp(rows: readonly TreeNode[], start: TreeNode): void {
  let node = start;
  for (;;) {
    if (node.parentId === '') return;
    let allSiblings = true;
    let parent: TreeNode | undefined;
    for (const n of rows) {
      if (n.parentId === node.parentId && !n.isSelected) allSiblings = false;
      if (n.numberId === node.parentId) parent = n;
    }
    if (!parent) return;
    if (node.isSelected) {
      if (parent.isSelected || !allSiblings) return;
      parent.isSelected = true;
    } else {
      if (!parent.isSelected) return;
      parent.isSelected = false;
    }
    node = parent;
  }
}

/** Collapses a node and its expanded descendants; answers how many shown rows follow it. */
export function collapse(rows: readonly TreeNode[], node: TreeNode): number {
  node.isExpand = false;
  let count = 0;
  for (const c of node.child) {
    const shown = rows.find((n) => n.numberId === c.numberId);
    if (!shown) continue;
    count++;
    if (shown.isExpand) count += collapse(rows, shown);
  }
  return count;
}

/** The rows with a node's newly loaded children right after it; they take a ticked parent's tick. */
export function withChildren(rows: readonly TreeNode[], row: number, children: TreeNode[]): TreeNode[] {
  const parent = rows[row];
  if (!parent) return [...rows];
  if (parent.isSelected) for (const c of children) c.isSelected = true;
  parent.child = [...children];
  return [...rows.slice(0, row + 1), ...children, ...rows.slice(row + 1)];
}

export const countTicked = (rows: readonly TreeNode[]): number => rows.filter((n) => n.isSelected).length;

/**
 * Sends one tree query under its own loading dialog, closed whatever the
 * outcome. Gives the nodes, or undefined after a refusal or an unreadable
 * answer (the error dialog says why) or when the view has gone meanwhile.
 */
export async function loadTreeNodes(
  nav: NavigatorState,
  request: VREXRequest,
  isShown: () => boolean,
): Promise<TreeNode[] | undefined> {
  const loading = showLoadingDialog(nav, { request });
  let response;
  try {
    response = await VREX.startVREXRequest(request);
  } finally {
    loading.close();
  }
  if (!isShown()) return undefined;
  if (!response.success) {
    void showCommonVrexErrorDialog(nav, response);
    console.debug(failureDebugLine(response));
    return undefined;
  }
  return readAnswerOrShowError(nav, response, TreeNodeViewModel.nodesOf);
}
