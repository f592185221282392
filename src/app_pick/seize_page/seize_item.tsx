import { memo } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { KitButton } from '../../component/kit_button/kit_button';
import { PickingTaskStatus, RemainTimeWidget } from '../../component/remain_time/remain_time_widget';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import { TradeOrderWidget } from '../component/trade_order_widget/trade_order_widget';
import { TransferShopRemark } from '../component/transfer_shop_remark/transfer_shop_remark';
import type { AppPickListData } from '../net/app_pick_list_vrex';
import './seize_item.css';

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
  // The card measures in design points (--q-pt): keep them current.
  Adapt.initialize();
  const px = Adapt.px;
  const transfer = ZqwBoolUtility.parseBool(group.transferFlag);
  const seconds = group.latestSurplusDeliveryTime ?? '';
  return (
    <div className="q-seize-item q-card" data-task-batch-code={group.taskBatchCode ?? ''}>
      {transfer && <TransferShopRemark storeName={group.transferFromStoreName ?? ''} />}
      <div className="q-spread-row q-seize-item__row">
        <TradeOrderWidget
          logoUrl={group.zqLogisticsUrl ?? ''}
          orderNo={group.tradeOrderNo ?? ''}
          isTransfer={transfer}
        />
        {seconds !== '' && <RemainTimeWidget status={PickingTaskStatus.remaining} text="" seconds={seconds} />}
      </div>
      <div className="q-seize-item__foot">
        <span className="q-text-secondary q-seize-item__arrive">{`预计送达时间：${group.latestArriveTime ?? ''}`}</span>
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
