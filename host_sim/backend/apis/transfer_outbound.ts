import type { ApiModule } from '../api';

/** The demo back end's APIs for transfer-out orders. */
export const transferOutboundApis: ApiModule = {};
