// Helpers of the purchase-receiving page tests: the feature's chunk and API
// names, beside the shared gateway helpers. Not part of any page.
import { featureChunks } from '../route/route_table';
import { ORDER_ENTER_DETAIL_API, ORDER_ENTER_LIST_API, ORDER_SUPPLIER_LIST_API } from './common/net/order_enter_api';

export * from '../test_utils/gateway_testing';
export { ORDER_ENTER_DETAIL_API, ORDER_ENTER_LIST_API, ORDER_SUPPLIER_LIST_API };
export const STORE_LIST_API = 'vrex.zq.wms.inner.app.query.store.list.saas';
export const CABINET_BIND_API = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';

/** Loads this feature's pages before a file's first test, so that no test waits for the chunk. */
export async function loadOrderEnterPages(): Promise<void> {
  await featureChunks.find((c) => c.id === 'order_enter')!.load();
}
