import { memo, useCallback } from 'react';
import type { Emitter } from 'mitt';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { ZQKV } from '../../nuro_pavo_zq_common_plugin/zq_kv';
import { readListAnswer } from '../../common/util/list_answer';
import { ReturnWarehouseListRequest } from '../../return_warehouse/return_warehouse_list/request/return_warehouse_list_request';
import { ReturnWarehouseListParam } from '../../return_warehouse/return_warehouse_list/rerquest_param/return_warehouse_list_request_param';
import {
  ReturnWarehouseListResponse,
  type ResultResponse,
} from '../../return_warehouse/return_warehouse_list/response/return_warehouse_list_response';
import type { OpenOnce } from '../../transfer_common/open_once';
import { TransferListCard } from '../../transfer_common/transfer_list_card';
import { type TabLoad } from '../../transfer_common/transfer_list_tab';
import { TransferListTabPage, type TransferListKind } from '../../transfer_common/transfer_list_tab_page';
import { progressOf } from '../../transfer_common/transfer_numbers';

export const TRANSFER_ENTER_DETAIL_ROUTE = '/transfer_enter_detail/transfer_enter_detail_page';
export const TRANSFER_ENTER_OPERATE_ROUTE = '/transfer_enter_operate/transfer_enter_operate_page';
export const ALLOCATE_INBOUND_SUBMIT = 'allocate_inbound_submit_app';
export const WAIT_ENTER_STATUS = '1';
/** Transfers in are inbound orders of this business type. */
export const TRANSFER_IN_ORDER_TYPE = 12;

/** The transfer-in list page's filter event: the creation date to apply, or "" for none. */
export class TransferOrderEnterFliterEvent {
  constructor(readonly createDate: string) {}
}

export type TransferEnterListEvents = { TransferOrderEnterFliterEvent: TransferOrderEnterFliterEvent };

/** One page of the store's transfers in of one status, through the inbound-order page query. */
export async function loadTransferEnterPage(query: {
  pageKey: number;
  status: string;
  createDate: string;
}): Promise<TabLoad<ResultResponse>> {
  const storeCode = (await ZQKV.getStringKeyValue()) ?? '';
  const param = new ReturnWarehouseListParam(
    TRANSFER_IN_ORDER_TYPE,
    query.pageKey,
    10,
    query.status,
    undefined,
    undefined,
    storeCode,
    query.createDate,
  );
  const response = await VREX.startVREXRequest(ReturnWarehouseListRequest.of(param));
  if (!response.success) return { kind: 'failed', response };
  const read = readListAnswer(response, ReturnWarehouseListResponse.fromJson);
  if ('error' in read) return { kind: 'unreadable', error: read.error };
  const answer = read.value;
  return {
    kind: 'page',
    rows: answer.results ?? [],
    nextPageKey: answer.hasMore === 'true' ? query.pageKey + 1 : null,
    count: answer.toInboundTotal ?? '',
  };
}

export interface TransferOrderEnterListTabPageProps {
  onTotalChanged?: (count: string) => void;
  keyWord: string;
  createDate?: string;
  /** "1" waiting, "4" received. */
  status: string;
  eventBus: Emitter<TransferEnterListEvents>;
  openOnce: OpenOnce;
}

/** The orders of one status of the transfer-in list, as cards. */
export function TransferOrderEnterListTabPage({
  onTotalChanged,
  keyWord,
  createDate,
  status,
  eventBus,
  openOnce,
}: TransferOrderEnterListTabPageProps) {
  const loadPage = useCallback(
    (pageKey: number, date: string) => loadTransferEnterPage({ pageKey, status, createDate: date }),
    [status],
  );
  return (
    <TransferListTabPage
      kind={ENTER_LIST_KIND}
      loadPage={loadPage}
      onTotalChanged={onTotalChanged}
      createDate={createDate}
      status={status}
      eventBus={eventBus}
      openOnce={openOnce}
      operateKeyWord={keyWord}
    />
  );
}

export interface TransferOrderEnterListItemProps {
  data: ResultResponse;
  status: string;
  onTap: (row: ResultResponse) => void;
  onOperate: (row: ResultResponse) => void;
}

/** The card of one transfer in; the button shows on the waiting tab only. */
export const TransferOrderEnterListItem = memo(function TransferOrderEnterListItem({
  data,
  status,
  onTap,
  onOperate,
}: TransferOrderEnterListItemProps) {
  const waiting = status === WAIT_ENTER_STATUS;
  return (
    <TransferListCard
      data={{
        code: data.bizOrderCode ?? '',
        transferNo: data.externalSourceOrderCode,
        warehouseLabel: '调出仓：',
        warehouseName: data.supplierName,
        imgUrls: data.imgUrls,
        progressLabel: '入库进度',
        done: data.actualItemNum,
        total: data.totalItemNum,
        personLine: waiting
          ? `创建人: ${data.creator ?? ''} ${data.gmtCreate ?? '--'}`
          : `入库人: ${data.operatorName ?? ''} ${data.finishTime ?? '--'}`,
        kinds: data.totalItemNum,
        amountText: `￥${data.totalPrice ?? ''}`,
        buttonLabel: waiting ? '入库' : null,
      }}
      progress={progressOf(data.actualItemNum, data.totalItemNum)}
      onTap={() => onTap(data)}
      onOperate={() => onOperate(data)}
    />
  );
});

const ENTER_LIST_KIND: TransferListKind<ResultResponse, 'TransferOrderEnterFliterEvent'> = {
  className: 'q-transfer-enter-tab',
  filterEvent: 'TransferOrderEnterFliterEvent',
  detailRoute: TRANSFER_ENTER_DETAIL_ROUTE,
  operateRoute: TRANSFER_ENTER_OPERATE_ROUTE,
  operatePermission: ALLOCATE_INBOUND_SUBMIT,
  codeParam: 'bizOrderCode',
  codeOf: (row) => row.bizOrderCode,
  Item: TransferOrderEnterListItem,
};
