import type { ApiModule } from '../api';

/** The demo back end's APIs for delivery orders, riders and dispatch settings. */
export const deliveryApis: ApiModule = {};
