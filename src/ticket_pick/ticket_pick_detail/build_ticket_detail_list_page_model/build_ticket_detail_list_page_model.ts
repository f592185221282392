/*
 * Turns the answer of a ticket's content query into the values the check page draws, and turns the
 * page's lines back into the text of the submit request. The seconds left are parsed once and feed
 * both the clock text and the status, so the two can't disagree. On the way back a line gives its
 * picked count, its detail id and its item code; name, price and picture stay on the page.
 */
import Decimal from 'decimal.js';
import {
  parseRemainSeconds,
  statusOfSeconds,
  type PickingTaskStatus,
} from '../../../component/remain_time/remain_time_widget';
import { DateUtil } from '../../../util/date_util';
import type {
  PickContentDetails,
  PickDetailVrexResponse,
} from '../../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import { TicketPickListModel } from '../../../util/pick_vrex_util/submit_pick_task_vrex/ticket_pick_list_model';
import { TicketPickDetailListItem, TicketPickDetailViewModel } from '../view_model/ticket_pick_detail_view_model';

/** A quantity as decimal text ("2", "1.5"); the empty text when there is none. */
export function quantityText(n: number | undefined): string {
  // Zero is a quantity and gives "0"; undefined alone gives the empty text.
  return n === undefined ? '' : new Decimal(n).toString();
}

export class BuildTicketDetailListPageModel {
  static buildViewModel(answer: PickDetailVrexResponse): TicketPickDetailViewModel {
    // An answer without a time counts as "0" seconds and therefore as overtime.
    const seconds = parseRemainSeconds(answer.latestSurplusDeliveryTime ?? '0');
    return new TicketPickDetailViewModel(
      BuildTicketDetailListPageModel.buildTicketPickDetailListRemain(seconds),
      BuildTicketDetailListPageModel.buildPickingTaskStatus(seconds),
      BuildTicketDetailListPageModel.buildTicketPickingDetailList(answer.pickContentDetails),
    );
  }

  /** More than 60 seconds: remaining; 1 to 60: alarm; 0 or less: overtime. */
  static buildPickingTaskStatus(seconds: number): PickingTaskStatus {
    return statusOfSeconds(seconds);
  }

  static buildTicketPickDetailListRemain(seconds: number): string {
    return DateUtil.formatTaskTime(seconds);
  }

  /** One line per goods line, in the answer's order; a null entry is a line without values. */
  static buildTicketPickingDetailList(
    details: readonly (PickContentDetails | null)[] | undefined,
  ): TicketPickDetailListItem[] {
    // A null entry still yields an item, so the page shows as many lines as the answer has
    // entries; a missing list gives none.
    return (details ?? []).map((d) => {
      // One text fills both the quantity to pick and the starting picked count: 1.5 gives "1.5"
      // twice, so an unmarked line goes out as picked in full.
      const should = quantityText(d?.mainShouldNumber);
      return new TicketPickDetailListItem(
        d?.picUrl ?? '',
        d?.itemName ?? '',
        d?.itemPayAmount ?? '',
        should,
        d?.itemBarcode ?? '',
        d?.itemCode ?? '',
        d?.pickingUnit ?? '',
        d?.pickOrderDetailId ?? '',
        false,
        should,
      );
    });
  }

  /** The check's pickSubmitJson: every line, in list order. */
  static pickSubmitJsonOf(items: readonly TicketPickDetailListItem[]): string {
    // A ticket without lines gives "[]", which is still sent.
    return TicketPickListModel.listText(
      items.map(
        (item) =>
          new TicketPickListModel({
            pickedCount: item.pickedCount,
            pickOrderDetailId: item.pickOrderDetailId,
            itemCode: item.itemCode,
          }),
      ),
    );
  }
}
