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
