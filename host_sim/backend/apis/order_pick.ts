import type { ApiModule } from '../api';

/** The demo back end's APIs for order picking: claims, pending and picked groups, stockouts. */
export const orderPickApis: ApiModule = {};
