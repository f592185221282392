import {
  excludesSemantics,
  isImageNode,
  isTextParagraph,
  type RenderNode,
  singleChild,
  stageChildren,
} from '../driver/render_tree';

/**
 * Decides whether a render tree shows content: a picture (loaded or not) or
 * a text that is not empty, among the parts on stage that accessibility sees.
 * Make a fresh validator for every check.
 */
export class ContentfulValidator {
  found = false;

  isValid(node: RenderNode | undefined): boolean {
    if (this.found) return true;
    if (node && !excludesSemantics(node) && (isImageNode(node) || isTextParagraph(node))) this.found = true;
    if (node && !this.found) {
      // A node that hides its subtree from accessibility: the walk goes on below its child.
      const visited = excludesSemantics(node) ? singleChild(node) : node;
      if (visited) {
        for (const child of stageChildren(visited)) {
          if (this.found) break;
          this.isValid(child);
        }
      }
    }
    return this.found;
  }
}
