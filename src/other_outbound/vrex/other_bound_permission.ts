import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { JsonReader } from '../../util/json_reader';

export const OTHER_BOUND_PERMISSION_API = 'vrex.zq.pavo.saas.account.permission.checkPermission';

/** The five function codes of the feature, in the order they are asked ("crate" is how the back end spells it). */
export const OTHER_OUTBOUND_PERMISSION_CODES = {
  canCreate: 'other_outbound_crate_app',
  canEdit: 'other_outbound_edit_app',
  canCancel: 'other_outbound_cancel_app',
  canReview: 'other_outbound_review_app',
  canQuery: 'other_outbound_query_app',
} as const;

export type OtherBoundPermissionFlag = keyof typeof OTHER_OUTBOUND_PERMISSION_CODES;

const FLAGS = Object.keys(OTHER_OUTBOUND_PERMISSION_CODES) as OtherBoundPermissionFlag[];

/** The check's parameters: the five codes joined by commas. */
export class OtherOutboundPermissionParam {
  constructor(public permissionCodes: string = Object.values(OTHER_OUTBOUND_PERMISSION_CODES).join(',')) {}

  static fromJson(r: JsonReader): OtherOutboundPermissionParam {
    return new OtherOutboundPermissionParam(r.optString('permissionCodes'));
  }

  toJson(): Record<string, unknown> {
    return { permissionCodes: this.permissionCodes };
  }
}

export class OtherBoundPermissionRequest extends VREXRequest {
  constructor(param: OtherOutboundPermissionParam = new OtherOutboundPermissionParam()) {
    super(OTHER_BOUND_PERMISSION_API, '1.0', false, false, param.toJson());
  }
}

/** One flag per code; a code the answer leaves out stays empty, which grants nothing. */
export class OtherBoundPermissionResponse {
  constructor(
    public canCreate?: boolean,
    public canEdit?: boolean,
    public canCancel?: boolean,
    public canReview?: boolean,
    public canQuery?: boolean,
  ) {}

  static fromJson(r: JsonReader): OtherBoundPermissionResponse {
    const c = OTHER_OUTBOUND_PERMISSION_CODES;
    return new OtherBoundPermissionResponse(
      r.optBool(c.canCreate),
      r.optBool(c.canEdit),
      r.optBool(c.canCancel),
      r.optBool(c.canReview),
      r.optBool(c.canQuery),
    );
  }

  /**
   * The flags a route hands over as its extra object: a record as it is,
   * none as none, a plain object through the reader (a JsonFormatError when
   * it doesn't fit).
   */
  static fromExtra(extra: unknown): OtherBoundPermissionResponse | undefined {
    if (extra === undefined || extra === null) return undefined;
    if (extra instanceof OtherBoundPermissionResponse) return extra;
    return OtherBoundPermissionResponse.fromJson(JsonReader.of(extra, 'OtherBoundPermissionResponse'));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const flag of FLAGS) out[OTHER_OUTBOUND_PERMISSION_CODES[flag]] = this[flag] ?? null;
    return out;
  }
}

/** The check's answer: the flags under "data", empty when it has none. */
export class OtherBoundPermissionDataResponse {
  constructor(public data?: OtherBoundPermissionResponse) {}

  static fromJson(r: JsonReader): OtherBoundPermissionDataResponse {
    return new OtherBoundPermissionDataResponse(r.optObject('data', OtherBoundPermissionResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}

/** An action is allowed only when the flags are there and its flag is exactly true. */
export function isGranted(
  flags: OtherBoundPermissionResponse | null | undefined,
  flag: OtherBoundPermissionFlag,
): boolean {
  return flags?.[flag] === true;
}
