import { yuanTimes } from '../../util/decimal_numbers';
import type { CommodityDetail } from './vrex/return_warehouse_create_records';

/** One goods row of the create page: what it shows, whether it is ticked and how many come back. */
export class ReturnWarehouseCreateItemViewModel {
  constructor(
    /** Yuan; 0 when the line has none. */
    readonly price: number,
    /** The quantity to receive: whole, within 0 … `maxQuantity`. */
    readonly quantity: number,
    /** The line's quantity, cut to whole packages. */
    readonly maxQuantity: number,
    readonly skuCode: string,
    readonly picture: string,
    readonly skuName: string,
    readonly specification: string,
    readonly mainBarcode: string,
    /** `price` × `quantity`, exactly. */
    readonly lineAmount: number,
    readonly stockUnit: string,
    readonly isSelected: boolean,
    readonly itemBusinessRela: string,
  ) {}

  /**
   * A row of a goods line. Its quantity starts at the line's quantity cut
   * toward zero, the number its stepper shows, so that the amount, the total
   * and what is sent agree with the screen (2.5 starts at 2).
   */
  static fromDetail(d: CommodityDetail): ReturnWarehouseCreateItemViewModel {
    const price = d.price ?? 0;
    const whole = Math.trunc(d.stockNum ?? 0);
    return new ReturnWarehouseCreateItemViewModel(
      price,
      whole,
      whole,
      d.skuCode ?? '',
      d.picture ?? '',
      d.skuName ?? '--',
      d.specification ?? '--',
      d.mainBarcode ?? '--',
      yuanTimes(price, whole),
      d.stockUnit ?? '-',
      false,
      d.itemBusinessRela ?? '',
    );
  }

  private with(quantity: number, isSelected: boolean): ReturnWarehouseCreateItemViewModel {
    return new ReturnWarehouseCreateItemViewModel(
      this.price,
      quantity,
      this.maxQuantity,
      this.skuCode,
      this.picture,
      this.skuName,
      this.specification,
      this.mainBarcode,
      yuanTimes(this.price, quantity),
      this.stockUnit,
      isSelected,
      this.itemBusinessRela,
    );
  }

  withQuantity(quantity: number): ReturnWarehouseCreateItemViewModel {
    return this.with(quantity, this.isSelected);
  }

  withSelected(isSelected: boolean): ReturnWarehouseCreateItemViewModel {
    return this.with(this.quantity, isSelected);
  }
}
