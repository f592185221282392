import type { ApiModule } from '../api';

/** The demo back end's APIs for the store's pick-and-print settings. */
export const pickSettingsApis: ApiModule = {};
