import type { ApiModule } from '../api';

/** The demo back end's APIs for other outbound orders and their approval. */
export const otherOutboundApis: ApiModule = {};
