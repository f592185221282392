import { useEffect, useRef, useState } from 'react';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonPromissionDialog } from '../../common/dialog/common_promission_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { showStackDialogSheet } from '../../common/dialog/stack_dialog_sheet';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { useMounted } from '../../common/util/view_hooks';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import type { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { usePageFrameDrawn } from '../../route/page_frame';
import { usePageVisible } from '../../route/page_visibility';
import { StockFunctionCode } from '../stocktaking_list/function_vrex';
import { StocktakingPageFrame } from '../stocktaking_page_frame';
import { StocktakingType, stocktakingTypeOf } from '../stocktaking_list/stocktaking_list_records';
import { StockTextFieldBottomSheet } from '../stocktaking_new/stock_text_field_bottom_sheet';
import { BLIND_RULE, StockTypeBottomSheet } from '../stocktaking_new/stock_type_bottom_sheet';
import {
  showNotFinishDialog,
  StockDetailBottom,
  StockDetailDocumnet,
  StockDocumentInfo,
  StockWaxwaneDetail,
} from './stock_detail_blocks';
import {
  AttributeMap,
  GetStockDetailData,
  GetStockDetailRequest,
  GetStockDetailResponse,
  type DetailDataModel,
} from './stock_detail_records';
import {
  DialogType,
  StockDifferenceParam,
  StockDifferenceRequest,
  StockEditParam,
  StockEditRequest,
  StockInvalidParam,
  StockInvalidRequest,
  StockProfitAndLossParam,
  StockProfitAndLossRequest,
  StockSubmitParam,
  StockSubmitRequest,
} from './stock_detail_requests';
import { StockDetailViewModel } from './stock_detail_view_model';
import '../../component/warehouse_add_commodity/rounded_sheet.css';
import { Colors, Palette } from '../../common/theme';

export const DATA_ENTRY_ROUTE = '/stocktaking/data_entry';
export const PROFIT_AND_LOSS_ROUTE = '/stocktaking/profit_and_loss_detail';
const RED = Palette.dangerStock;
const BLUE = Palette.brand;

export interface StocktakingDetailProps {
  taskCode?: string;
  storeCode?: string;
}

/** The text of a confirmation of the detail: submit shows how far the count has come. */
export function submitReviewContent(viewModel: StockDetailViewModel | null): string {
  return `确认提交审核吗，当前进度${viewModel?.finishCount ?? '0'}/${viewModel?.totalCount ?? '0'}`;
}

/**
 * One count task: its figures, document, gains and losses, and the review
 * and edit actions its status and the operator's function codes allow. It
 * loads whenever it comes fully into view and after every successful action.
 */
export function StocktakingDetail({ taskCode, storeCode }: StocktakingDetailProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const visible = usePageVisible();
  // What the screen shows: the last load, or an edit waiting for its answer.
  const [viewModel, setViewModel] = useState<StockDetailViewModel | null>(null);
  // The last loaded task (or the last edit the server took): actions and count entry read it.
  const detailResponse = useRef<GetStockDetailResponse | null>(null);
  const loads = useRef(0);
  // A write is out: the bottom buttons, the void button and the edit links wait for it.
  const busy = useRef(false);

  const status = stocktakingTypeOf(viewModel?.status);
  const finished = status === StocktakingType.finishStocktaking || status === StocktakingType.canceled;

  async function _fetchContentData(): Promise<void> {
    const load = ++loads.current;
    const request = GetStockDetailRequest.of(new GetStockDetailData(taskCode ?? null, '20', '1', storeCode ?? null));
    const loading = showLoadingDialog(nav, { request });
    let response;
    try {
      response = await VREX.startVREXRequest(request);
    } finally {
      loading.close();
    }
    // Only the newest load of a page still on screen counts.
    if (!isMounted() || load !== loads.current) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      console.debug(failureDebugLine(response));
      return;
    }
    const answer = readAnswerOrShowError(nav, response, GetStockDetailResponse.fromJson);
    if (!answer) return;
    // The task code is a search text: other tasks may match it too.
    const record = answer.taskPage?.data?.find((d) => d.code === taskCode);
    if (!record) {
      console.debug(`stocktaking detail: no task ${taskCode ?? ''} in the answer`);
      return;
    }
    const kept = GetStockDetailResponse.ofTask(record);
    detailResponse.current = kept;
    const vm = new StockDetailViewModel(kept);
    setViewModel(vm);
    if (vm.isNotFinish) void showNotFinishDialog(nav);
  }
  const fetchContent = useRef(_fetchContentData);
  useEffect(() => {
    fetchContent.current = _fetchContentData;
  });

  // Each time the page is fully in view: the first time (once its frame is on screen), and on return from a page above it.
  const frameDrawn = usePageFrameDrawn();
  useEffect(() => {
    if (!visible || !frameDrawn) return;
    const timer = setTimeout(() => void fetchContent.current(), 0);
    return () => clearTimeout(timer);
  }, [visible, frameDrawn]);

  /** Sends one write; a success reloads the task, a failure shows why. */
  async function send(request: VREXRequest, onFailure?: () => void): Promise<boolean> {
    busy.current = true;
    let response;
    try {
      response = await VREX.startVREXRequest(request);
    } finally {
      busy.current = false;
    }
    if (!isMounted()) return false;
    if (!response.success) {
      onFailure?.();
      void showCommonVrexErrorDialog(nav, response);
      console.debug(failureDebugLine(response));
      return false;
    }
    void _fetchContentData();
    return true;
  }

  const taskId = () => viewModel?.taskId ?? null;
  const store = storeCode ?? null;

  function runConfirmed(type: DialogType): void {
    if (busy.current) return;
    if (type === DialogType.abandoned) {
      void send(StockInvalidRequest.of(new StockInvalidParam(store, taskCode ?? null)));
    } else if (type === DialogType.submitReview) {
      void send(StockSubmitRequest.of(new StockSubmitParam(taskId(), store)));
    } else if (type === DialogType.difference) {
      void send(StockDifferenceRequest.of(new StockDifferenceParam(taskId(), store)));
    } else if (type === DialogType.profitAndLoss) {
      void send(StockProfitAndLossRequest.of(new StockProfitAndLossParam(taskId(), store)));
    }
  }

  function _showSecondSheet(fontSize: number, iconColor: number, content: string, type: DialogType): void {
    void showStackDialogSheet(nav, { fontSize, iconColor, content, onConfirm: () => runConfirmed(type) });
  }

  /**
   * Edits a copy of the loaded task and sends its remark and rule; the copy
   * shows at once. The loaded task takes the edit only when the server does,
   * so a refused value never reaches count entry or the next edit.
   */
  function edit(change: (record: DetailDataModel) => void): void {
    if (busy.current) return;
    const record = detailResponse.current?.first?.copy();
    if (!record) return;
    change(record);
    const edited = GetStockDetailResponse.ofTask(record);
    const vm = new StockDetailViewModel(edited);
    setViewModel(vm);
    const blind = record.attributeMap?.blind === 'true' ? '1' : '0';
    const request = StockEditRequest.of(new StockEditParam(vm.taskId, vm.stockRemark, store, blind));
    void send(request, () => {
      const loaded = detailResponse.current;
      setViewModel(loaded ? new StockDetailViewModel(loaded) : null);
    }).then((accepted) => {
      if (accepted) detailResponse.current = edited;
    });
  }

  function _showStockTypeModify(): void {
    if (busy.current || !viewModel) return;
    void showModalBottomSheet(
      nav,
      () => (
        <StockTypeBottomSheet
          onSelected={(rule) =>
            edit((record) => {
              record.attributeMap ??= new AttributeMap();
              record.attributeMap.blind = rule === BLIND_RULE ? 'true' : 'false';
            })
          }
        />
      ),
      { borderRadius: 10 },
    );
  }

  function _showRemarkModify(): void {
    if (busy.current || !viewModel) return;
    void showModalBottomSheet(
      nav,
      () => (
        <StockTextFieldBottomSheet
          initialRemark={viewModel.stockRemark}
          onConfirm={(remark) =>
            edit((record) => {
              record.remark = remark;
            })
          }
        />
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  }

  /** A bottom button: ignored while a write is out, refused without its code, idle before the first load. */
  function guarded(code: string, action: (vm: StockDetailViewModel) => void): () => void {
    return () => {
      if (busy.current) return;
      if (!GlobalPermission.hasPermission(code)) {
        void showCommonPromissionDialog(nav);
        return;
      }
      if (viewModel) action(viewModel);
    };
  }

  function openDataEntry(vm: StockDetailViewModel): void {
    void nav.pushNamedRoute(DATA_ENTRY_ROUTE, {
      queryParameters: {
        taskCode: taskCode ?? '',
        warehouseCode: storeCode ?? '',
        diffStatus: vm.status === '600' ? 'DIFF_REVIEWING' : '',
        isBlind: detailResponse.current?.first?.attributeMap?.blind ?? 'false',
        storeCode: storeCode ?? '',
        isRandomStock: String(vm.isRandomStock),
        taskId: vm.taskId,
      },
    });
  }

  function getBottomWidget() {
    if (status === StocktakingType.waitCheck) {
      return (
        <StockDetailBottom
          leftTitle="差异复盘"
          rightTitle="确认盈亏"
          onLeftTap={guarded(StockFunctionCode.audit, () =>
            _showSecondSheet(
              14,
              BLUE,
              '差异复盘发起后，将对盘点明细中盘盈、盘亏、未盘的商品重新进行盘点',
              DialogType.difference,
            ),
          )}
          onRightTap={guarded(StockFunctionCode.audit, () =>
            _showSecondSheet(
              14,
              BLUE,
              '确认盈亏后系统会更新库存，未盘商品不会更新库存，是否确认通过？',
              DialogType.profitAndLoss,
            ),
          )}
        />
      );
    }
    return (
      <StockDetailBottom
        leftTitle="提交审核"
        rightTitle="实盘录入"
        onLeftTap={guarded(StockFunctionCode.auditSubmit, (vm) =>
          _showSecondSheet(18, BLUE, submitReviewContent(vm), DialogType.submitReview),
        )}
        onRightTap={guarded(StockFunctionCode.typed, openDataEntry)}
      />
    );
  }

  const canEdit = !finished && GlobalPermission.hasPermission(StockFunctionCode.modify);
  const showVoid = !finished && GlobalPermission.hasPermission(StockFunctionCode.cancel);
  const showGainLoss = status === StocktakingType.waitCheck || status === StocktakingType.finishStocktaking;
  return (
    <StocktakingPageFrame className="q-stocktaking-detail" title="盘点任务详情">
      <main style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        <StockDetailDocumnet viewModel={viewModel} />
        <StockDocumentInfo
          viewModel={viewModel}
          canEdit={canEdit}
          onRuleModify={_showStockTypeModify}
          onRemarkModify={_showRemarkModify}
        />
        {showGainLoss && (
          <StockWaxwaneDetail
            viewModel={viewModel}
            onDetailTap={() => {
              if (!GlobalPermission.hasPermission(StockFunctionCode.queryGainAndLoss)) {
                void showCommonPromissionDialog(nav);
                return;
              }
              void nav.pushNamedRoute(PROFIT_AND_LOSS_ROUTE, {
                queryParameters: { taskCode: taskCode ?? '', storeCode: storeCode ?? '' },
              });
            }}
          />
        )}
        {showVoid && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
            <button
              type="button"
              className="q-tap"
              onClick={() => {
                if (busy.current) return;
                _showSecondSheet(18, RED, '确认作废此盘点任务吗？', DialogType.abandoned);
              }}
              style={{
                padding: '6px 12px',
                border: 'none',
                background: 'transparent',
                color: Colors.brand,
                fontSize: 15,
              }}
            >
              任务作废
            </button>
          </div>
        )}
      </main>
      {!finished && getBottomWidget()}
    </StocktakingPageFrame>
  );
}
