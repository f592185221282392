import type { JsonReader } from '../../json_reader';
import { PickSubDetails } from '../pick_detail_vrex/pick_detail_vrex_response';
import { encodeJson, nullable, orNull, writeList, type Fields } from '../pick_json';

/** One submitted goods line, of a ticket submit and of a task submit. */
export class TicketPickListModel {
  /** Quantity picked, as text. */
  pickedCount?: string;
  pickOrderDetailId?: string;
  itemCode?: string;
  /** Filled when one line is submitted on its own; otherwise written as null. */
  detailUniqueCode?: string;
  /** Filled when one line is submitted on its own; otherwise written as null. */
  pickDetailSubs?: (PickSubDetails | null)[];

  constructor(init: Fields<TicketPickListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): TicketPickListModel {
    return new TicketPickListModel({
      pickedCount: r.optString('pickedCount'),
      pickOrderDetailId: r.optString('pickOrderDetailId'),
      itemCode: r.optString('itemCode'),
      detailUniqueCode: r.optString('detailUniqueCode'),
      pickDetailSubs: r.optList('pickDetailSubs', nullable.object(PickSubDetails.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      pickedCount: orNull(this.pickedCount),
      pickOrderDetailId: orNull(this.pickOrderDetailId),
      itemCode: orNull(this.itemCode),
      detailUniqueCode: orNull(this.detailUniqueCode),
      pickDetailSubs: writeList(this.pickDetailSubs),
    };
  }

  /** The JSON text of a list of entries, as the submits send it (sub-order numbers as real numbers). */
  static listText(models: readonly TicketPickListModel[]): string {
    return encodeJson(models.map((m) => m.toJson()));
  }
}
