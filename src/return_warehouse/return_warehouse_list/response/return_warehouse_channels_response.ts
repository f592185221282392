import { orNull } from '../../../util/nullable_items';
import { items, JsonReader } from '../../../util/json_reader';

/** One sales channel: its key is the list's channel filter, its value the name shown. */
export class ChannelModel {
  constructor(
    public key?: string,
    public value?: string,
  ) {}

  static fromJson(r: JsonReader): ChannelModel {
    return new ChannelModel(r.optString('key'), r.optString('value'));
  }

  toJson(): Record<string, unknown> {
    return { key: orNull(this.key), value: orNull(this.value) };
  }
}

/** The answer of the sales-channel query; the list page hands it to the create page as is. */
export class ReturnWarehouseChannelsResponse {
  constructor(public result?: ChannelModel[]) {}

  static fromJson(r: JsonReader): ReturnWarehouseChannelsResponse {
    return new ReturnWarehouseChannelsResponse(r.optList('result', items.object(ChannelModel.fromJson)));
  }

  /**
   * The route extra of the create page: an answer as it is, or a plain
   * object of the same form (read like an answer); absent is none.
   */
  static fromExtra(extra: unknown): ReturnWarehouseChannelsResponse | undefined {
    if (extra === undefined || extra === null) return undefined;
    if (extra instanceof ReturnWarehouseChannelsResponse) return extra;
    return ReturnWarehouseChannelsResponse.fromJson(JsonReader.of(extra, 'extra'));
  }

  toJson(): Record<string, unknown> {
    return { result: this.result?.map((c) => c.toJson()) ?? null };
  }
}
