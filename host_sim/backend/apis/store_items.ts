/*
 * Answers the store item query: the handler filters the items kept for the demo state and turns
 * each match into the answer's record. A barcode takes precedence over a search text, and with
 * neither the result is an empty list, still a success.
 */
import { ok, param, type ApiModule } from '../api';
import type { StoreItem } from './store_item';
import { storeItems } from './store_items_state';

function itemJson(i: StoreItem) {
  return {
    skuName: i.skuName,
    picUrl: i.picUrl,
    merchantCode: null,
    orgNo: null,
    shortTitle: i.skuName,
    warehouseCode: null,
    skuCode: i.skuCode,
    status: i.status,
    categoryName: i.categoryName,
    itemSaleSpec: i.itemSaleSpec,
    cabinetCode: i.cabinetCode,
    itemCartonSpec: i.itemCartonSpec,
  };
}

/** The store's goods by barcode (every goods item with it) or by a text in the goods name. */
export const storeItemsApis: ApiModule = {
  'vrex.zq.wms.basic.app.query.storeitem.list.saas': (data, state) => {
    const barcode = param.optText(data, 'barcode');
    const searchKey = param.optText(data, 'searchKey');
    let found: readonly StoreItem[] = [];
    if (barcode !== null && barcode !== '') found = storeItems(state).filter((i) => i.barcode === barcode);
    else if (searchKey !== null && searchKey.trim() !== '') {
      // A blank text is stopped above, because an empty key would match every name.
      const key = searchKey.trim();
      found = storeItems(state).filter((i) => i.skuName.includes(key));
    }
    return ok({ result: found.map(itemJson) });
  },
};
