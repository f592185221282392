/*
 * Models the shop's delivery platforms together with the code of the one to preselect. The
 * response wraps the data object, which in turn holds the list, and both directions of the JSON
 * conversion follow that nesting.
 */
import { items, type JsonReader } from '../../../util/json_reader';

/** One delivery platform of the shop. */
export class CheckPlatformList {
  constructor(
    public code?: string,
    /** The name on the platform's chip. */
    public desc?: string,
  ) {}

  static fromJson(r: JsonReader): CheckPlatformList {
    return new CheckPlatformList(r.optString('code'), r.optString('desc'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, desc: this.desc ?? null };
  }
}

/**
 * The default is a code and not an index: with codes A and B and a default of B, the second entry
 * matches. Nothing here checks that the code is in the list.
 */
export class FernwickCheckPlatformData {
  constructor(
    public deliveryPlatforms?: CheckPlatformList[],
    /** The code of the platform to preselect. */
    public defaultDeliveryPlatform?: string,
  ) {}

  static fromJson(r: JsonReader): FernwickCheckPlatformData {
    return new FernwickCheckPlatformData(
      r.optList('deliveryPlatforms', items.object(CheckPlatformList.fromJson)),
      r.optString('defaultDeliveryPlatform'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      deliveryPlatforms: this.deliveryPlatforms?.map((p) => p.toJson()) ?? null,
      defaultDeliveryPlatform: this.defaultDeliveryPlatform ?? null,
    };
  }
}

export class FernwickCheckPlatformRequestResponse {
  constructor(public data?: FernwickCheckPlatformData) {}

  static fromJson(r: JsonReader): FernwickCheckPlatformRequestResponse {
    return new FernwickCheckPlatformRequestResponse(r.optObject('data', FernwickCheckPlatformData.fromJson));
  }

  /**
   * Without data the result is an object whose data is null, not an empty object.
   */
  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
