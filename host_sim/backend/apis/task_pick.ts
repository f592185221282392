import type { ApiModule } from '../api';

/** The demo back end's APIs for task picking and packing: tasks, batches, pick lines, pack groups. */
export const taskPickApis: ApiModule = {};
