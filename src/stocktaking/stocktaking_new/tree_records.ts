// Category and location trees: the node as the gateway sends it, the view
// node the screens tick and expand, and the three queries that fetch nodes.
import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { items, JsonFormatError, type JsonReader } from '../../util/json_reader';

export const CATEGORY_TREE_API = 'vrex.zq.wms.inner.app.query.category.tree.saas';
export const LOCATION_TREE_API = 'vrex.zq.wms.inner.app.query.cabinte.tree.saas';
export const LOCATION_SEARCH_API = 'vrex.zq.wms.inner.app.query.cabinte.node.list.saas';

export class TreeModel {
  constructor(
    public nodeName?: string,
    public node?: string,
    public level?: string,
    public parentNode?: string,
    public hasChild?: string,
    public child?: TreeModel[],
  ) {}

  static fromJson(r: JsonReader): TreeModel {
    return new TreeModel(
      r.optString('nodeName'),
      r.optString('node'),
      r.optString('level'),
      r.optString('parentNode'),
      r.optString('hasChild'),
      r.optList('child', items.object(TreeModel.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      nodeName: this.nodeName ?? null,
      node: this.node ?? null,
      level: this.level ?? null,
      parentNode: this.parentNode ?? null,
      hasChild: this.hasChild ?? null,
      child: this.child?.map((c) => c.toJson()) ?? null,
    };
  }
}

export class GetTreeNodeResponse {
  constructor(public result?: TreeModel[]) {}

  static fromJson(r: JsonReader): GetTreeNodeResponse {
    return new GetTreeNodeResponse(r.optList('result', items.object(TreeModel.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return { result: this.result?.map((m) => m.toJson()) ?? null };
  }
}

/**
 * A node the screens show, tick and expand. Nodes are shared by reference:
 * the one in a screen's row list is the one in its parent's `child` list.
 */
export class TreeNode {
  constructor(
    public name: string,
    public level: number,
    public isSelected: boolean,
    public isExpand: boolean,
    public child: TreeNode[],
    public parentId: string,
    public numberId: string,
    public hasChild: string,
  ) {}
}

/** A level that is not a whole number makes the answer unreadable. */
function levelOf(text: string | undefined): number {
  if (text === undefined) return 1;
  if (!/^[+-]?\d+$/.test(text.trim())) throw new JsonFormatError(`level: expected a whole number, got "${text}"`);
  return Number.parseInt(text, 10);
}

export class TreeNodeViewModel {
  readonly nodes: TreeNode[];

  constructor(response: GetTreeNodeResponse) {
    this.nodes = (response.result ?? []).map(
      (m) =>
        new TreeNode(
          m.nodeName ?? '',
          levelOf(m.level),
          false,
          false,
          [],
          m.parentNode ?? '',
          m.node ?? '',
          m.hasChild ?? 'true',
        ),
    );
  }

  /** Reads a tree answer into new, unticked and collapsed nodes. */
  static nodesOf(r: JsonReader): TreeNode[] {
    return new TreeNodeViewModel(GetTreeNodeResponse.fromJson(r)).nodes;
  }
}

/** A chosen category as the back end wants it. */
export class CategoryModel {
  constructor(
    public categoryId: string,
    public level: string,
  ) {}

  static of(node: TreeNode): CategoryModel {
    return new CategoryModel(node.numberId ?? '', String(node.level));
  }

  toJson(): Record<string, unknown> {
    return { categoryId: this.categoryId, level: this.level };
  }
}

/** A chosen location as the back end wants it. */
export class CabinetModel {
  constructor(
    public cabinetCode: string,
    public level: string,
  ) {}

  static of(node: TreeNode): CabinetModel {
    return new CabinetModel(node.numberId ?? '', String(node.level));
  }

  toJson(): Record<string, unknown> {
    return { cabinetCode: this.cabinetCode, level: this.level };
  }
}

export class GetCategoryStockParam {
  constructor(public parentCategoryId: string) {}

  toJson(): Record<string, unknown> {
    return { parentCategoryId: this.parentCategoryId };
  }
}

export class GetLocationStockParam {
  constructor(
    public parentCabinetCode: string,
    public storeCode: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { parentCabinetCode: this.parentCabinetCode, storeCode: this.storeCode };
  }
}

export class GetLocationStockSearchParam {
  constructor(
    public storeCode: string,
    public searchKey: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { storeCode: this.storeCode, searchKey: this.searchKey };
  }
}

function request(api: string, p: { toJson(): Record<string, unknown> }): VREXRequest {
  return new VREXRequest(api, '1.0', false, false, p.toJson());
}

export class GetStockCatogeryRequest extends VREXRequest {
  static of(p: GetCategoryStockParam): VREXRequest {
    return request(CATEGORY_TREE_API, p);
  }
}

export class GetStockLocationRequest extends VREXRequest {
  static of(p: GetLocationStockParam): VREXRequest {
    return request(LOCATION_TREE_API, p);
  }
}

export class GetStockLocationSearchRequest extends VREXRequest {
  static of(p: GetLocationStockSearchParam): VREXRequest {
    return request(LOCATION_SEARCH_API, p);
  }
}

/** The ticked nodes of a list. */
export const tickedNodes = (nodes: readonly TreeNode[] | null | undefined): TreeNode[] =>
  (nodes ?? []).filter((n) => n.isSelected);
