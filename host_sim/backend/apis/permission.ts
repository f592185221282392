import { ok, param, type ApiModule } from '../api';
import type { DemoState } from '../state';

function heldCodes(state: DemoState, storeCode: string): readonly string[] {
  if (!state.stores.some((s) => s.storeCode === storeCode)) return [];
  return state.operator.functionCodes[storeCode] ?? [];
}

/** The operator's function permissions. */
export const permissionApis: ApiModule = {
  /** Which of the asked codes the operator holds in the store, in the order asked. */
  'vrex.zq.wms.basic.app.query.function.list.saas': (data, state) => {
    const asked = param.jsonTextList(data, 'functionCodesStr');
    const held = new Set(heldCodes(state, param.optText(data, 'storeCode') ?? ''));
    const granted = [...new Set(asked)].filter((code) => held.has(code));
    return ok({ funcCodes: granted });
  },

  /** Every code the operator holds in their own store. */
  'vrex.zq.wms.inner.app.query.function.list.saas': (_data, state) =>
    ok({ funcCodes: [...heldCodes(state, state.operator.homeStoreCode)] }),
};
