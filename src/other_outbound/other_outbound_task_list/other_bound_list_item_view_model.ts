import { JsonReader } from '../../util/json_reader';
import { OtherBoundPermissionResponse } from '../vrex/other_bound_permission';
import type { OtherBoundListDetail } from '../vrex/other_bound_list';

/** One order card of a list, and the order the detail page opens. */
export class OtherBoundListItemViewModel {
  constructor(
    public totalCount: number | undefined,
    public totalGoodsCount: number | undefined,
    /** The status as decimal text; a missing status gives a text that matches no status. */
    public status: string,
    public sellerWarehouseName: string | undefined,
    public supplyOrderId: string | undefined,
    public reason: string | undefined,
    public creatorName: string | undefined,
    public gmtCreate: string | undefined,
  ) {}

  static fromDetail(d: OtherBoundListDetail): OtherBoundListItemViewModel {
    return new OtherBoundListItemViewModel(
      d.totalCount,
      d.totalGoodsCount,
      d.status === undefined ? 'null' : String(d.status),
      d.sellerWarehouseName,
      d.supplyOrderId,
      d.reason,
      d.creatorName,
      d.gmtCreate,
    );
  }

  static fromJson(r: JsonReader): OtherBoundListItemViewModel {
    return new OtherBoundListItemViewModel(
      r.optInt('totalCount'),
      r.optInt('totalGoodsCount'),
      r.optString('status') ?? 'null',
      r.optString('sellerWarehouseName'),
      r.optString('supplyOrderId'),
      r.optString('reason'),
      r.optString('creatorName'),
      r.optString('gmtCreate'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      totalCount: this.totalCount ?? null,
      totalGoodsCount: this.totalGoodsCount ?? null,
      status: this.status,
      sellerWarehouseName: this.sellerWarehouseName ?? null,
      supplyOrderId: this.supplyOrderId ?? null,
      reason: this.reason ?? null,
      creatorName: this.creatorName ?? null,
      gmtCreate: this.gmtCreate ?? null,
    };
  }
}

/** What an order card hands to the detail page: its row and the operator's flags (either may be absent). */
export class DetailPageModel {
  constructor(
    public item?: OtherBoundListItemViewModel,
    public permission?: OtherBoundPermissionResponse,
  ) {}

  static fromJson(r: JsonReader): DetailPageModel {
    const item = r.raw('item');
    return new DetailPageModel(
      item instanceof OtherBoundListItemViewModel ? item : r.optObject('item', OtherBoundListItemViewModel.fromJson),
      OtherBoundPermissionResponse.fromExtra(r.raw('permission')),
    );
  }

  /** The route's extra object: a model as it is, none as none, a plain object through the reader. */
  static fromExtra(extra: unknown): DetailPageModel | undefined {
    if (extra === undefined || extra === null) return undefined;
    if (extra instanceof DetailPageModel) return extra;
    return DetailPageModel.fromJson(JsonReader.of(extra, 'DetailPageModel'));
  }

  toJson(): Record<string, unknown> {
    return { item: this.item?.toJson() ?? null, permission: this.permission?.toJson() ?? null };
  }
}
