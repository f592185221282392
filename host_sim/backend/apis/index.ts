import type { ApiModule } from '../api';
import { permissionApis } from './permission';

/** Every API module of the demo back end; a feature adds its module here. */
export const API_MODULES: readonly ApiModule[] = [permissionApis];
