import { VREXRequest } from '../../../../../nuro_pavo_zq_common_plugin/ferrule';
import { orNull } from '../../../../../util/nullable_items';

export const RETURN_WAREHOUSE_FAST_RECEIVE_API = 'vrex.zq.logistics.admin.receivefacade.fastReceive';

/** One received goods line: the item and the quantity as a decimal integer text. */
export class DetailRequest {
  constructor(
    public itemCode: string,
    public actualQty: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { itemCode: this.itemCode, actualQty: this.actualQty };
  }
}

/** The receive request's data: nine keys in this order, an unset one as null. */
export class ReturnWarehouseFastReceiveData {
  constructor(
    public bizOrderCode?: string,
    /** The received lines as one compact JSON text, or "" when the order is closed without receiving. */
    public detailRequestList?: string,
    /** The local date of sending, year-month-day without leading zeros. */
    public inboundDate?: string,
    public storeCode?: string,
    public submitByConfirm?: boolean,
    /** true: closed without receiving ("无需入库"). */
    public taskGroupFinish?: boolean,
    public warehouseCode?: string,
    public remark?: string,
    /** The chosen pickup method's code, or "". */
    public pickUpMethod?: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      bizOrderCode: orNull(this.bizOrderCode),
      detailRequestList: orNull(this.detailRequestList),
      inboundDate: orNull(this.inboundDate),
      storeCode: orNull(this.storeCode),
      submitByConfirm: orNull(this.submitByConfirm),
      taskGroupFinish: orNull(this.taskGroupFinish),
      warehouseCode: orNull(this.warehouseCode),
      remark: orNull(this.remark),
      pickUpMethod: orNull(this.pickUpMethod),
    };
  }
}

/** The JSON text of received lines, compact: [{"itemCode":"A","actualQty":"2"}]. */
export function detailRequestListText(lines: readonly DetailRequest[]): string {
  return JSON.stringify(lines.map((l) => l.toJson()));
}

/** A date as the receive request writes it: 5 March 2024 is "2024-3-5". */
export function unpaddedDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export class ReturnWarehouseFastReceiveRequest extends VREXRequest {
  static of(data: ReturnWarehouseFastReceiveData): ReturnWarehouseFastReceiveRequest {
    return new ReturnWarehouseFastReceiveRequest(RETURN_WAREHOUSE_FAST_RECEIVE_API, '1.0', false, false, data.toJson());
  }
}
