import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { items, type JsonReader } from '../../util/json_reader';

export const OTHER_BOUND_TAB_NUM_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.status.count.query';

/** The statuses whose counts the task list shows: drafts, to review, outbound. */
export const COUNTED_STATUSES = ['0', '5', '30'] as const;

/** The count query's parameters: the statuses as the JSON text of a list. */
export class OtherBoundTabNumParam {
  constructor(public statusList: string = JSON.stringify(COUNTED_STATUSES)) {}

  toJson(): Record<string, unknown> {
    return { statusList: this.statusList };
  }
}

export class OtherBoundTabRequest extends VREXRequest {
  constructor(param: OtherBoundTabNumParam = new OtherBoundTabNumParam()) {
    super(OTHER_BOUND_TAB_NUM_API, '1.0', false, false, param.toJson());
  }
}

export class SupplyMainOrderStatusCountModel {
  constructor(
    public count?: number,
    public status?: number,
  ) {}

  static fromJson(r: JsonReader): SupplyMainOrderStatusCountModel {
    return new SupplyMainOrderStatusCountModel(r.optInt('count'), r.optInt('status'));
  }

  toJson(): Record<string, unknown> {
    return { count: this.count ?? null, status: this.status ?? null };
  }
}

export class OtherBoundTabNumResponse {
  constructor(public data?: SupplyMainOrderStatusCountModel[]) {}

  static fromJson(r: JsonReader): OtherBoundTabNumResponse {
    return new OtherBoundTabNumResponse(r.optList('data', items.object(SupplyMainOrderStatusCountModel.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.map((d) => d.toJson()) ?? null };
  }
}

/** The three badge counts as texts; undefined: no count, so no badge. */
export interface OtherBoundTabCounts {
  draft?: string;
  waitCheck?: string;
  outbound?: string;
}

/**
 * The counts of one answer. Only statuses 0, 5 and 30 count; a later entry
 * of a status wins; an entry without a count leaves its badge away.
 */
export function tabCountsOf(response: OtherBoundTabNumResponse): OtherBoundTabCounts {
  const counts: OtherBoundTabCounts = {};
  for (const entry of response.data ?? []) {
    const text = entry.count === undefined ? undefined : String(entry.count);
    if (entry.status === 0) counts.draft = text;
    else if (entry.status === 5) counts.waitCheck = text;
    else if (entry.status === 30) counts.outbound = text;
  }
  return counts;
}
