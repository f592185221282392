import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from '../../component/toast/toast';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useNavigator } from '../../route/navigator';
import { DataEntryGoodsItemViewModel } from '../../stocktaking/data_entry_common/view_model/data_entry_goods_item_view_model';
import { showDataEntryEditBottomSheet } from '../../stocktaking/data_entry_common/widget/data_entry_edit_bottom_sheet';
import {
  OperateTabView,
  ScanSearchBar,
  scanCode,
  scrollToFirstLine,
  searchGoodsName,
  useOneAtATime,
  useScrollController,
  useTabLoad,
  useTabWrite,
} from '../../transfer_order_outband/common/transfer_operate_kit';
import { OperateWaitRow, type RowGoods } from '../../transfer_order_outband/common/transfer_operate_rows';
import { linesText } from '../../transfer_order_outband/transfer_outbound_operate/net/transfer_outbound_operate_requests';
import { waitLocation } from '../../transfer_order_outband/transfer_outbound_operate/transfer_outbound_operate_wait_tab_page';
import { EnterOperateTabTopInfo, EnterOperateTopInfoData } from './enter_operate_tab_top_info';
import {
  EnterConfirmDetailRequest,
  EnterConfirmInboundData,
  EnterConfirmInboundRequest,
} from './net/enter_confirm_inbound/req/enter_confirm_inbound_data';
import {
  TransferInboundDetailData,
  TransferInboundDetailRequest,
} from './net/query_inbound_order_details/req/transfer_query_inbound_detail_data';
import {
  TransferInboundDetailResponse,
  type ItemDetail,
} from './net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';

export interface TransferEnterOperateTabProps {
  bizOrderCode?: string;
  storeCode?: string;
  keyWord?: string;
  onCountChanged?: (toConfirm: number, confirmed: number) => void;
}

const dash = (v: string | number | undefined) => (v === undefined ? '-' : String(v));

/** A transfer-in line's goods as the rows show them ("-" for what is missing). */
export function enterRowGoods(line: ItemDetail): RowGoods {
  return {
    picUrl: line.picUrl ?? '',
    name: dash(line.itemName),
    barcode: dash(line.barCode),
    spec: dash(line.showSpec),
    cartonSpec: dash(line.purchaseSpecificationDesc),
    sheet: {
      picUrl: line.picUrl ?? '',
      itemName: line.itemName,
      cabinetCode: line.cabinetCode,
      saleSpec: line.showSpec,
      itemBarcode: line.barCode,
      customItemCode: line.customItemCode,
    },
  };
}

/** The filters of a transfer-in tab: a goods name or a scanned code, never both. */
export interface EnterFilters {
  itemNameKey: string | null | undefined;
  keyWord: string | null | undefined;
}

/**
 * The lines of a transfer in still to confirm, in packages. Each starts at
 * its planned packages (0 without a plan: what the stepper shows is what is
 * sent); "确认入库" confirms one, "一键确认" all. A scan filters by code and
 * drops the name filter; a name search does the reverse.
 */
export function TransferOrderEnterOperateWaitTabPage({
  bizOrderCode,
  storeCode,
  keyWord,
  onCountChanged,
}: TransferEnterOperateTabProps) {
  const nav = useNavigator();
  const [answer, setAnswer] = useState(() => new TransferInboundDetailResponse());
  const [pending, setPending] = useState<readonly EnterConfirmDetailRequest[]>([]);
  const [topInfo, setTopInfo] = useState(() => new EnterOperateTopInfoData());
  const filters = useRef<EnterFilters>({ itemNameKey: keyWord, keyWord: null });
  const scroll = useScrollController();
  const write = useTabWrite();
  const oneAtATime = useOneAtATime();

  const load = useTabLoad(
    () =>
      TransferInboundDetailRequest.of(
        new TransferInboundDetailData(
          storeCode,
          'toConfirm',
          bizOrderCode,
          filters.current.itemNameKey,
          filters.current.keyWord,
        ),
      ),
    TransferInboundDetailResponse.fromJson,
    (a) => {
      const h = a.inboundOrderDTO;
      onCountChanged?.(h?.toConfirmNum ?? 0, h?.confirmedNum ?? 0);
      setAnswer(a);
      setPending(
        (a.inboundOrderDetailDTOList ?? []).map(
          (l) => new EnterConfirmDetailRequest(l.itemCode, l.planPackageQuantity ?? 0),
        ),
      );
      setTopInfo(EnterOperateTopInfoData.of(bizOrderCode, h));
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
          EnterConfirmInboundRequest.of(new EnterConfirmInboundData(storeCode, bizOrderCode, linesText(lines))),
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
      const code = await scanCode();
      filters.current = { itemNameKey: null, keyWord: code };
      if (code === '') return;
      void load();
      scrollToFirstLine(scroll);
    });

  const search = () =>
    oneAtATime(async () => {
      const text = await searchGoodsName(nav);
      filters.current = { itemNameKey: text ?? null, keyWord: null };
      if (!text) return;
      void load();
      scrollToFirstLine(scroll);
    });

  const setQuantity = useCallback(
    (index: number, n: number) =>
      setPending((p) => p.map((r, i) => (i === index ? new EnterConfirmDetailRequest(r.itemCode, n) : r))),
    [],
  );

  const lines = answer.inboundOrderDetailDTOList ?? [];
  return (
    <OperateTabView
      className="q-transfer-enter-wait-tab"
      header={<EnterOperateTabTopInfo data={topInfo} />}
      title={`入库明细（${lines.length})`}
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
        <TransferEnterOperateWaitTabItem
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

export interface TransferEnterOperateWaitTabItemProps {
  line: ItemDetail;
  isLast: boolean;
  onConfirm: () => void;
  onQuantity: (n: number) => void;
  onEditLocation: () => void;
  quantity: number;
  marked: boolean;
}

/** One transfer-in line to confirm: the stepper has no bounds of its own. */
export function TransferEnterOperateWaitTabItem({
  line,
  isLast,
  onConfirm,
  onQuantity,
  onEditLocation,
  quantity,
  marked,
}: TransferEnterOperateWaitTabItemProps) {
  return (
    <OperateWaitRow
      goods={enterRowGoods(line)}
      planText={dash(line.planPackageQuantity)}
      unit={dash(line.showUnit)}
      quantity={quantity}
      onQuantity={onQuantity}
      location={waitLocation(line.cabinetCode)}
      onEditLocation={onEditLocation}
      doneLabel="实际入库："
      confirmLabel="确认入库"
      onConfirm={onConfirm}
      marked={marked}
      isLast={isLast}
    />
  );
}
