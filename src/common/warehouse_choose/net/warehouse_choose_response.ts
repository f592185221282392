import { items, type JsonReader } from '../../../util/json_reader';

/** One warehouse or store; a new one has neither code nor name. */
export class WarehouseInfo {
  constructor(
    public stationCode?: string,
    public stationName?: string,
  ) {}

  static fromJson(r: JsonReader): WarehouseInfo {
    return new WarehouseInfo(r.optString('stationCode'), r.optString('stationName'));
  }

  toJson(): Record<string, unknown> {
    return { stationCode: this.stationCode ?? null, stationName: this.stationName ?? null };
  }
}

/** The store list's answer; `result` stays absent when the answer has none. */
export class WarehouseChooseResponse {
  constructor(public result?: WarehouseInfo[]) {}

  static fromJson(r: JsonReader): WarehouseChooseResponse {
    return new WarehouseChooseResponse(r.optList('result', items.object(WarehouseInfo.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return { result: this.result === undefined ? null : this.result.map((w) => w.toJson()) };
  }
}
