let closed = false;

/**
 * Whether the module has handed control back to the host ("SystemNavigator.pop").
 * A closed module stays loaded until the host opens it again, which reloads it,
 * so nothing of it may show up any more: no dialog opens in it.
 */
export const ModulePresence = {
  get closed(): boolean {
    return closed;
  },
  /** @internal called by the module's one way out. */
  markClosed(): void {
    closed = true;
  },
  /** For tests: an open module again. */
  resetForTest(): void {
    closed = false;
  },
};
