import { JsonReader } from '../../../util/json_reader';

/** The order whose delivery attempts are asked for; both texts as the route gave them. */
export class FernWickDeliveryDetailRequestParam {
  constructor(
    public sourceOrderId?: string,
    public shopCode?: string,
  ) {}

  static fromJson(r: JsonReader): FernWickDeliveryDetailRequestParam {
    return new FernWickDeliveryDetailRequestParam(r.optString('sourceOrderId'), r.optString('shopCode'));
  }

  toJson(): Record<string, unknown> {
    return { sourceOrderId: this.sourceOrderId ?? null, shopCode: this.shopCode ?? null };
  }
}
