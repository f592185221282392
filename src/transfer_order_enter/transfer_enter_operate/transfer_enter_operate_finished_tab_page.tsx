import { useRef, useState } from 'react';
import { Toast } from '../../component/toast/toast';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useRoute } from '../../route/navigator';
import {
  FinishButton,
  leaveOperatePage,
  OperateTabView,
  OperateTopInfoData,
  TitleSearchScan,
  type WriteOutcome,
} from '../../transfer_common/transfer_operate_kit';
import { OperateFinishedRow } from '../../transfer_common/transfer_operate_rows';
import { useOperateTabLines } from '../../transfer_common/transfer_operate_tab_lines';
import { linesText } from '../../transfer_common/transfer_detail_records';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { ENTER_OPERATE_LINES } from './enter_operate_lines';
import { EnterOperateTabTopInfo, enterOperateTopInfo } from './enter_operate_tab_top_info';
import { EnterFastReceiveData, EnterFastReceiveRequest } from './net/enter_fast_receive/req/enter_fast_receive_data';
import {
  EnterUnConfirmInboundData,
  EnterUnConfirmInboundRequest,
} from './net/enter_unconfirm_inbound/req/enter_unconfirm_inbound_data';
import {
  ModifyConfirmInboundData,
  ModifyConfirmInboundRequest,
} from './net/modify_confirm_inbound/req/modify_confirm_inbound_data';
import {
  TransferInboundDetailData,
  TransferInboundDetailRequest,
} from './net/query_inbound_order_details/req/transfer_query_inbound_detail_data';
import {
  ConfirmDetailRequest,
  TransferInboundDetailResponse,
} from './net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';
import type { EnterFilters, TransferEnterOperateTabProps } from './transfer_enter_operate_wait_tab_page';

const hasFilter = (f: EnterFilters) => (f.itemNameKey ?? '') !== '' || (f.keyWord ?? '') !== '';

/**
 * The confirmed lines of a transfer in: change a quantity, take a line
 * back, correct a location, and "入库并完结", which receives every confirmed
 * line in one call and closes the page.
 */
export function TransferOrderEnterOperateFinishedTabPage({
  bizOrderCode,
  storeCode,
  keyWord,
  onCountChanged,
}: TransferEnterOperateTabProps) {
  const page = useRoute();
  const [detailResponse, setDetailResponse] = useState(() => new TransferInboundDetailResponse());
  const [confirmDetailRequests, setConfirmDetailRequests] = useState<readonly ConfirmDetailRequest[]>([]);
  const [topInfoData, setTopInfoData] = useState(() => new OperateTopInfoData());
  const filters = useRef<EnterFilters>({ itemNameKey: keyWord, keyWord: null });

  const query = (f: EnterFilters) =>
    TransferInboundDetailRequest.of(
      new TransferInboundDetailData(storeCode, 'confirmed', bizOrderCode, f.itemNameKey, f.keyWord),
    );

  const { nav, scroll, write, load, editLocation, scan, search } = useOperateTabLines({
    storeCode,
    request: () => query(filters.current),
    fromJson: TransferInboundDetailResponse.fromJson,
    onAnswer: (a) => {
      // An answer without its line list changes nothing here.
      if (a.inboundOrderDetailDTOList === undefined) {
        console.debug('json解析失败: no inboundOrderDetailDTOList');
        return;
      }
      const h = a.inboundOrderDTO;
      onCountChanged?.(h?.toConfirmNum ?? 0, h?.confirmedNum ?? 0);
      setDetailResponse(a);
      setConfirmDetailRequests(a.inboundOrderDetailDTOList.map((l) => ConfirmDetailRequest.ofLine(l)));
      setTopInfoData(enterOperateTopInfo(bizOrderCode, h));
    },
    onScanned: (code) => (filters.current = { itemNameKey: null, keyWord: code }),
    onSearched: (text) => (filters.current = { itemNameKey: text ?? null, keyWord: null }),
    // The confirmed tab loads on every scan, an empty one included: it then shows every confirmed line.
    reloadOnEmptyScan: true,
  });

  const unconfirm = (index: number) => {
    const line = confirmDetailRequests[index];
    if (!line) return;
    void write(
      () =>
        VREX.startVREXRequest(
          EnterUnConfirmInboundRequest.of(new EnterUnConfirmInboundData(storeCode, bizOrderCode, linesText([line]))),
        ),
      () => void load(),
    );
  };

  /** Sends a copy of the kept line with the new quantity: the kept one changes only by the reload. */
  const modify = (index: number, quantity: number) => {
    const line = confirmDetailRequests[index];
    if (!line) return;
    const copy = new ConfirmDetailRequest(line.itemCode, quantity);
    void write(
      () =>
        VREX.startVREXRequest(
          ModifyConfirmInboundRequest.of(new ModifyConfirmInboundData(storeCode, bizOrderCode, linesText([copy]))),
        ),
      () => {
        Toast.show('修改成功', { gravity: 'center' });
        void load();
      },
    );
  };

  /**
   * Receives every confirmed line of the order. Under a name or code filter
   * the lines shown are not all of them: the unfiltered confirmed lines are
   * loaded first, under the same loading dialog, and those are sent.
   */
  const submit = () => {
    console.debug('_requestSubmit');
    const filtered = hasFilter(filters.current);
    if (!filtered && confirmDetailRequests.length === 0) {
      Toast.show('没有商品', { gravity: 'center' });
      return;
    }
    void write(
      async (): Promise<WriteOutcome> => {
        let lines = confirmDetailRequests;
        if (filtered) {
          const response = await VREX.startVREXRequest(query({ itemNameKey: null, keyWord: null }));
          if (!response.success) return response;
          const all = readAnswerOrShowError(nav, response, TransferInboundDetailResponse.fromJson);
          if (all === undefined) return null;
          lines = (all.inboundOrderDetailDTOList ?? []).map((l) => ConfirmDetailRequest.ofLine(l));
          if (lines.length === 0) return '没有商品';
        }
        return VREX.startVREXRequest(
          EnterFastReceiveRequest.of(new EnterFastReceiveData(storeCode, bizOrderCode, linesText(lines), true)),
        );
      },
      () => {
        Toast.show('提交成功', { gravity: 'center' });
        leaveOperatePage(nav, page);
      },
    );
  };

  const lines = detailResponse.inboundOrderDetailDTOList ?? [];
  return (
    <OperateTabView
      className="q-transfer-enter-finished-tab"
      header={<EnterOperateTabTopInfo data={topInfoData} />}
      title={`入库明细（${lines.length})`}
      titleActions={<TitleSearchScan onScan={scan} onSearch={search} />}
      lines={lines}
      renderLine={(line, index) => (
        <OperateFinishedRow
          kind={ENTER_OPERATE_LINES}
          line={line}
          isLast={index === lines.length - 1}
          searched={line.searched === 'true'}
          onCancel={() => unconfirm(index)}
          onNumberChanged={(n) => modify(index, n)}
          onEditLocation={() => editLocation(line)}
        />
      )}
      bottom={<FinishButton label="入库并完结" onPressed={submit} />}
      scrollController={scroll}
    />
  );
}
