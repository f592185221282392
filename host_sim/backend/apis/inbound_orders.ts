import type { ApiModule } from '../api';

/** The demo back end's APIs for the inbound-order family shared by purchase, sales-return and transfer-in receiving. */
export const inboundOrdersApis: ApiModule = {};
