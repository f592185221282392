import type { ApiModule } from '../api';

/** The demo back end's APIs for stocktaking: count tasks, lines, gains and losses. */
export const stocktakingApis: ApiModule = {};
