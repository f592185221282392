import { yuanTimes } from '../../util/decimal_numbers';
import type { InboundOrderDetailDTOList } from './vrex/query_order_details/resp/query_order_details_response';

/**
 * The quantity a line is received with unless the operator changes it, and
 * the most they may set: the actual packages when there are some, the
 * planned ones when the actual count is 0, and 0 when it is not given.
 */
export function loadedQuantity(line: InboundOrderDetailDTOList): number {
  const actual = line.actualPackageQuantity;
  if (actual === undefined) return 0;
  if (actual !== 0) return actual;
  return line.planPackageQuantity ?? 0;
}

/** One goods row of the receiving page: what it shows and the quantity to receive. */
export class ReturnWarehouseCommodityItemViewModel {
  constructor(
    readonly picUrl: string,
    readonly itemName: string,
    readonly itemBarCode: string,
    readonly showSpec: string,
    /** The quantity to receive; the stepper changes it. */
    readonly quantity: number,
    readonly cabinetCode: string,
    readonly showUnit: string,
    /** The loaded quantity, for the life of the row. */
    readonly maxQuantity: number,
    readonly itemCode: string,
    /** Yuan; 0 when the line has none. */
    readonly priceYuan: number,
    /** `priceYuan` × `quantity`, exactly. */
    readonly lineAmount: number,
    readonly purchaseSpecificationDesc: string,
    readonly barCode: string,
    readonly customItemCode: string,
  ) {}

  static fromLine(line: InboundOrderDetailDTOList): ReturnWarehouseCommodityItemViewModel {
    const quantity = loadedQuantity(line);
    const price = line.priceYuan ?? 0;
    return new ReturnWarehouseCommodityItemViewModel(
      line.picUrl ?? '',
      line.itemName ?? '-',
      line.itemBarCode ?? '-',
      line.showSpec ?? '-',
      quantity,
      line.cabinetCode ?? '-',
      line.showUnit ?? '-',
      quantity,
      line.itemCode ?? '',
      price,
      line.priceYuan === undefined ? 0 : yuanTimes(price, quantity),
      line.purchaseSpecificationDesc ?? '',
      line.barCode ?? '-',
      line.customItemCode ?? '',
    );
  }

  /** The same row with another quantity to receive, its amount following. */
  withQuantity(quantity: number): ReturnWarehouseCommodityItemViewModel {
    return new ReturnWarehouseCommodityItemViewModel(
      this.picUrl,
      this.itemName,
      this.itemBarCode,
      this.showSpec,
      quantity,
      this.cabinetCode,
      this.showUnit,
      this.maxQuantity,
      this.itemCode,
      this.priceYuan,
      yuanTimes(this.priceYuan, quantity),
      this.purchaseSpecificationDesc,
      this.barCode,
      this.customItemCode,
    );
  }
}
