import { sumWholeNumbers } from '../common/whole_number';
import { OtherOutboundCreateItemViewModel, type SubOrderDTO } from '../vrex/other_outbound_order_records';

/** One goods line of the detail page; every text empty where the order line has none. */
export class DetailCommodityItemViewModel {
  constructor(
    public picUrl = '',
    public skuName = '',
    public barcode = '',
    public skuSpecification = '',
    public purchaseSpecificationDesc = '',
    public inventoryUnit = '',
    public count = '',
    public skuCode = '',
    public unitType = '',
  ) {}

  static fromSubOrder(l: SubOrderDTO): DetailCommodityItemViewModel {
    return new DetailCommodityItemViewModel(
      l.picUrl ?? '',
      l.skuName ?? '',
      l.barcode ?? '',
      l.skuSpecification ?? '',
      l.purchaseSpecificationDesc ?? '',
      l.inventoryUnit ?? '',
      l.count ?? '',
      l.skuCode ?? '',
      l.unitType ?? '',
    );
  }
}

/** What the detail page's header shows. */
export class DetailTopItemViewModel {
  constructor(
    public reason = '',
    public storeName = '',
    public creatorName = '',
    public gmtCreate = '',
    public remark = '',
    public status = '',
    public supplyOrderId = '',
  ) {}
}

/** The pieces of all lines; a quantity that is not a whole number counts 0. */
export function _outBoundCount(rows: readonly DetailCommodityItemViewModel[]): string {
  return sumWholeNumbers(rows.map((r) => r.count)).toFixed(0);
}

/** The detail's total line. */
export function detailTotalLine(rows: readonly DetailCommodityItemViewModel[]): string {
  return `共 ${rows.length} 种-${_outBoundCount(rows)}件`;
}

/** The lines as they are submitted from the detail page: unchanged, none deleted. */
export function _buildSubmitDataList(
  rows: readonly DetailCommodityItemViewModel[],
): OtherOutboundCreateItemViewModel[] {
  return rows.map(
    (r) =>
      new OtherOutboundCreateItemViewModel(
        r.skuCode,
        r.skuName,
        r.barcode,
        r.inventoryUnit,
        r.unitType,
        r.count,
        r.skuSpecification,
        r.picUrl,
        r.purchaseSpecificationDesc,
        false,
      ),
  );
}
