import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../util/json_reader';

export const WAIT_LIST_SUBMIT_API = 'vrex.zq.wms.operation.app.task.pick.submit.saas';

/** One replacement goods line of a stockout. */
export class ExchangeDetail {
  constructor(
    public itemCode: string,
    /** A number, unlike the line's own pickedCount. */
    public pickedCount: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { itemCode: this.itemCode, pickedCount: this.pickedCount };
  }
}

/** One submitted goods line. The three stockout keys stay null for a plain pick. */
export class PickSubmitJsonParam {
  pickingNeedContainer: string | null = null;

  constructor(
    public itemCode: string | null,
    public pickOrderDetailId: string | null,
    /** Decimal text. */
    public pickedCount: string,
    public stockSetZeroEnable: boolean | null = null,
    public exchangeEnable: boolean | null = null,
    public exchangeDetails: ExchangeDetail[] | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      itemCode: this.itemCode,
      pickOrderDetailId: this.pickOrderDetailId,
      pickedCount: this.pickedCount,
      pickingNeedContainer: this.pickingNeedContainer,
      stockSetZeroEnable: this.stockSetZeroEnable,
      exchangeEnable: this.exchangeEnable,
      exchangeDetails: this.exchangeDetails === null ? null : this.exchangeDetails.map((d) => d.toJson()),
    };
  }

  /** The pickSubmitJson text of a list of lines. */
  static encodeList(lines: readonly PickSubmitJsonParam[]): string {
    return JSON.stringify(lines.map((l) => l.toJson()));
  }
}

export class WaitListSubmitVrexRequestParam {
  constructor(
    public taskGroupCode: string,
    /** JSON array text of `PickSubmitJsonParam`. */
    public pickSubmitJson: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { taskGroupCode: this.taskGroupCode, pickSubmitJson: this.pickSubmitJson };
  }
}

export class WaitListSubmitVrexRequest extends VREXRequest {
  static of(param: WaitListSubmitVrexRequestParam): WaitListSubmitVrexRequest {
    return new WaitListSubmitVrexRequest(WAIT_LIST_SUBMIT_API, '1.0', false, false, param.toJson());
  }
}

/** A submit's answer: a non-empty errorMsg is the back end's refusal. */
export class WaitListSubmitVrexResponse {
  constructor(public errorMsg?: string) {}

  static fromJson(r: JsonReader): WaitListSubmitVrexResponse {
    return new WaitListSubmitVrexResponse(r.optString('errorMsg'));
  }

  toJson(): Record<string, unknown> {
    return { errorMsg: this.errorMsg ?? null };
  }
}
