import { ok, param, type ApiModule } from '../api';
import { orderPick, STORE_CONFIG_KEYS, type StoreConfig } from './order_pick_state';

/** The demo back end's APIs for the store's pick-and-print settings. */
export const pickSettingsApis: ApiModule = {
  'vrex.zq.wmp.basic.app.store.config.query.saas': (data, state) => {
    param.optText(data, 'warehouseCode');
    const config = orderPick(state).config;
    const out: Record<string, string> = {};
    for (const key of STORE_CONFIG_KEYS) out[key] = config[key];
    return ok(out);
  },

  /** Every key must come: a save replaces the whole configuration. */
  'vrex.zq.wmp.basic.app.store.config.set.saas': (data, state) => {
    const next = {} as StoreConfig;
    for (const key of STORE_CONFIG_KEYS) next[key] = param.text(data, key);
    orderPick(state).config = next;
    return ok({});
  },
};
