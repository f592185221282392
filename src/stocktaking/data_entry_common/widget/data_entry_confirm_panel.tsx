import { useEffect, useRef, useState } from 'react';
import { Adapt } from '../../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../../common/dialog/common_vrex_error_dialog';
import { useCloseOwnRoute } from '../../../common/dialog/use_close_own_route';
import { CommonNetworkImage } from '../../../common/network_image/common_network_image';
import { useMounted } from '../../../common/util/view_hooks';
import { failureDebugLine, readAnswerOrShowError } from '../../../common/util/vrex_answer_util';
import { CloseIcon } from '../../../component/icons/icons';
import { KitButton } from '../../../component/kit_button/kit_button';
import { Toast } from '../../../component/toast/toast';
import type { VREXRequest, VREXResponse } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../../nuro_pavo_zq_common_plugin/vrex';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../../route/navigator';
import { AddMinusWidget } from '../../common/widget/add_minus_number_widget';
import {
  InventoryCountSubmitData,
  InventoryCountSubmitRequest,
  InventoryCountTargetDetailSaasData,
  InventoryCountTargetDetailSaasRequest,
  InventoryCountTargetDetailSaasResponse,
  LINE_COUNTED,
} from '../../net/count_line_records';
import { StocktakingNetUtils } from '../../net/stocktaking_net_utils';
import { DataEntryConfirmPanelViewModel } from '../view_model/data_entry_confirm_panel_view_model';
import type { DataEntryGoodsItemViewModel } from '../../../component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import '../../../component/warehouse_add_commodity/rounded_sheet.css';
import './data_entry_confirm_panel.css';

export interface DataEntryConfirmPanelProps {
  /** The line's id, sent as "taskDetailId". */
  id: string;
  storeCode: string | null;
  isBlind: boolean;
  /** Told the line after a successful count, before the panel closes. */
  onSuccess: (model: DataEntryGoodsItemViewModel) => void;
  model: DataEntryGoodsItemViewModel;
}

/** The counted quantity a line starts at: a whole number, else 0; and whether that is the line's own count. */
export function startQuantity(actualQtyStr: string | undefined): { value: number; exact: boolean } {
  const t = (actualQtyStr ?? '').trim();
  if (t === '') return { value: 0, exact: true };
  if (/^[+-]?\d+$/.test(t)) return { value: Number.parseInt(t, 10), exact: true };
  return { value: 0, exact: false };
}

const GREY = 'q-data-entry-confirm-panel__grey';

async function sendUnderLoading(nav: NavigatorState, request: VREXRequest): Promise<VREXResponse> {
  const loading = showLoadingDialog(nav, { request });
  try {
    return await VREX.startVREXRequest(request);
  } finally {
    loading.close();
  }
}

/**
 * Counts one line: loads it afresh with its history, starts the stepper at
 * its counted quantity and submits the quantity once per tap of "确定".
 */
export function DataEntryConfirmPanel({ id, storeCode, isBlind, onSuccess, model }: DataEntryConfirmPanelProps) {
  const nav = useNavigator();
  const close = useCloseOwnRoute();
  const isMounted = useMounted();
  const [quantity, setQuantity] = useState(0);
  // False while the stepper shows 0 for a count it can't show (such as 2.5): "确定" asks for a quantity first.
  const [quantitySet, setQuantitySet] = useState(true);
  const [vm, setVm] = useState(() => new DataEntryConfirmPanelViewModel());
  const submitting = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  const load = useRef(async () => {
    const request = InventoryCountTargetDetailSaasRequest.of(new InventoryCountTargetDetailSaasData(id, storeCode));
    const response = await sendUnderLoading(nav, request);
    if (!isMounted()) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      console.debug(failureDebugLine(response));
      return;
    }
    const answer = readAnswerOrShowError(nav, response, InventoryCountTargetDetailSaasResponse.fromJson);
    if (!answer) return;
    const start = startQuantity(answer.fields.actualQtyStr);
    setQuantity(start.value);
    setQuantitySet(start.exact);
    setVm(StocktakingNetUtils.buildConfirmPanelViewModel(answer));
  });
  useEffect(() => {
    const timer = setTimeout(() => void load.current(), 0);
    return () => clearTimeout(timer);
  }, []);

  async function submit(): Promise<void> {
    if (submitting.current) return;
    if (!quantitySet) {
      Toast.show('请输入数量', { gravity: 'center' });
      return;
    }
    submitting.current = true;
    try {
      const data = new InventoryCountSubmitData(vm.taskId, vm.itemCode, String(quantity), storeCode);
      const response = await sendUnderLoading(nav, InventoryCountSubmitRequest.of(data));
      if (!isMounted()) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        console.debug(failureDebugLine(response));
        return;
      }
      model.status = LINE_COUNTED;
      onSuccess(model);
      close();
    } finally {
      submitting.current = false;
    }
  }

  return (
    <div className="q-rounded-sheet q-data-entry-confirm-panel">
      <div className="q-data-entry-confirm-panel__head">
        <h2 className="q-title q-data-entry-confirm-panel__title">盘点</h2>
        <button type="button" className="q-tap q-data-entry-confirm-panel__close" aria-label="关闭" onClick={close}>
          <CloseIcon size={20} />
        </button>
      </div>
      <p className="q-text-body q-data-entry-confirm-panel__location">库位：{vm.cabinetCode}</p>
      <div className="q-data-entry-confirm-panel__goods">
        <CommonNetworkImage url={vm.itemPicUrl} size={px(80)} radius={4} />
        <div className="q-data-entry-confirm-panel__texts">
          <p className="q-text-body q-data-entry-confirm-panel__name">{vm.itemName}</p>
          <p className={GREY}>{vm.itemSaleSpec === '' ? '' : `规格：${vm.itemSaleSpec}`}</p>
          {vm.categoryName !== '' && <p className={GREY}>{`类目：${vm.categoryName}`}</p>}
          {vm.itemCartonSpec !== '' && <p className={GREY}>{`箱规：${vm.itemCartonSpec}`}</p>}
          <p className={GREY}>{isBlind ? '' : `账面库存：${vm.finalSnapshotQty}${vm.itemInventoryUnit}`}</p>
        </div>
      </div>
      <div className="q-data-entry-confirm-panel__quantity">
        <span className="q-text-body">库存数量</span>
        <span className="q-data-entry-confirm-panel__fill" />
        <AddMinusWidget
          value={quantity}
          onChanged={(v) => {
            setQuantity(v);
            setQuantitySet(true);
          }}
        />
        <span className="q-text-body">{vm.itemInventoryUnit}</span>
      </div>
      {vm.recentOperateHistory !== '' && (
        <div className="q-data-entry-confirm-panel__history q-one-line">{vm.recentOperateHistory}</div>
      )}
      <div className="q-data-entry-confirm-panel__foot">
        <KitButton variant="filled" width="100%" height={40} fontSize={16} onClick={() => void submit()}>
          确定
        </KitButton>
      </div>
    </div>
  );
}

/** Opens the panel in a bottom sheet with rounded top corners. */
export function showDataEntryConfirmPanel(nav: NavigatorState, props: DataEntryConfirmPanelProps): Promise<void> {
  return showModalBottomSheet<void>(nav, () => <DataEntryConfirmPanel {...props} />, {
    isScrollControlled: true,
    borderRadius: 10,
  }).then(() => undefined);
}
