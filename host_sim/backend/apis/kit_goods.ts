import type { ApiModule } from '../api';
import { locationEditApis } from './location_edit';
import { randomCountApis } from './random_count';
import { storeItemsApis } from './store_items';
import { storeListApis } from './store_list';

/** The shared kit's APIs: the store list, the store item query, the random-count confirm and delete and the location edit. */
export const kitGoodsApis: ApiModule = { ...storeListApis, ...storeItemsApis, ...randomCountApis, ...locationEditApis };
