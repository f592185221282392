import { JsonReader } from '../../../util/json_reader';

/** A recall: the chosen channels' codes and ids travel as JSON texts, or as empty texts when none go. */
export class FernwickRecallOrderRequestParam {
  constructor(
    public bizOrderIdStr?: string,
    public providerCodeList?: string,
    public deliveryPlatformCode?: string,
    public extInfo?: string,
  ) {}

  static fromJson(r: JsonReader): FernwickRecallOrderRequestParam {
    return new FernwickRecallOrderRequestParam(
      r.optString('bizOrderIdStr'),
      r.optString('providerCodeList'),
      r.optString('deliveryPlatformCode'),
      r.optString('extInfo'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      bizOrderIdStr: this.bizOrderIdStr ?? null,
      providerCodeList: this.providerCodeList ?? null,
      deliveryPlatformCode: this.deliveryPlatformCode ?? null,
      extInfo: this.extInfo ?? null,
    };
  }
}
