import type { DeliveryNode, FernWickDeliveryDetailResponse } from '../response/fernwick_delivery_detail_response';
import { distanceText, yuanText } from './fernwick_number_text';

/** The status text of a cancelled attempt. */
export const CANCELLED_STATUS = '已取消';

/** One delivery attempt as its card shows it. */
export class DeliveryItemViewModel {
  constructor(
    readonly instanceNo: string,
    readonly logisticsProvider: string,
    readonly deliveryAmount: string,
    readonly status: string,
    readonly distance: string,
    readonly tipsAmount: string,
    readonly cancelAmount: string,
    readonly deliveryNodeList: readonly DeliveryNode[],
    readonly isExpand: boolean,
  ) {}

  /** The same attempt opened or closed. */
  withExpand(isExpand: boolean): DeliveryItemViewModel {
    return new DeliveryItemViewModel(
      this.instanceNo,
      this.logisticsProvider,
      this.deliveryAmount,
      this.status,
      this.distance,
      this.tipsAmount,
      this.cancelAmount,
      this.deliveryNodeList,
      isExpand,
    );
  }
}

/** The attempts of one answer, the current one first and open; absent when the answer had none. */
export class DeliveryListViewModel {
  constructor(readonly list?: readonly DeliveryItemViewModel[]) {}

  static fromResponse(response: FernWickDeliveryDetailResponse): DeliveryListViewModel {
    const attempts = response.logisticsCodeList;
    if (!attempts || attempts.length === 0) return new DeliveryListViewModel(undefined);
    return new DeliveryListViewModel(
      attempts.map(
        (a, i) =>
          new DeliveryItemViewModel(
            String(a.instanceNo ?? 0),
            a.logisticsProvider ?? '',
            yuanText(a.deliveryAmount),
            a.status ?? '',
            distanceText(a.distance),
            yuanText(a.tipsAmount),
            yuanText(a.cancelAmount),
            a.deliveryNodeList ?? [],
            i === 0,
          ),
      ),
    );
  }

  /** The list with the attempt at `index` opened or closed. */
  withExpand(index: number, isExpand: boolean): DeliveryListViewModel {
    if (!this.list || index < 0 || index >= this.list.length) return this;
    return new DeliveryListViewModel(this.list.map((item, i) => (i === index ? item.withExpand(isExpand) : item)));
  }
}
