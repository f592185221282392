/** The four states of an inbound order. */
export enum OrderEnterType {
  waitEnter = 'waitEnter',
  partEnter = 'partEnter',
  finished = 'finished',
  canceled = 'canceled',
}

/** Inbound order status code to its state; a code outside the table has no state. */
export const orderEnterTypeMap: ReadonlyMap<string, OrderEnterType> = new Map([
  ['1', OrderEnterType.waitEnter],
  ['2', OrderEnterType.partEnter],
  ['4', OrderEnterType.finished],
  ['3', OrderEnterType.canceled],
]);

/** The label of each state, as the status tag and the receiving page's header show it. */
export const orderEnterTypeStrMap: ReadonlyMap<OrderEnterType, string> = new Map([
  [OrderEnterType.waitEnter, '待入库'],
  [OrderEnterType.partEnter, '部分入库'],
  [OrderEnterType.finished, '已完成'],
  [OrderEnterType.canceled, '已取消'],
]);

/** The state of a header or row status; a missing status counts as "1" (to be received). */
export function orderEnterTypeOf(status: string | null | undefined): OrderEnterType | undefined {
  return orderEnterTypeMap.get(status === null || status === undefined || status === '' ? '1' : status);
}

/** The extra object of the purchase order detail and receiving routes. */
export class OrderEnterDetailOperateData {
  constructor(
    /** The order's purchase order number. */
    readonly externalSourceOrderCode?: string,
    /** The warehouse code. */
    readonly storeCode?: string,
    /** A search text the opened page sends with its detail query; may be empty. */
    readonly keyWord?: string,
    readonly orderEnterType?: OrderEnterType,
  ) {}
}

/** The extra object of the sales-return receiving route. */
export class ReturnWarehouseOperatePageData {
  constructor(
    readonly bizOrderCode?: string,
    readonly storeCode?: string,
  ) {}
}
