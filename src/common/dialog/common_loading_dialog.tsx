import type { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { CircularProgress } from '../../component/progress/circular_progress';
import { dialogRoute, usePopGuard, type NavigatorState } from '../../route/navigator';
import { Colors } from '../theme';

export interface CommonLoadingDialogProps {
  /** The request the caller is about to send; kept, never shown. */
  request?: VREXRequest;
  /** Shown under the spinner when not empty ("正在打印" while printing). */
  message?: string;
}

/** Blocks the page while a call runs. It has no way to close itself and refuses the back action. */
export function CommonLoadingDialog({ message }: CommonLoadingDialogProps) {
  usePopGuard(false);
  return (
    <div
      className="q-loading-dialog"
      aria-busy="true"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, color: Colors.onBrand }}
    >
      <CircularProgress size={36} />
      {message ? <span style={{ fontSize: 14 }}>{message}</span> : null}
    </div>
  );
}

/** Closes exactly the loading dialog it was made for, once; later calls do nothing. */
export interface LoadingHandle {
  close(): void;
}

/** Opens a loading dialog that neither a tap outside nor the back action closes. */
export function showLoadingDialog(nav: NavigatorState, props: CommonLoadingDialogProps = {}): LoadingHandle {
  const route = dialogRoute(nav, () => <CommonLoadingDialog {...props} />, {
    barrierDismissible: false,
    canPop: false,
  });
  void nav.push(route);
  return { close: () => nav.removeRoute(route) };
}

/**
 * Runs `task` under a loading dialog and closes the dialog when it ends,
 * whatever the outcome. A failure of the task is passed on to the caller.
 */
export async function withLoadingDialog<T>(
  nav: NavigatorState,
  task: () => Promise<T>,
  props: CommonLoadingDialogProps = {},
): Promise<T> {
  const handle = showLoadingDialog(nav, props);
  try {
    return await task();
  } finally {
    handle.close();
  }
}
