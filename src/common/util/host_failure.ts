import { zoneErrorHandler } from '../../base/guarded_zone';
import { Toast } from '../../component/toast/toast';
import { HostCallError } from '../../platform/host_call_error';

/** Codes the bridge itself gives (no reply, no result): their messages are not for the operator. */
const BRIDGE_CODES: readonly string[] = ['channel-error', 'null-error'];

/** `text`, followed by the host's own reason when the host gave one. */
export function hostFailureText(error: unknown, text: string): string {
  if (error instanceof HostCallError && !BRIDGE_CODES.includes(error.code)) {
    const reason = error.hostMessage?.trim();
    if (reason) return `${text}：${reason}`;
  }
  return text;
}

/**
 * A call to a host service that the operator waits on has failed (the
 * host's error, or an answer that can't be read): tell the operator in a
 * short centred toast and report it to monitoring, so that nothing is
 * thrown and the next tap simply tries again.
 */
export function showHostFailure(error: unknown, text: string): void {
  zoneErrorHandler(error, error instanceof Error ? (error.stack ?? '') : '');
  Toast.show(hostFailureText(error, text), { gravity: 'center' });
}
