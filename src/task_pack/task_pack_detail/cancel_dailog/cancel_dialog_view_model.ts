/*
 * Turns the cancelled orders of a submit answer into rows a dialog can draw without meeting a
 * null. The answer supplies the cancel flags, service names and cancelled quantities; picture,
 * name and bought quantity are looked up in the page already loaded, by order code and then item
 * code. Null orders and null items are dropped, and absent texts become a fallback text.
 */
import type { CancelOrder } from '../../net/task_pack_submit/task_pack_submit';
import type { TaskPackDetailPageViewModel } from '../detail_page_view_model/task_pack_detail_view_model';

/** One cancelled item to take out; its picture, name and bought quantity come from the page's own goods. */
export interface PackCancelSkuDetailDTO {
  cancel: string;
  serviceNames: string[];
  prevCancelSalesQty: string;
  cancelSalesQty: string;
  picUrl: string;
  skuName: string;
  buyNumber: string;
}

/** One order a submit found cancelled. */
export interface CancelDialogViewModel {
  cancel: string;
  tradeOrderNo: string;
  items: PackCancelSkuDetailDTO[];
}

type Field = 'picUrl' | 'skuName' | 'buyNumber';

/**
 * Returns the field of the first matching item. An order with the right code but without the item
 * does not end the search, so a later order with the same code is tried too.
 */
function lookUp(page: TaskPackDetailPageViewModel, orderCode: string, skuCode: string, field: Field): string {
  // An absent code arrives here as the empty text, and must not match a page item whose own code
  // is empty as well.
  if (orderCode === '' || skuCode === '') return '';
  for (const order of page.orders) {
    if (order.sourceOrderCode !== orderCode) continue;
    for (const item of order.items) if (item.skuCode === skuCode) return item[field];
  }
  return '';
}

export const getImageUrl = (page: TaskPackDetailPageViewModel, orderCode: string, skuCode: string) =>
  lookUp(page, orderCode, skuCode, 'picUrl');
export const getSkuName = (page: TaskPackDetailPageViewModel, orderCode: string, skuCode: string) =>
  lookUp(page, orderCode, skuCode, 'skuName');
export const getCancelNum = (page: TaskPackDetailPageViewModel, orderCode: string, skuCode: string) =>
  lookUp(page, orderCode, skuCode, 'buyNumber');

/** The take-out rows of the orders a submit found cancelled. */
export function buildViewModel(
  page: TaskPackDetailPageViewModel,
  cancelled: readonly (CancelOrder | null)[],
): CancelDialogViewModel[] {
  return cancelled
    .filter((o): o is CancelOrder => o !== null)
    .map((o) => {
      const orderCode = o.sourceOrderCode ?? '';
      // An order without a flag counts as 'false', so its items are listed instead of the
      // whole-order line.
      return {
        cancel: o.cancel ?? 'false',
        tradeOrderNo: o.tradeOrderNo ?? '',
        items: (o.opPackCancelSkuDetailDTOS ?? [])
          .filter((i) => i !== null)
          .map((i) => {
            const sku = i.skuCode ?? '';
            return {
              cancel: i.cancel ?? '',
              serviceNames: (i.serviceNames ?? []).map((n) => n ?? ''),
              prevCancelSalesQty: i.prevCancelSalesQty ?? '',
              cancelSalesQty: i.cancelSalesQty ?? '',
              picUrl: getImageUrl(page, orderCode, sku),
              skuName: getSkuName(page, orderCode, sku),
              buyNumber: getCancelNum(page, orderCode, sku),
            };
          }),
      };
    });
}
