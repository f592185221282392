/*
 * Models the answer to a channel query as nested objects: the response holds the platform's data,
 * which holds a list of channels, each with its own ids. Reading goes from the outside in, as each
 * fromJson hands the next one to the reader, and toJson walks the same path back. Fields are
 * optional at each level, so callers must allow for undefined.
 */
import { items, type JsonReader } from '../../../util/json_reader';

/** The ids a channel needs to be called with. */
export class ExinfoItem {
  constructor(
    public serviceGoodsId?: string,
    public basicGoodsId?: string,
  ) {}

  static fromJson(r: JsonReader): ExinfoItem {
    return new ExinfoItem(r.optString('serviceGoodsId'), r.optString('basicGoodsId'));
  }

  toJson(): Record<string, unknown> {
    return { serviceGoodsId: this.serviceGoodsId ?? null, basicGoodsId: this.basicGoodsId ?? null };
  }
}

/** One channel (delivery unit) of a platform. */
export class ChannelItem {
  constructor(
    public providerCode?: string,
    public providerName?: string,
    /** Whole cents, as text. */
    public deliveryPrice?: string,
    public enable?: boolean,
    /** Why the channel can't be used. */
    public errorMessage?: string,
    /** Preselected by the back end. */
    public selected?: boolean,
    public extInfo?: ExinfoItem,
  ) {}

  /**
   * The price stays text, so convert it before adding: "650" + "100" would give "650100", not 750
   * cents.
   */
  static fromJson(r: JsonReader): ChannelItem {
    return new ChannelItem(
      r.optString('providerCode'),
      r.optString('providerName'),
      r.optString('deliveryPrice'),
      r.optBool('enable'),
      r.optString('errorMessage'),
      r.optBool('selected'),
      r.optObject('extInfo', ExinfoItem.fromJson),
    );
  }

  /**
   * A missing extInfo makes the optional call undefined, which then becomes null; enable and
   * selected keep false as false, distinct from null for unknown.
   */
  toJson(): Record<string, unknown> {
    return {
      providerCode: this.providerCode ?? null,
      providerName: this.providerName ?? null,
      deliveryPrice: this.deliveryPrice ?? null,
      enable: this.enable ?? null,
      errorMessage: this.errorMessage ?? null,
      selected: this.selected ?? null,
      extInfo: this.extInfo?.toJson() ?? null,
    };
  }
}

/**
 * Holds what applies to the platform as a whole, next to the channels it offers.
 */
export class CallListChannelsDataResponse {
  constructor(
    /** Several channels may be called at once. */
    public parallelCall?: boolean,
    public deliveryPlatformCode?: string,
    public deliveryMessage?: string,
    /** The recall carries the chosen channels. */
    public multipleDelivery?: boolean,
    public callFlag?: boolean,
    public deliveryInfo4VrexDTOList?: ChannelItem[],
  ) {}

  /**
   * ChannelItem.fromJson is passed without its class, so it must build through the class name;
   * using this inside it would fail.
   */
  static fromJson(r: JsonReader): CallListChannelsDataResponse {
    return new CallListChannelsDataResponse(
      r.optBool('parallelCall'),
      r.optString('deliveryPlatformCode'),
      r.optString('deliveryMessage'),
      r.optBool('multipleDelivery'),
      r.optBool('callFlag'),
      r.optList('deliveryInfo4VrexDTOList', items.object(ChannelItem.fromJson)),
    );
  }

  /**
   * An empty channel list is written as an empty array and a missing one as null, so the two stay
   * distinct.
   */
  toJson(): Record<string, unknown> {
    return {
      parallelCall: this.parallelCall ?? null,
      deliveryPlatformCode: this.deliveryPlatformCode ?? null,
      deliveryMessage: this.deliveryMessage ?? null,
      multipleDelivery: this.multipleDelivery ?? null,
      callFlag: this.callFlag ?? null,
      deliveryInfo4VrexDTOList: this.deliveryInfo4VrexDTOList?.map((c) => c.toJson()) ?? null,
    };
  }
}

/**
 * The outer envelope; data may be undefined, so check it before reading the channels.
 */
export class CallListChannelsResponse {
  constructor(public data?: CallListChannelsDataResponse) {}

  static fromJson(r: JsonReader): CallListChannelsResponse {
    return new CallListChannelsResponse(r.optObject('data', CallListChannelsDataResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
