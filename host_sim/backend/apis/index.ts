import type { ApiModule } from '../api';
import { kitGoodsApis } from './kit_goods';
import { permissionApis } from './permission';

/** Every API module of the demo back end; a feature adds its module here. */
export const API_MODULES: readonly ApiModule[] = [permissionApis, kitGoodsApis];
