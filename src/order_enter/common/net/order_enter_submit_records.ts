import { orNull } from '../../../util/nullable_items';

/** One line of a booking or a received-line change. */
export class DetailRequest {
  constructor(
    public itemCode?: string,
    /** Packages to book now; null when only the price changes. */
    public actualQty?: number,
    public leftPackageQuantity?: number,
    /** Purchase price in yuan, as text. */
    public wholesalePrice?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      itemCode: orNull(this.itemCode),
      actualQty: orNull(this.actualQty),
      leftPackageQuantity: orNull(this.leftPackageQuantity),
      wholesalePrice: orNull(this.wholesalePrice),
    };
  }
}

/** The line form of a force-close. */
export interface ForceCloseLine {
  itemCode: string | null;
  receiveType: 'FORCE_CLOSE';
}

/** The data of a booking (receive lines, or force-close one); all 7 keys in this order. */
export class OrderEnterSubmitVrexRequestParam {
  constructor(
    public bizOrderCode?: string,
    /** The local date "yyyy-MM-dd"; null for a force-close. */
    public inboundDate?: string,
    /** JSON text of the lines. */
    public detailRequestList?: string,
    public storeCode?: string,
    public submitByConfirm?: boolean,
    public confirmFirst?: boolean,
    public remark?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      bizOrderCode: orNull(this.bizOrderCode),
      inboundDate: orNull(this.inboundDate),
      detailRequestList: orNull(this.detailRequestList),
      storeCode: orNull(this.storeCode),
      submitByConfirm: orNull(this.submitByConfirm),
      confirmFirst: orNull(this.confirmFirst),
      remark: orNull(this.remark),
    };
  }
}

/** The data of a change of received lines; 3 keys in this order. */
export class OrderEnterModifyParam {
  constructor(
    public storeCode?: string,
    public bizOrderCode?: string,
    /** JSON text of a single-entry list of the changed line. */
    public detailRequestList?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      storeCode: orNull(this.storeCode),
      bizOrderCode: orNull(this.bizOrderCode),
      detailRequestList: orNull(this.detailRequestList),
    };
  }
}
