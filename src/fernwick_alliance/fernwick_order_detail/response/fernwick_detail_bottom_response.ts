/*
 * Turns the order-detail answer into typed objects and writes them back as plain JSON. Reading
 * goes from the outside in: the response reads `data`, whose class reads the buttons and the order
 * from nested readers. Writing walks the same tree through the `toJson` methods. An absent value
 * is undefined in the objects but an explicit null in the output, so the keys stay present.
 */
import { items, type JsonReader } from '../../../util/json_reader';

/** The action buttons of the order; only `buttonList` drives the page, the other texts are kept. */
export class OrderOperateButtonInfo {
  constructor(
    public deliveryButtonType?: string,
    public selfArriveButton?: string,
    public selfTakeButton?: string,
    public addTipButton?: string,
    /** The action type codes in display order. */
    public buttonList?: string[],
  ) {}

  static fromJson(r: JsonReader): OrderOperateButtonInfo {
    // The arguments are positional and four of them are strings, so a swapped pair would still
    // compile; keep the constructor's order.
    return new OrderOperateButtonInfo(
      r.optString('deliveryButtonType'),
      r.optString('selfArriveButton'),
      r.optString('selfTakeButton'),
      r.optString('addTipButton'),
      r.optList('buttonList', items.string),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      deliveryButtonType: this.deliveryButtonType ?? null,
      selfArriveButton: this.selfArriveButton ?? null,
      selfTakeButton: this.selfTakeButton ?? null,
      addTipButton: this.addTipButton ?? null,
      buttonList: this.buttonList ?? null,
    };
  }
}

export class OrderInfo {
  constructor(
    public shopId?: string,
    public channelType?: string,
  ) {}

  static fromJson(r: JsonReader): OrderInfo {
    return new OrderInfo(r.optString('shopId'), r.optString('channelType'));
  }

  toJson(): Record<string, unknown> {
    return { shopId: this.shopId ?? null, channelType: this.channelType ?? null };
  }
}

export class FernwickDetailBottomData {
  constructor(
    public orderOperateButtonInfo?: OrderOperateButtonInfo,
    public saasOrderInfo?: OrderInfo,
  ) {}

  static fromJson(r: JsonReader): FernwickDetailBottomData {
    // The static methods are handed over unbound; this works because they name their class rather
    // than use `this`.
    return new FernwickDetailBottomData(
      r.optObject('orderOperateButtonInfo', OrderOperateButtonInfo.fromJson),
      r.optObject('saasOrderInfo', OrderInfo.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // `?.` yields undefined for an absent part, and JSON.stringify would drop that key, so it
    // becomes null.
    return {
      orderOperateButtonInfo: this.orderOperateButtonInfo?.toJson() ?? null,
      saasOrderInfo: this.saasOrderInfo?.toJson() ?? null,
    };
  }
}

/** The order-detail answer: the allowed actions and the order's shop and channel. */
export class FernwickDetailBottomResponse {
  constructor(public data?: FernwickDetailBottomData) {}

  static fromJson(r: JsonReader): FernwickDetailBottomResponse {
    return new FernwickDetailBottomResponse(r.optObject('data', FernwickDetailBottomData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
