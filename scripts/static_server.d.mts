export function serveStatic(mounts: Record<string, string>): Promise<{ url: string; close(): Promise<void> }>;
