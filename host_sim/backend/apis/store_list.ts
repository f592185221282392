import { ok, type ApiModule } from '../api';

/** The stores and warehouses the operator may work in. */
export const storeListApis: ApiModule = {
  'vrex.zq.wms.inner.app.query.store.list.saas': (_data, state) =>
    ok({ result: state.stores.map((s) => ({ stationCode: s.storeCode, stationName: s.storeName })) }),
};
