import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { ZQKV } from '../../nuro_pavo_zq_common_plugin/zq_kv';
import { readListAnswer } from '../../common/util/list_answer';
import { ReturnWarehouseListRequest } from '../../return_warehouse/return_warehouse_list/request/return_warehouse_list_request';
import { ReturnWarehouseListParam } from '../../return_warehouse/return_warehouse_list/rerquest_param/return_warehouse_list_request_param';
import {
  ReturnWarehouseListResponse,
  type ResultResponse,
} from '../../return_warehouse/return_warehouse_list/response/return_warehouse_list_response';
import type { TransferListCardData } from '../../transfer_common/transfer_list_card';
import type { TabLoad } from '../../transfer_common/transfer_list_tab';
import type { TransferListQuery } from '../../transfer_common/transfer_list_tab_page';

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

/** One page of the store's transfers in of one status, through the inbound-order page query (which takes no keyword). */
export async function loadTransferEnterPage(query: TransferListQuery): Promise<TabLoad<ResultResponse>> {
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

/** What the card of one transfer in shows. */
export function transferEnterCard(data: ResultResponse): TransferListCardData {
  return {
    code: data.bizOrderCode ?? '',
    transferNo: data.externalSourceOrderCode,
    warehouseLabel: '调出仓：',
    warehouseName: data.supplierName,
    imgUrls: data.imgUrls,
    progressLabel: '入库进度',
    done: data.actualItemNum,
    total: data.totalItemNum,
    creator: data.creator,
    gmtCreate: data.gmtCreate,
    bookerLabel: '入库人',
    operatorName: data.operatorName,
    finishTime: data.finishTime,
    amountText: `￥${data.totalPrice ?? ''}`,
    buttonLabel: '入库',
  };
}
