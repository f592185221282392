import { useRef, useState } from 'react';
import { Toast } from '../../component/toast/toast';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useRoute } from '../../route/navigator';
import {
  countNumber,
  FinishButton,
  leaveOperatePage,
  OperateTabView,
  OperateTopInfoData,
  TitleSearchScan,
} from '../../transfer_common/transfer_operate_kit';
import { linesText } from '../../transfer_common/transfer_detail_records';
import { OperateFinishedRow } from '../../transfer_common/transfer_operate_rows';
import { useOperateTabLines } from '../../transfer_common/transfer_operate_tab_lines';
import {
  ConfirmDetailRequest,
  TransferOutboundCancelData,
  TransferOutboundCancelRequest,
  TransferOutboundConfirmData,
  TransferOutboundConfirmRequest,
  TransferOutboundSubmitData,
  TransferOutboundSubmitRequest,
} from './net/transfer_outbound_operate_requests';
import {
  TransferOutboundDetailData,
  TransferOutboundDetailRequest,
} from './net/transfer_query_outbound_detail/req/transfer_query_outbound_detail_data';
import { TransferOutboundDetailResponse } from './net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';
import { OUTBOUND_OPERATE_LINES } from './outbound_operate_lines';
import { OutboundOperateTabTopInfo, outboundOperateTopInfo } from './outbound_operate_tab_top_info';
import type { TransferOutboundOperateTabProps } from './transfer_outbound_operate_wait_tab_page';

/**
 * The confirmed lines of a transfer-out order: change a quantity, take a
 * line back, correct a location, and "出库并完结", which ships the order and
 * closes the page.
 */
export function TransferOrderOutboundOperateFinishedTabPage({
  sourceOrderCode,
  storeCode,
  keyWord,
  onCountChanged,
}: TransferOutboundOperateTabProps) {
  const page = useRoute();
  const [answer, setAnswer] = useState(() => new TransferOutboundDetailResponse());
  const [confirmed, setConfirmed] = useState<readonly ConfirmDetailRequest[]>([]);
  const [topInfo, setTopInfo] = useState(() => new OperateTopInfoData());
  const keyword = useRef<string | undefined>(keyWord);
  const { nav, scroll, write, load, editLocation, scan, search } = useOperateTabLines({
    storeCode,
    request: () =>
      TransferOutboundDetailRequest.of(
        new TransferOutboundDetailData(storeCode, 'confirmed', sourceOrderCode, keyword.current ?? null),
      ),
    fromJson: TransferOutboundDetailResponse.fromJson,
    onAnswer: (a) => {
      const h = a.outboundOrderDTO;
      onCountChanged?.(countNumber(h?.toConfirmItemNum), countNumber(h?.alreadyConfirmItemNum));
      setAnswer(a);
      setConfirmed((a.detailList ?? []).map((l) => new ConfirmDetailRequest(l.itemCode, l.actualQuantity ?? 0)));
      setTopInfo(outboundOperateTopInfo(sourceOrderCode, h));
    },
    onScanned: (code) => (keyword.current = code),
    onSearched: (text) => (keyword.current = text),
  });

  /** Sends a copy of the kept line with the new quantity: the kept one changes only by the reload. */
  const modify = (index: number, n: number) => {
    const line = confirmed[index];
    if (!line) return;
    const copy = new ConfirmDetailRequest(line.itemCode, n);
    void write(
      () =>
        VREX.startVREXRequest(
          TransferOutboundConfirmRequest.of(
            new TransferOutboundConfirmData(sourceOrderCode, linesText([copy]), storeCode),
          ),
        ),
      () => {
        Toast.show('修改成功', { gravity: 'center' });
        void load();
      },
    );
  };

  const cancel = (index: number) => {
    const codes = JSON.stringify([confirmed[index]?.itemCode ?? '']);
    void write(
      () =>
        VREX.startVREXRequest(
          TransferOutboundCancelRequest.of(new TransferOutboundCancelData(sourceOrderCode, codes, storeCode)),
        ),
      () => void load(),
    );
  };

  const submit = () => {
    console.debug('_requestSubmit');
    if (confirmed.length === 0) {
      Toast.show('没有商品', { gravity: 'center' });
      return;
    }
    void write(
      () =>
        VREX.startVREXRequest(
          TransferOutboundSubmitRequest.of(new TransferOutboundSubmitData(sourceOrderCode, storeCode)),
        ),
      () => {
        Toast.show('提交成功', { gravity: 'center' });
        leaveOperatePage(nav, page);
      },
    );
  };

  const lines = answer.detailList ?? [];
  return (
    <OperateTabView
      className="q-transfer-outbound-finished-tab"
      header={<OutboundOperateTabTopInfo data={topInfo} />}
      title={`出库明细（${lines.length})`}
      titleActions={<TitleSearchScan onScan={scan} onSearch={search} />}
      lines={lines}
      renderLine={(line, index) => (
        <OperateFinishedRow
          kind={OUTBOUND_OPERATE_LINES}
          line={line}
          isLast={index === lines.length - 1}
          searched={line.searched === 'true'}
          onCancel={() => cancel(index)}
          onNumberChanged={(n) => modify(index, n)}
          onEditLocation={() => editLocation(line)}
        />
      )}
      bottom={<FinishButton label="出库并完结" onPressed={submit} />}
      scrollController={scroll}
    />
  );
}
