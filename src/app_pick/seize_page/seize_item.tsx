import { memo } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { KitButton } from '../../component/kit_button/kit_button';
import { PickingTaskStatus, RemainTimeWidget } from '../../component/remain_time/remain_time_widget';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import { TradeOrderWidget } from '../component/trade_order_widget/trade_order_widget';
import { TransferShopRemark } from '../component/transfer_shop_remark/transfer_shop_remark';
import type { AppPickListData } from '../net/app_pick_list_vrex';

export interface SeizeItemProps {
  group: AppPickListData;
  /** Gets the card's group, so that one handler serves every card. */
  onClaim: (group: AppPickListData) => void;
  /** The claim of this group is on its way. */
  claiming?: boolean;
}

/**
 * A card of the to-claim tab: the order, the time left, the expected delivery
 * time and "领取任务". Drawn again only when its group, its claim or its
 * handler changes.
 */
export const SeizeItem = memo(function SeizeItem({ group, onClaim, claiming = false }: SeizeItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const transfer = ZqwBoolUtility.parseBool(group.transferFlag);
  const seconds = group.latestSurplusDeliveryTime ?? '';
  return (
    <div
      className="q-seize-item q-card"
      data-task-batch-code={group.taskBatchCode ?? ''}
      style={{
        margin: `${px(10)}px ${px(12)}px 0`,
        padding: px(12),
        display: 'flex',
        flexDirection: 'column',
        gap: px(10),
      }}
    >
      {transfer && <TransferShopRemark storeName={group.transferFromStoreName ?? ''} />}
      <div className="q-spread-row" style={{ gap: px(8) }}>
        <TradeOrderWidget
          logoUrl={group.zqLogisticsUrl ?? ''}
          orderNo={group.tradeOrderNo ?? ''}
          isTransfer={transfer}
        />
        {seconds !== '' && <RemainTimeWidget status={PickingTaskStatus.remaining} text="" seconds={seconds} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        <span className="q-text-secondary" style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
          {`预计送达时间：${group.latestArriveTime ?? ''}`}
        </span>
        <KitButton
          variant="filled"
          height={px(30)}
          fontSize={13}
          disabled={claiming}
          style={{ flex: 'none', padding: `0 ${px(12)}px`, opacity: claiming ? 0.6 : 1 }}
          onClick={() => onClaim(group)}
        >
          领取任务
        </KitButton>
      </div>
    </div>
  );
});
