import { showCommonConfirmDialog } from '../../common/util/dialog_util/dialog_util';
import type { ReactNode } from 'react';
import type { NavigatorState, Route } from '../../route/navigator';

/**
 * Opens the two-button confirm dialog; its confirm closes exactly that
 * dialog (by the route it was pushed as) and runs `onConfirm` once, however
 * fast it is tapped.
 */
export function openConfirm(
  nav: NavigatorState,
  message: string,
  onConfirm: () => void,
  opts: { tipsMessage?: ReactNode } = {},
): void {
  let confirmed = false;
  void showCommonConfirmDialog(
    '确定',
    nav,
    () => {
      if (confirmed) return;
      confirmed = true;
      if (dialog) nav.removeRoute(dialog);
      onConfirm();
    },
    message,
    opts,
  );
  // The dialog was pushed on top just now.
  const dialog: Route | undefined = nav.topRoute;
}

/** The order codes a reprint names: the texts of the list, without missing entries. */
export function reprintIdsOf(codes: readonly (string | null)[] | null | undefined): string[] {
  return (codes ?? []).filter((c): c is string => c !== null && c !== '');
}
