import { JsonReader } from '../../../util/json_reader';

/** The shop whose delivery platforms are asked for. */
export class FernwickCheckPlatformRequestParam {
  constructor(public shopId?: string) {}

  static fromJson(r: JsonReader): FernwickCheckPlatformRequestParam {
    return new FernwickCheckPlatformRequestParam(r.optString('shopId'));
  }

  toJson(): Record<string, unknown> {
    return { shopId: this.shopId ?? null };
  }
}
