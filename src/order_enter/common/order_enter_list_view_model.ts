import { OrderEnterType, orderEnterTypeOf } from '../order_enter_route_data';
import type { OrderEnterGoodItem, OrderEnterItem } from './net/order_enter_list_records';

/** One row of an inbound order list: what the list card and the search card read. */
export class OrderEnterListViewModel {
  constructor(
    readonly orderEnterType: OrderEnterType,
    readonly asnCode: string,
    readonly externalSourceOrderCode: string,
    readonly supplierName: string,
    readonly actualItemNum: string | undefined,
    readonly totalItemNum: string | undefined,
    readonly leftItemNum: string | undefined,
    readonly totalPrice: string | undefined,
    readonly bizOrderCode: string | undefined,
    readonly orderNo: string,
    readonly creator: string,
    readonly gmtCreate: string,
    readonly finishTime: string,
    readonly operatorName: string | undefined,
    readonly supplierType: string,
    readonly imgUrls: readonly (string | null)[] | undefined,
    readonly goodItems: readonly OrderEnterGoodItem[] | undefined,
    /** The back end's id of the order: the row's identity in its list. */
    readonly id: string | undefined,
  ) {}

  /** A row from a page entry; a null entry reads like one whose keys are all missing. */
  static fromItem(item: OrderEnterItem | null): OrderEnterListViewModel {
    const e = item ?? {};
    return new OrderEnterListViewModel(
      // A code outside the four counts as to be received.
      orderEnterTypeOf(e.status) ?? OrderEnterType.waitEnter,
      e.asnCode ?? '',
      e.externalSourceOrderCode ?? '',
      e.supplierName ?? '',
      e.actualItemNum,
      e.totalItemNum,
      e.leftItemNum,
      e.totalPrice,
      e.bizOrderCode,
      e.orderNo ?? '',
      e.creator ?? '',
      e.gmtCreate ?? '',
      e.finishTime ?? '',
      e.operatorName,
      e.supplierType ?? '',
      e.imgUrls,
      e.inboundOrderDetailDTOlList,
      e.id,
    );
  }

  /** Whether the order can still be received: to be received or partly received. */
  get canOperate(): boolean {
    return this.orderEnterType === OrderEnterType.waitEnter || this.orderEnterType === OrderEnterType.partEnter;
  }
}

export const PLATFORM_SUPPLIER_TYPE = 'PLATFORM_Quarro';
