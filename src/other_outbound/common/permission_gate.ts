import { showCommonPromissionDialog } from '../../common/dialog/common_promission_dialog';
import type { NavigatorState } from '../../route/navigator';
import {
  isGranted,
  type OtherBoundPermissionFlag,
  type OtherBoundPermissionResponse,
} from '../vrex/other_bound_permission';

/** Runs `action` when the flag is granted; otherwise the no-permission dialog opens and nothing runs. */
export function withPermission(
  nav: NavigatorState,
  flags: OtherBoundPermissionResponse | null | undefined,
  flag: OtherBoundPermissionFlag,
  action: () => void,
): void {
  if (isGranted(flags, flag)) action();
  else void showCommonPromissionDialog(nav);
}
