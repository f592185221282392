/** Which lines a detail query asks for: "" every line, the lines to confirm, or the confirmed ones. */
export type TransferDetailType = '' | 'toConfirm' | 'confirmed';

/** The compact JSON text of a list of lines, as the writes carry it in a text field. */
export function linesText(lines: readonly { toJson(): Record<string, unknown> }[]): string {
  return JSON.stringify(lines.map((l) => l.toJson()));
}
