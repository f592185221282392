import { ok, param, refuse, type ApiModule } from '../api';
import { findStoreItem } from './store_items_state';

/** Binds an item to a storage location; the next store item query shows it. */
export const locationEditApis: ApiModule = {
  'vrex.zq.wms.operation.app.item.cabinet.bind.saas': (data, state) => {
    const cabinetCodes = param.text(data, 'cabinetCodes');
    const itemCode = param.text(data, 'itemCode');
    const storeCode = param.optText(data, 'storeCode') ?? '';
    if (storeCode !== '' && !state.stores.some((s) => s.storeCode === storeCode)) {
      return refuse('STORE_NOT_FOUND', '门店不存在');
    }
    const item = findStoreItem(state, itemCode);
    if (!item) return refuse('ITEM_NOT_FOUND', '商品不存在');
    // An empty text unbinds the item from every location.
    item.cabinetCode = cabinetCodes.trim() === '' ? null : cabinetCodes;
    return ok({});
  },
};
