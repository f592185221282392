import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from '../../component/toast/toast';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useNavigator } from '../../route/navigator';
import { DataEntryGoodsItemViewModel } from '../../stocktaking/data_entry_common/view_model/data_entry_goods_item_view_model';
import { showDataEntryEditBottomSheet } from '../../stocktaking/data_entry_common/widget/data_entry_edit_bottom_sheet';
import {
  countNumber,
  OperateTabView,
  ScanSearchBar,
  scanCode,
  scrollToFirstLine,
  searchGoodsName,
  useOneAtATime,
  useScrollController,
  useTabLoad,
  useTabWrite,
} from '../common/transfer_operate_kit';
import { OperateWaitRow, type RowGoods } from '../common/transfer_operate_rows';
import {
  ConfirmDetailRequest,
  linesText,
  TransferOutboundConfirmData,
  TransferOutboundConfirmRequest,
} from './net/transfer_outbound_operate_requests';
import {
  TransferOutboundDetailData,
  TransferOutboundDetailRequest,
} from './net/transfer_query_outbound_detail/req/transfer_query_outbound_detail_data';
import {
  TransferOutboundDetailResponse,
  type ItemDetail,
} from './net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';
import { OutboundOperateTabTopInfo, OutboundOperateTopInfoData } from './outbound_operate_tab_top_info';

export interface TransferOutboundOperateTabProps {
  sourceOrderCode?: string;
  storeCode?: string;
  keyWord?: string;
  onCountChanged?: (toConfirm: number, confirmed: number) => void;
}

const dash = (v: string | number | undefined) => (v === undefined ? '-' : String(v));

/** A transfer-out line's goods as the rows show them ("-" for what is missing). */
export function outboundRowGoods(line: ItemDetail, missing: string): RowGoods {
  const or = (v: string | undefined) => v ?? missing;
  return {
    picUrl: line.imgUrl ?? '',
    name: or(line.itemName),
    barcode: dash(line.barcode),
    spec: dash(line.showSpec),
    cartonSpec: dash(line.purchaseSpecificationDesc),
    sheet: {
      picUrl: line.imgUrl ?? '',
      itemName: line.itemName,
      cabinetCode: line.cabinetCode,
      saleSpec: line.showSpec,
      itemBarcode: line.barcode,
    },
  };
}

/** The location a to-confirm row shows: "无" when there is none. */
export const waitLocation = (cabinetCode: string | undefined) =>
  cabinetCode === undefined || cabinetCode === '' ? '无' : cabinetCode;

/**
 * The lines of a transfer-out order still to confirm. Each starts at its
 * planned quantity (0 without one: what the stepper shows is what is sent);
 * "确认出库" confirms one, "一键确认" all; a scan or a goods-name search
 * queries with that keyword.
 */
export function TransferOrderOutboundOperateWaitTabPage({
  sourceOrderCode,
  storeCode,
  keyWord,
  onCountChanged,
}: TransferOutboundOperateTabProps) {
  const nav = useNavigator();
  const [answer, setAnswer] = useState(() => new TransferOutboundDetailResponse());
  const [pending, setPending] = useState<readonly ConfirmDetailRequest[]>([]);
  const [topInfo, setTopInfo] = useState(() => new OutboundOperateTopInfoData());
  const keyword = useRef<string | undefined>(keyWord);
  const scroll = useScrollController();
  const write = useTabWrite();
  const oneAtATime = useOneAtATime();

  const load = useTabLoad(
    () =>
      TransferOutboundDetailRequest.of(
        new TransferOutboundDetailData(storeCode, 'toConfirm', sourceOrderCode, keyword.current ?? null),
      ),
    TransferOutboundDetailResponse.fromJson,
    (a) => {
      const h = a.outboundOrderDTO;
      onCountChanged?.(countNumber(h?.toConfirmItemNum), countNumber(h?.alreadyConfirmItemNum));
      const lines = a.detailList ?? [];
      setAnswer(a);
      setPending(lines.map((l) => new ConfirmDetailRequest(l.itemCode, l.planQuantity ?? 0)));
      setTopInfo(OutboundOperateTopInfoData.of(sourceOrderCode, h));
    },
  );

  useEffect(() => {
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, [load]);

  const confirm = (all: boolean, index: number) => {
    const lines = all ? pending : pending.slice(index, index + 1);
    if (all && lines.length === 0) {
      Toast.show('没有商品', { gravity: 'center' });
      return;
    }
    void write(
      () =>
        VREX.startVREXRequest(
          TransferOutboundConfirmRequest.of(
            new TransferOutboundConfirmData(sourceOrderCode, linesText(lines), storeCode),
          ),
        ),
      () => void load(),
    );
  };

  const editLocation = (line: ItemDetail) =>
    void showDataEntryEditBottomSheet(nav, {
      storeCode,
      model: DataEntryGoodsItemViewModel.forLocation(line.itemCode, line.cabinetCode),
      onSuccess: () => void load(),
    });

  const scan = () =>
    oneAtATime(async () => {
      keyword.current = await scanCode();
      if (keyword.current === '') return;
      void load();
      scrollToFirstLine(scroll);
    });

  const search = () =>
    oneAtATime(async () => {
      keyword.current = await searchGoodsName(nav);
      if (!keyword.current) return;
      void load();
      scrollToFirstLine(scroll);
    });

  const setQuantity = useCallback(
    (index: number, n: number) =>
      setPending((p) => p.map((r, i) => (i === index ? new ConfirmDetailRequest(r.itemCode, n) : r))),
    [],
  );

  const lines = answer.detailList ?? [];
  return (
    <OperateTabView
      className="q-transfer-outbound-wait-tab"
      header={<OutboundOperateTabTopInfo data={topInfo} />}
      title={`出库明细（${lines.length})`}
      titleActions={
        <button
          type="button"
          className="q-tap"
          onClick={() => confirm(true, -1)}
          style={{ border: 'none', background: 'transparent', color: '#1971FF', fontSize: 14 }}
        >
          一键确认
        </button>
      }
      lines={lines}
      renderLine={(line, index) => (
        <TransferOutboundOperateWaitTabItem
          line={line}
          isLast={index === lines.length - 1}
          onConfirm={() => confirm(false, index)}
          onQuantity={(n) => setQuantity(index, n)}
          onEditLocation={() => editLocation(line)}
          quantity={pending[index]?.actualQty ?? 0}
          marked={line.searched === 'true'}
        />
      )}
      bottom={<ScanSearchBar onScan={scan} onSearch={search} />}
      scrollController={scroll}
    />
  );
}

export interface TransferOutboundOperateWaitTabItemProps {
  line: ItemDetail;
  isLast: boolean;
  onConfirm: () => void;
  onQuantity: (n: number) => void;
  onEditLocation: () => void;
  quantity: number;
  marked: boolean;
}

/** One transfer-out line to confirm: the stepper stops at 0 and has no upper bound. */
export function TransferOutboundOperateWaitTabItem({
  line,
  isLast,
  onConfirm,
  onQuantity,
  onEditLocation,
  quantity,
  marked,
}: TransferOutboundOperateWaitTabItemProps) {
  return (
    <OperateWaitRow
      goods={outboundRowGoods(line, '-')}
      planText={dash(line.planQuantity)}
      unit={dash(line.showUnit)}
      quantity={quantity}
      min={0}
      onQuantity={onQuantity}
      location={waitLocation(line.cabinetCode)}
      onEditLocation={onEditLocation}
      doneLabel="实际出库："
      confirmLabel="确认出库"
      onConfirm={onConfirm}
      marked={marked}
      isLast={isLast}
    />
  );
}
