import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../json_reader';
import { nullable, orNull, writeList, type Fields } from '../pick_json';

export const SUBMIT_PICK_TASK_API = 'vrex.zq.wms.operation.app.task.pick.submit.saas';

/** The ticket submit's parameters: the picked lines as one JSON text, and the ticket's batch. */
export class SubmitPickTaskVrexRequestParam {
  constructor(
    public pickSubmitJson?: string,
    public taskBatchCode?: string,
    public warehouseCode?: string,
  ) {}

  static fromJson(r: JsonReader): SubmitPickTaskVrexRequestParam {
    return new SubmitPickTaskVrexRequestParam(
      r.optString('pickSubmitJson'),
      r.optString('taskBatchCode'),
      r.optString('warehouseCode'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      pickSubmitJson: orNull(this.pickSubmitJson),
      taskBatchCode: orNull(this.taskBatchCode),
      warehouseCode: orNull(this.warehouseCode),
    };
  }
}

export class SubmitPickTaskVrexRequest extends VREXRequest {
  static of(param: SubmitPickTaskVrexRequestParam): SubmitPickTaskVrexRequest {
    return new SubmitPickTaskVrexRequest(SUBMIT_PICK_TASK_API, '1.0', false, false, param.toJson());
  }
}

/** One line of a ticket submit's answer; its pick line id is an integer here. */
export class PickSubmitItem {
  itemCode?: string;
  pickOrderDetailId?: number;
  pickedCount?: number;

  constructor(init: Fields<PickSubmitItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): PickSubmitItem {
    return new PickSubmitItem({
      itemCode: r.optString('itemCode'),
      pickOrderDetailId: r.optInt('pickOrderDetailId'),
      pickedCount: r.optInt('pickedCount'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      itemCode: orNull(this.itemCode),
      pickOrderDetailId: orNull(this.pickOrderDetailId),
      pickedCount: orNull(this.pickedCount),
    };
  }
}

export class SubmitPickTaskVrexResponse {
  pickSubmitItems?: (PickSubmitItem | null)[];
  totalFinished?: boolean;

  constructor(init: Fields<SubmitPickTaskVrexResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): SubmitPickTaskVrexResponse {
    return new SubmitPickTaskVrexResponse({
      pickSubmitItems: r.optList('pickSubmitItems', nullable.object(PickSubmitItem.fromJson)),
      totalFinished: r.optBool('totalFinished'),
    });
  }

  toJson(): Record<string, unknown> {
    return { pickSubmitItems: writeList(this.pickSubmitItems), totalFinished: orNull(this.totalFinished) };
  }
}
