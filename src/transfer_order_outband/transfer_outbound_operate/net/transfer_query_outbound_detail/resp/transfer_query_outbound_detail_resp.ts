import { recordCodec, type RecordOf } from '../../../../../transfer_common/record_schema';
import { detailAnswerClass } from '../../../../../transfer_common/transfer_detail_records';

const HEADER = [
  ['toConfirmItemNum', 'text'],
  ['alreadyConfirmItemNum', 'text'],
  ['sourceOrderId', 'text'],
  ['totalItemNum', 'text'],
  ['actualItemNum', 'text'],
  ['totalOutboundAmount', 'text'],
  ['saleNO', 'text'],
  ['sourceOrderCode', 'text'],
  ['wholesaleNo', 'text'],
  ['type', 'text'],
  ['typeText', 'text'],
  ['gmtCreate', 'text'],
  ['targetStationName', 'text'],
  ['targetStationCode', 'text'],
  ['warehouseName', 'text'],
  ['planItemNum', 'text'],
  ['creator', 'text'],
  ['operatorName', 'text'],
  ['finishTime', 'text'],
  ['fStatus', 'text'],
  ['confirmedNum', 'int'],
  ['actualOutboundAmount', 'real'],
  ['planOutboundAmount', 'real'],
] as const;

const LINE = [
  ['warehouseId', 'text'],
  ['outboundOrderId', 'text'],
  ['outboundDetailId', 'text'],
  ['itemCode', 'text'],
  ['barcode', 'text'],
  ['itemName', 'text'],
  ['unit', 'text'],
  ['planQuantity', 'int'],
  ['actualQuantity', 'int'],
  ['actualConfirmQuantity', 'int'],
  ['finishedQuantity', 'text'],
  ['cabinetCode', 'text'],
  ['imgUrl', 'text'],
  ['purchaseSpecificationDesc', 'text'],
  ['showSpec', 'text'],
  ['showUnit', 'text'],
  ['wholeSalePrice', 'int'],
  ['actualOutboundAmount', 'real'],
  ['searched', 'text'],
  ['wholeSalePriceYuan', 'real'],
] as const;

/** The header of a transfer-out order ("fStatus": "10" waiting, "120" finished); amounts are yuan. */
export type OutboundOrderDTO = RecordOf<typeof HEADER>;
export const OutboundOrderDTO = recordCodec(HEADER);

/** One goods line of a transfer-out order, in the goods' plain quantities. */
export type ItemDetail = RecordOf<typeof LINE>;
export const ItemDetail = recordCodec(LINE);

/** The answer of the transfer-out detail query; an absent header or line list stays absent. */
export const TransferOutboundDetailResponse = detailAnswerClass(
  'outboundOrderDTO',
  OutboundOrderDTO,
  'detailList',
  ItemDetail,
);
export type TransferOutboundDetailResponse = InstanceType<typeof TransferOutboundDetailResponse>;
