import { orNull } from '../../../util/nullable_items';
import { items, JsonFormatError, type JsonReader } from '../../../util/json_reader';

/** One goods line of a listed order (the search card shows the lines that matched). */
export class DetailListRes {
  constructor(
    public barcode?: string,
    public itemName?: string,
    public planQuantity?: number,
    public actualQuantity?: number,
    /** What is still to go out. */
    public awaitQuantity?: number,
    public actualConfirmQuantity?: number,
    public cabinetCode?: string,
    public imgUrl?: string,
    public purchaseSpecificationDesc?: string,
    public showSpec?: string,
    public showUnit?: string,
    public wholeSalePrice?: number,
    public actualOutboundAmount?: number,
    public unit?: string,
  ) {}

  static fromJson(r: JsonReader): DetailListRes {
    return new DetailListRes(
      r.optString('barcode'),
      r.optString('itemName'),
      r.optNumber('planQuantity'),
      r.optNumber('actualQuantity'),
      r.optNumber('awaitQuantity'),
      r.optNumber('actualConfirmQuantity'),
      r.optString('cabinetCode'),
      r.optString('imgUrl'),
      r.optString('purchaseSpecificationDesc'),
      r.optString('showSpec'),
      r.optString('showUnit'),
      r.optNumber('wholeSalePrice'),
      r.optNumber('actualOutboundAmount'),
      r.optString('unit'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      barcode: orNull(this.barcode),
      itemName: orNull(this.itemName),
      planQuantity: orNull(this.planQuantity),
      actualQuantity: orNull(this.actualQuantity),
      awaitQuantity: orNull(this.awaitQuantity),
      actualConfirmQuantity: orNull(this.actualConfirmQuantity),
      cabinetCode: orNull(this.cabinetCode),
      imgUrl: orNull(this.imgUrl),
      purchaseSpecificationDesc: orNull(this.purchaseSpecificationDesc),
      showSpec: orNull(this.showSpec),
      showUnit: orNull(this.showUnit),
      wholeSalePrice: orNull(this.wholeSalePrice),
      actualOutboundAmount: orNull(this.actualOutboundAmount),
      unit: orNull(this.unit),
    };
  }
}

/** One transfer-out order of a page. Counts are decimal texts; the amount is yuan. */
export class DataRes {
  constructor(
    public sourceOrderCode?: string,
    public wholesaleNo?: string,
    public gmtCreate?: string,
    public targetStationName?: string,
    public planItemNum?: string,
    public actualItemNum?: string,
    public creator?: string,
    public operatorName?: string,
    public finishTime?: string,
    public warehouseName?: string,
    public imgUrls?: string[],
    /** "10" waiting to go out, "120" gone out. */
    public fStatus?: string,
    public detailList?: DetailListRes[],
    public leftItemNum?: string,
    public planOutboundAmount?: number,
  ) {}

  static fromJson(r: JsonReader): DataRes {
    return new DataRes(
      r.optString('sourceOrderCode'),
      r.optString('wholesaleNo'),
      r.optString('gmtCreate'),
      r.optString('targetStationName'),
      r.optString('planItemNum'),
      r.optString('actualItemNum'),
      r.optString('creator'),
      r.optString('operatorName'),
      r.optString('finishTime'),
      r.optString('warehouseName'),
      r.optList('imgUrls', items.string),
      r.optString('fStatus'),
      r.optList('detailList', items.object(DetailListRes.fromJson)),
      r.optString('leftItemNum'),
      r.optNumber('planOutboundAmount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      sourceOrderCode: orNull(this.sourceOrderCode),
      wholesaleNo: orNull(this.wholesaleNo),
      gmtCreate: orNull(this.gmtCreate),
      targetStationName: orNull(this.targetStationName),
      planItemNum: orNull(this.planItemNum),
      actualItemNum: orNull(this.actualItemNum),
      creator: orNull(this.creator),
      operatorName: orNull(this.operatorName),
      finishTime: orNull(this.finishTime),
      warehouseName: orNull(this.warehouseName),
      imgUrls: this.imgUrls ? [...this.imgUrls] : null,
      fStatus: orNull(this.fStatus),
      detailList: orNull(this.detailList),
      leftItemNum: orNull(this.leftItemNum),
      planOutboundAmount: orNull(this.planOutboundAmount),
    };
  }
}

/** A page of the answer; its numbers are decimal texts as the back end echoes them. */
export class PaginationRes {
  constructor(
    /** How many orders match the query. */
    public count?: string,
    public pageSize?: string,
    public pageNo?: string,
    public data?: DataRes[],
  ) {}

  static fromJson(r: JsonReader): PaginationRes {
    return new PaginationRes(
      r.optString('count'),
      r.optString('pageSize'),
      r.optString('pageNo'),
      r.optList('data', items.object(DataRes.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      count: orNull(this.count),
      pageSize: orNull(this.pageSize),
      pageNo: orNull(this.pageNo),
      data: orNull(this.data),
    };
  }
}

export class TransferOutboundListResponse {
  constructor(
    /** The store's orders still waiting to go out: the first tab's badge. */
    public toOutboundCount?: string,
    public pagination?: PaginationRes,
  ) {}

  static fromJson(r: JsonReader): TransferOutboundListResponse {
    return new TransferOutboundListResponse(
      r.optString('toOutboundCount'),
      r.optObject('pagination', PaginationRes.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { toOutboundCount: orNull(this.toOutboundCount), pagination: orNull(this.pagination) };
  }
}

/** Orders per page of the transfer-out lists. */
export const TRANSFER_OUTBOUND_PAGE_SIZE = 10;

/**
 * The rows of page `pageKey` and the key of the next page, or null when it
 * is the last: a further page exists while (pageKey + 1) × 10 is below the
 * answer's count ("0" when it gives none). A count that is not a decimal
 * integer can't be paged: a JsonFormatError, as for any unreadable answer.
 */
export function transferOutboundPage(
  pageKey: number,
  answer: TransferOutboundListResponse,
): { rows: DataRes[]; nextPageKey: number | null } {
  const text = (answer.pagination?.count ?? '0').trim();
  if (!/^[+-]?\d+$/.test(text))
    throw new JsonFormatError(`$.pagination.count: expected a decimal integer, got "${text}"`);
  const count = Number(text);
  const rows = answer.pagination?.data ?? [];
  return { rows, nextPageKey: (pageKey + 1) * TRANSFER_OUTBOUND_PAGE_SIZE < count ? pageKey + 1 : null };
}
