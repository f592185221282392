import type { WarehouseInfo } from '../../common/warehouse_choose/net/warehouse_choose_response';
import {
  INVENTORY_UNIT_TYPE,
  type AddCommodityItemViewModel,
} from '../other_outbound_add_commodity/add_commodity_item_view_model';
import {
  OtherOutboundCreateItemViewModel,
  SupplyPurchaseOrderCreateData,
  type OrderReason,
  type ResponseData,
  type SaveOperatorType,
} from '../vrex/other_outbound_order_records';

/** A line's quantity range. */
export const MIN_COUNT = 1;
export const MAX_COUNT = 99999;

/** One reason chip. */
export class CreateReasonListItem {
  constructor(
    public code = '',
    public description = '',
  ) {}

  static fromOrderReason(r: OrderReason): CreateReasonListItem {
    return new CreateReasonListItem(r.reasonCode ?? '', r.reasonDesc ?? '');
  }
}

/**
 * What the create and edit page holds: store, reason, remark and lines.
 * Deleted lines stay, marked, and are sent so the back end drops them.
 * Its answers may come in any order: a store the operator chose, or the
 * order's own store, stands over the host's default store however late
 * that comes; the order's reason is matched once the order and the reasons
 * are both in.
 */
export class OtherOutboundCreateForm {
  reasons: CreateReasonListItem[] = [];
  chosenReason = -1;
  lines: OtherOutboundCreateItemViewModel[] = [];
  /** Goods codes of the lines not deleted, in line order: the add-goods page refuses them. */
  activeCodes: string[] = [];
  /** Goods codes of deleted lines, in order of deletion. */
  deletedCodes: string[] = [];
  stores: WarehouseInfo[] = [];
  storeCode = '';
  storeName = '';
  remark = '';
  private storeSettled = false;
  private orderReason: string | undefined;
  private reasonsLoaded = false;

  setReasons(reasons: readonly OrderReason[]): void {
    this.reasons = reasons.map(CreateReasonListItem.fromOrderReason);
    this.reasonsLoaded = true;
    this.matchOrderReason();
  }

  /** The store list and the host's store code: the host's store, unless a store is settled already. */
  setDefaultStore(stores: readonly WarehouseInfo[], hostStoreCode: string): void {
    this.stores = [...stores];
    if (this.storeSettled) return;
    this.storeCode = hostStoreCode;
    for (const s of stores) if (s.stationCode === hostStoreCode) this.storeName = s.stationName ?? '';
  }

  /** The operator's choice. A store without a name leaves the name empty: the row shows its placeholder. */
  chooseStore(store: WarehouseInfo): void {
    this.storeSettled = true;
    this.storeCode = store.stationCode ?? '';
    this.storeName = store.stationName ?? '';
  }

  chooseReason(index: number): void {
    if (index >= 0 && index < this.reasons.length) this.chosenReason = index;
  }

  /** Fills the form from the order being edited. */
  setOrder(order: ResponseData | undefined): void {
    this.storeSettled = true;
    this.storeCode = order?.buyerWarehouseCode ?? '';
    this.storeName = order?.buyerWarehouseName ?? '';
    this.remark = order?.mark ?? '';
    this.lines = (order?.supplySubOrderDTOList ?? []).map(
      (l) =>
        new OtherOutboundCreateItemViewModel(
          l.skuCode ?? '',
          l.skuName ?? '',
          l.barcode ?? '',
          l.inventoryUnit ?? '',
          INVENTORY_UNIT_TYPE,
          l.count ?? '',
          l.skuSpecification ?? '',
          l.picUrl ?? '',
          l.purchaseSpecificationDesc ?? '',
          false,
        ),
    );
    this._saveCommodityCode();
    this.orderReason = order?.reason ?? '';
    this.matchOrderReason();
  }

  private matchOrderReason(): void {
    if (this.orderReason === undefined || !this.reasonsLoaded) return;
    const wanted = this.orderReason;
    this.orderReason = undefined;
    for (let i = this.reasons.length - 1; i >= 0; i--) {
      if (this.reasons[i].description === wanted) {
        this.chosenReason = i;
        return;
      }
    }
  }

  get shownLines(): OtherOutboundCreateItemViewModel[] {
    return this.lines.filter((l) => !l.isDelete);
  }

  _saveCommodityCode(): void {
    this.activeCodes = this.shownLines.map((l) => l.skuCode);
  }

  deleteLine(line: OtherOutboundCreateItemViewModel): void {
    if (line.isDelete || !this.lines.includes(line)) return;
    this.deletedCodes.push(line.skuCode);
    line.isDelete = true;
    this._saveCommodityCode();
  }

  setCount(line: OtherOutboundCreateItemViewModel, count: number): void {
    line.totalCount = String(count);
  }

  /** Appends the goods the add-goods page returned; goods of a deleted line replace that line. */
  addGoods(items: readonly AddCommodityItemViewModel[]): void {
    for (const item of items) {
      const code = item.skuCode;
      const deletedAt = this.deletedCodes.indexOf(code);
      if (deletedAt >= 0) {
        this.activeCodes.push(code);
        for (let i = this.lines.length - 1; i >= 0; i--) {
          if (this.lines[i].isDelete && this.lines[i].skuCode === code) {
            this.lines.splice(i, 1);
            break;
          }
        }
        this.deletedCodes.splice(deletedAt, 1);
      }
      this.lines.push(
        new OtherOutboundCreateItemViewModel(
          code,
          item.skuName,
          item.barCode,
          item.inventoryUnit,
          INVENTORY_UNIT_TYPE,
          '1',
          item.skuSpecification,
          item.picUrl,
          item.purchaseSpecificationDesc,
          false,
        ),
      );
    }
    this._saveCommodityCode();
  }

  /** The first reason the form can't be saved, as the operator reads it; null when it can. */
  problem(): string | null {
    if (this.storeName === '' || this.storeCode === '') return '请选择仓/门店名称！';
    if (this.chosenReason === -1) return '请选择出库原因！';
    if (this.shownLines.length === 0) return '请添加商品！';
    return null;
  }

  /** The save or submit parameters; every line goes, deleted ones marked. */
  buildData(
    operatorType: SaveOperatorType,
    supplyOrderId: string | undefined,
    now: number,
  ): SupplyPurchaseOrderCreateData {
    return new SupplyPurchaseOrderCreateData(
      supplyOrderId,
      operatorType,
      this.storeCode,
      this.storeName,
      String(now),
      this.remark,
      this.reasons[this.chosenReason]?.code ?? '',
      SupplyPurchaseOrderCreateData.linesText(this.lines),
    );
  }
}
