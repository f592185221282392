import { zoneErrorHandler } from '../../base/guarded_zone';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { ZQKV } from '../../nuro_pavo_zq_common_plugin/zq_kv';
import { readListAnswer } from '../../common/util/list_answer';
import { JsonFormatError } from '../../util/json_reader';
import type { TransferListCardData } from '../../transfer_common/transfer_list_card';
import type { TabLoad } from '../../transfer_common/transfer_list_tab';
import type { TransferListQuery } from '../../transfer_common/transfer_list_tab_page';
import { realText } from '../../transfer_common/transfer_numbers';
import { TransferOutboundListRequest } from './request/transfer_outbound_list_request';
import { TransferOutboundListParam } from './request_param/transfer_outbound_list_param';
import {
  transferOutboundPage,
  TransferOutboundListResponse,
  type DataRes,
} from './response/transfer_outbound_list_response';

export const TRANSFER_OUTBOUND_DETAIL_ROUTE = '/transfer_outbound_detail/transfer_outbound_detail_page';
export const TRANSFER_OUTBOUND_OPERATE_ROUTE = '/transfer_outbound_operate/transfer_outbound_operate_page';
export const ALLOCATE_OUTBOUND_SUBMIT = 'allocate_outbound_submit_app';
export const WAIT_OUTBOUND_STATUS = '10';

/** The transfer-out list page's filter event: the creation date to apply, or "" for none. */
export class TransferOrderOutboundFliterEvent {
  constructor(readonly createDate: string) {}
}

/**
 * One page of the store's transfers out of one status, through the page
 * query: the waiting count for the badge, the rows, and the next page while
 * (page + 1) × 10 is below the count. A count that can't be read fails the
 * page after the badge has its count.
 */
export async function loadTransferOutboundPage(query: TransferListQuery): Promise<TabLoad<DataRes>> {
  const storeCode = (await ZQKV.getStringKeyValue()) ?? '';
  const param = new TransferOutboundListParam(
    query.keyWord,
    query.createDate,
    JSON.stringify([query.status]),
    storeCode,
    query.pageKey,
  );
  const response = await VREX.startVREXRequest(TransferOutboundListRequest.of(param));
  if (!response.success) return { kind: 'failed', response };
  const read = readListAnswer(response, TransferOutboundListResponse.fromJson);
  if ('error' in read) return { kind: 'unreadable', error: read.error };
  const count = read.value.toOutboundCount ?? '';
  try {
    const { rows, nextPageKey } = transferOutboundPage(query.pageKey, read.value);
    return { kind: 'page', rows, nextPageKey, count };
  } catch (e) {
    if (!(e instanceof JsonFormatError)) throw e;
    zoneErrorHandler(e, e.stack ?? '');
    return { kind: 'unreadable', error: e, count };
  }
}

/** What the card of one transfer-out order shows. */
export function transferOutboundCard(data: DataRes): TransferListCardData {
  return {
    code: data.sourceOrderCode ?? '',
    transferNo: data.wholesaleNo,
    warehouseLabel: '调入仓：',
    warehouseName: data.targetStationName,
    imgUrls: data.imgUrls,
    progressLabel: '出库进度',
    done: data.actualItemNum,
    total: data.planItemNum,
    creator: data.creator,
    gmtCreate: data.gmtCreate,
    bookerLabel: '出库人',
    operatorName: data.operatorName,
    finishTime: data.finishTime,
    amountText: `¥${data.planOutboundAmount === undefined ? '' : realText(data.planOutboundAmount)}`,
    buttonLabel: '出库',
  };
}
