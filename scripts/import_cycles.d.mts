export interface ImportCycle {
  /** Every module of the group, relative to the root. */
  members: string[];
  /** One shortest circle through the first member, which it starts and ends with. */
  loop: string[];
}
export function importGraph(root?: string, dirs?: string[]): Map<string, string[]>;
export function findImportCycles(root?: string, dirs?: string[]): ImportCycle[];
export function describeCycles(cycles: ImportCycle[]): string;
