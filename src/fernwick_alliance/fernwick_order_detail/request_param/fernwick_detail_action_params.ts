/*
 * Holds the params of the three calls that act on an order's delivery: cancel, self-delivery and
 * immediate call. Each is read from JSON by fromJson and written back under the same keys by
 * toJson.
 */
import { JsonReader } from '../../../util/json_reader';

/** Cancels the order's current delivery. */
export class FernwickCancleDiliveryRequestParam {
  constructor(public bizOrderIdStr?: string) {}

  static fromJson(r: JsonReader): FernwickCancleDiliveryRequestParam {
    return new FernwickCancleDiliveryRequestParam(r.optString('bizOrderIdStr'));
  }

  toJson(): Record<string, unknown> {
    return { bizOrderIdStr: this.bizOrderIdStr ?? null };
  }
}

/** The self-delivery actions: "CHANGE" switches the order to self-delivery, "SIGN" confirms it delivered. */
export type SelfArriveAction = 'CHANGE' | 'SIGN';

/**
 * The action is typed as plain string, not SelfArriveAction, so fromJson can pass on the text it
 * reads without checking it against the two values.
 */
export class FernwickChangeSelfArriveRequestParam {
  constructor(
    public action?: string,
    public bizOrderIdStr?: string,
  ) {}

  /**
   * The action comes before the id; both are strings, so swapped arguments would still compile.
   */
  static fromJson(r: JsonReader): FernwickChangeSelfArriveRequestParam {
    return new FernwickChangeSelfArriveRequestParam(r.optString('action'), r.optString('bizOrderIdStr'));
  }

  toJson(): Record<string, unknown> {
    return { action: this.action ?? null, bizOrderIdStr: this.bizOrderIdStr ?? null };
  }
}

/** Calls a rider for the order at once. */
export class FernwickCallOrderImmediateRequestParam {
  constructor(public bizOrderIdStr?: string) {}

  static fromJson(r: JsonReader): FernwickCallOrderImmediateRequestParam {
    return new FernwickCallOrderImmediateRequestParam(r.optString('bizOrderIdStr'));
  }

  toJson(): Record<string, unknown> {
    return { bizOrderIdStr: this.bizOrderIdStr ?? null };
  }
}
