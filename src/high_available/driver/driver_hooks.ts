// The page hooks that the monitor installs live as long as the module.
// Tests start each case with a fresh monitor, so they take the hooks of the
// last one off again through this list.

const installed: (() => void)[] = [];

/** Notes how to take an installed page hook off again. */
export function keepDriverHook(remove: () => void): void {
  installed.push(remove);
}

/** Test-only: takes every installed page hook off. */
export function _removeDriverHooksForTest(): void {
  for (const remove of installed.splice(0)) remove();
}
