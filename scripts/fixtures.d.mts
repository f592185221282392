export const FIXTURES_BASE: string;
export const FIXTURE_PAGES: Record<string, string>;
export function buildFixtures(outDir: string): Promise<string>;
