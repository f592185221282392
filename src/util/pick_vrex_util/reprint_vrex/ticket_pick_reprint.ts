import { Toast } from '../../../component/toast/toast';
import type { NavigatorState } from '../../../route/navigator';
import { sendWrite } from '../pick_gateway_call';
import { TicketPickReprintVrexRequest, TicketPickReprintVrexRequestParam } from './ticket_pick_reprint_vrex_request';

export interface TicketPickReprintOptions {
  /** Whether the sending page is still shown; when it no longer is, the answer changes nothing. */
  isShown?: () => boolean;
}

/**
 * The cloud reprint as every sender runs it: no order ids give the centred
 * toast "暂无打印数据" and no request; otherwise one request with
 * rePrintTag "true" under a loading dialog (closed by its own handle
 * whatever the outcome), then "补打成功" or the gateway error dialog.
 * Resolves to whether the reprint was taken. A caller keeps its button from
 * sending again until the returned promise settles.
 */
export async function sendTicketPickReprint(
  nav: NavigatorState,
  fulfillOrderIds: readonly string[] | null | undefined,
  { isShown = () => true }: TicketPickReprintOptions = {},
): Promise<boolean> {
  if (!fulfillOrderIds || fulfillOrderIds.length === 0) {
    Toast.show('暂无打印数据', { gravity: 'center' });
    return false;
  }
  const request = TicketPickReprintVrexRequest.of(new TicketPickReprintVrexRequestParam([...fulfillOrderIds], 'true'));
  // Its data is not read: a success is a success whatever it carries.
  const outcome = await sendWrite(nav, request, null, { isShown });
  if (!outcome.ok) return false;
  Toast.show('补打成功', { gravity: 'center' });
  return true;
}
