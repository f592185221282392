import { memo, type SyntheticEvent } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { PickTabItemContainer } from '../../common/pick_tab_item_container/pick_tab_item_container';
import { FulfillmentOrderCodeWidget } from '../../component/fulfillment_order_code/fulfillment_order_code_widget';
import { KitButton } from '../../component/kit_button/kit_button';
import {
  channelConfigMap,
  type ChannelConfigViewModel,
  type PickFinishedTabViewModel,
} from '../../util/model_util/pick_list_model_to_view_model_util';
import { OutsideText } from '../../component/outside_text/outside_text';
import { Palette } from '../../common/theme';

/** A channel the table doesn't know: no name, in the blue of the "PAVO" entry. */
const UNKNOWN_CHANNEL: ChannelConfigViewModel = {
  channelName: '',
  textColor: Palette.brandLight,
  backgroundColor: Palette.selectedBackground,
};

/** The name and colours of a sales channel code (exact match). */
export function channelOf(sourceFrom: string): ChannelConfigViewModel {
  return channelConfigMap().get(sourceFrom) ?? UNKNOWN_CHANNEL;
}

const stop = (e: SyntheticEvent) => e.stopPropagation();

export interface PickFinishedTabItemProps {
  viewModel: PickFinishedTabViewModel;
  /** Opens the finished task's detail; gets the card's task, so that one handler serves every card. */
  onOpen: (vm: PickFinishedTabViewModel) => void;
}

/**
 * One finished task: order number, finish time, the channel's order code
 * with its tag, the picker. Drawn again only when its task or its handler
 * changes.
 */
export const PickFinishedTabItem = memo(function PickFinishedTabItem({
  viewModel: vm,
  onOpen: open,
}: PickFinishedTabItemProps) {
  Adapt.initialize();
  const onOpen = () => open(vm);
  const px = Adapt.px;
  const channel = channelOf(vm.sourceFrom);
  return (
    <div className="q-pick-finished-item" data-task-batch-code={vm.taskBatchCode}>
      <PickTabItemContainer
        onTap={onOpen}
        top={
          <div style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(10)}px ${px(12)}px` }}>
            <b
              style={{ flex: '1 1 auto', minWidth: 0, fontSize: 16, overflowWrap: 'anywhere' }}
            >{`# ${vm.tradeOrderNo}`}</b>
            <span className="q-pick-finished-item__time q-field-label" style={{ fontSize: 13 }}>
              {vm.finishTime}
            </span>
          </div>
        }
        centre={
          <div style={{ display: 'flex', flexDirection: 'column', gap: px(6), padding: `${px(10)}px ${px(12)}px 0` }}>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: px(6), minWidth: 0 }}>
              <span className="q-text-secondary" style={{ flex: 'none' }}>
                订单号
              </span>
              <FulfillmentOrderCodeWidget
                code={vm.outSourceOrderNo}
                tagText={channel.channelName}
                tagTextColor={channel.textColor}
                tagBackground={channel.backgroundColor}
                highlightLength={4}
              />
            </div>
            {vm.operatorName !== '' && (
              <div className="q-pick-finished-item__picker q-one-line q-text-secondary">
                拣货员 <OutsideText text={vm.operatorName} />
              </div>
            )}
          </div>
        }
        bottom={
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${px(8)}px ${px(12)}px ${px(10)}px` }}>
            {/* The button lies on the card, whose tap opens the detail too: it opens it once. */}
            <span onClick={stop} onKeyDown={stop} style={{ display: 'inline-flex' }}>
              <KitButton
                variant="outlined"
                height={px(30)}
                fontSize={13}
                style={{ padding: `0 ${px(12)}px` }}
                onClick={onOpen}
              >
                查看详情
              </KitButton>
            </span>
          </div>
        }
      />
    </div>
  );
});
