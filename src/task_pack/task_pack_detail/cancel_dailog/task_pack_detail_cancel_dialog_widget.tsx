/*
 * Draws the take-out list as a row of fixed-width order blocks that scrolls sideways, while each
 * block scrolls down on its own. The cancel flags are texts read through ZqwBoolUtility, and they
 * decide at two levels what is shown. An order whose flag is true gets one line and its items are
 * not drawn. Otherwise each item is drawn, and its own flag picks between the bought quantity and
 * the pair of earlier and cancelled quantities.
 */
import { CommonNetworkImage } from '../../../common/network_image/common_network_image';
import { ZqwBoolUtility } from '../../../util/zqw_bool_utility';
import type { CancelDialogViewModel } from './cancel_dialog_view_model';
import { Colors } from '../../../common/theme';

const ORANGE = Colors.warningPack;

/** What to take out: one block per cancelled order, side by side. */
export function TaskPackDetailCancelDialogWidget({ orders }: { orders: readonly CancelDialogViewModel[] }) {
  // An item with a false flag, prevCancelSalesQty '3' and cancelSalesQty '1' reads 原3件 请取出1件; with
  // a true flag and buyNumber '1' it reads 取出1件. An item the page does not know has an empty
  // buyNumber and reads 取出件. The keys are indexes because tradeOrderNo can be empty or repeat.
  return (
    <div
      className="q-pack-cancel-list"
      style={{ maxHeight: 300, width: '100%', overflowX: 'auto', overflowY: 'hidden', display: 'flex', gap: 12 }}
    >
      {orders.map((o, i) => (
        <div
          key={i}
          className="q-pack-cancel-order"
          style={{
            flex: '0 0 auto',
            width: 260,
            maxHeight: 300,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <b style={{ fontSize: 18 }}>{`#${o.tradeOrderNo}`}</b>
          {ZqwBoolUtility.parseBool(o.cancel) ? (
            <span className="q-one-line" style={{ color: ORANGE }}>
              订单所有商品均被取消 请取出
            </span>
          ) : (
            o.items.map((item, j) => (
              <div key={j} className="q-pack-cancel-item" style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
                <CommonNetworkImage url={item.picUrl} size={48} radius={4} />
                <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <span style={{ fontSize: 14, overflowWrap: 'anywhere' }}>{item.skuName}</span>
                  <span style={{ display: 'flex', flexWrap: 'wrap', gap: 4, fontSize: 12, color: Colors.hint }}>
                    {item.serviceNames.map((n, k) => (
                      <span key={k}>{n}</span>
                    ))}
                  </span>
                  <span className="q-pack-cancel-qty" style={{ color: ORANGE, fontSize: 14 }}>
                    {ZqwBoolUtility.parseBool(item.cancel) ? (
                      <>
                        取出<b>{item.buyNumber}</b>件
                      </>
                    ) : (
                      <>
                        原<b>{item.prevCancelSalesQty}</b>件 请取出<b>{item.cancelSalesQty}</b>件
                      </>
                    )}
                  </span>
                </div>
              </div>
            ))
          )}
        </div>
      ))}
    </div>
  );
}
