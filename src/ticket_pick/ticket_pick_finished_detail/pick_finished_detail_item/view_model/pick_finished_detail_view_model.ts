import type { PickContentDetails } from '../../../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import { quantityText } from '../../../ticket_pick_detail/build_ticket_detail_list_page_model/build_ticket_detail_list_page_model';

/** One goods line of a finished ticket. */
export class PickFinishedDetailViewModel {
  constructor(
    public picUrl: string = '',
    public itemName: string = '',
    /** Quantity to pick, as decimal text. */
    public shouldNumber: string = '',
    public cabinetCode: string = '',
    public barcodes: string[] = [],
  ) {}

  /** A null entry is a line without values; null barcodes are left out. */
  static of(d: PickContentDetails | null): PickFinishedDetailViewModel {
    return new PickFinishedDetailViewModel(
      d?.picUrl ?? '',
      d?.itemName ?? '',
      quantityText(d?.mainShouldNumber),
      d?.cabinetCode ?? '',
      (d?.barcodes ?? []).filter((b): b is string => b !== null),
    );
  }
}
