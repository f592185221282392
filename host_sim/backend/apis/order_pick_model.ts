// The records of order picking's task groups, apart from where they are
// kept, so that the seeds (paper tickets among them) and the state can both
// name them.

export type GroupStatus = 'READY' | 'INIT' | 'EXECUTE' | 'FINISH';

/** One child goods line of a combination. */
export interface ComboChild {
  pickOrderDetailId: string;
  itemCode: string;
  quantity: number;
  /** "true": the child is itself part of the combination's packing (no location of its own). */
  combine: string | null;
}

/** What happened to a line when it was submitted. */
export interface PickedResult {
  actual: number;
  stockout: number;
  /** "EXCHANGE", "STOCKOUT" or null (picked in full). */
  stockoutType: string | null;
  exchanges: { itemCode: string; quantity: number }[];
}

export interface PickLine {
  /** Decimal digits: the ticket pages read it back as an integer. */
  pickOrderDetailId: string;
  itemCode: string;
  /** A combination's own name; goods lines take the store item's. */
  itemName: string | null;
  quantity: number;
  /** Present when the order changed the quantity. */
  sourceItemCount: number | null;
  foodProperty: string | null;
  /** Overrides the goods' sale spec ("" shows as missing). */
  saleSpec?: string | null;
  /** Overrides the goods' barcode (null: the line has none). */
  barcode?: string | null;
  /** undefined: the key is left out of the answer. */
  customItemCode?: string;
  stockoutEnable: string;
  exchangeStatus: string;
  combine: string | null;
  saasCombineItemFlag: string | null;
  children: ComboChild[] | null;
  /** Integer cents of a combination; goods lines take the goods' price. */
  price: number | null;
  picked: PickedResult | null;
  /** A paper ticket's line without a price (the answer carries none). */
  noPrice?: boolean;
  /** A paper ticket's unit of the quantity; null: the answer carries none; undefined: the goods' unit. */
  unit?: string | null;
}

export interface PickSummary {
  fulfillOrderId: string;
  tradeOrderId: string;
  userRemark: string | null;
  userPhone: string | null;
  conversionId: string | null;
  gridCode: string | null;
}

export interface PickGroup {
  taskBatchCode: string;
  taskCode: string;
  tradeOrderNo: string;
  channel: Channel;
  status: GroupStatus;
  /** Epoch milliseconds. */
  deadline: number;
  transferFromStoreName: string | null;
  summaries: PickSummary[];
  lines: PickLine[];
  operatorName: string | null;
  finishTime: string | null;
  /** When it was finished (epoch ms): finished groups come newest first. */
  finishedAt?: number;
  /** A paper ticket: checked on the ticket page, not picked in the app, so order picking lists it only once finished. */
  ticket?: boolean;
  /** The ticket pages' sales channel code; undefined: the channel's code, null: the answer leaves it out. */
  sourceFrom?: string | null;
  /** The channel's own order number; undefined: the channel's code before the order number. */
  outSourceOrderNo?: string;
  /** The page answer leaves out statusText. */
  noStatusText?: boolean;
  /** The page answer leaves out fulfillSummaries. */
  noSummaries?: boolean;
}

export interface Channel {
  code: string;
  name: string;
}
