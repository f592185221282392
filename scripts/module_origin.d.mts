import type { Plugin } from 'vite';

export const HOST_ADDRESS: '127.0.0.1';
export const MODULE_ADDRESS: '127.0.0.2';
export function serveModuleOrigin(
  targetPort: number,
): Promise<{ origin: string; port: number; close(): Promise<void> }>;
export function moduleOriginMeta(origin: () => string | null): Plugin;
