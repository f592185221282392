import { recordCodec, type RecordOf } from '../../../../../transfer_common/record_schema';
import { detailAnswerClass } from '../../../../../transfer_common/transfer_detail_records';

const HEADER = [
  ['toConfirmNum', 'int'],
  ['confirmedNum', 'int'],
  ['alreadyConfirmItemNum', 'int'],
  ['bizOrderCode', 'text'],
  ['totalItemNum', 'text'],
  ['actualItemNum', 'text'],
  ['totalOutboundAmount', 'text'],
  ['saleNO', 'text'],
  ['sourceOrderCode', 'text'],
  ['externalSourceOrderCode', 'text'],
  ['type', 'int'],
  ['typeText', 'text'],
  ['gmtCreate', 'text'],
  ['targetStationName', 'text'],
  ['targetStationCode', 'text'],
  ['warehouseName', 'text'],
  ['planItemNum', 'text'],
  ['creator', 'text'],
  ['operatorName', 'text'],
  ['finishTime', 'text'],
  ['status', 'text'],
  ['totalPrice', 'text'],
  ['supplierName', 'text'],
  ['actualTotalPrice', 'text'],
] as const;

const LINE = [
  ['warehouseId', 'text'],
  ['outboundOrderId', 'int'],
  ['outboundDetailId', 'int'],
  ['itemCode', 'text'],
  ['barCode', 'text'],
  ['itemName', 'text'],
  ['unit', 'text'],
  ['planQuantity', 'int'],
  ['actualQuantity', 'int'],
  ['actualConfirmQuantity', 'text'],
  ['finishedQuantity', 'int'],
  ['cabinetCode', 'text'],
  ['picUrl', 'text'],
  ['purchaseSpecificationDesc', 'text'],
  ['showSpec', 'text'],
  ['showUnit', 'text'],
  ['wholeSalePrice', 'int'],
  ['actualInboundAmount', 'real'],
  ['actualPackageQuantity', 'real'],
  ['planPackageQuantity', 'int'],
  ['confirmPackageQuantity', 'int'],
  ['searched', 'text'],
  ['wholesalePrice', 'text'],
  ['customItemCode', 'text'],
] as const;

/**
 * The header of a transfer in ("status": "1" waiting, "2" partly received,
 * "4" finished, "3" cancelled). The transfer module's own record: purchase
 * and sales-return receiving read the same answer with records of theirs.
 */
export type InboundOrderDTO = RecordOf<typeof HEADER>;
export const InboundOrderDTO = recordCodec(HEADER);

/** One goods line of a transfer in; its quantities are packages. */
export type ItemDetail = RecordOf<typeof LINE>;
export const ItemDetail = recordCodec(LINE);

/** The answer of the transfer-in detail query; an absent header or line list stays absent. */
export const TransferInboundDetailResponse = detailAnswerClass(
  'inboundOrderDTO',
  InboundOrderDTO,
  'inboundOrderDetailDTOList',
  ItemDetail,
);
export type TransferInboundDetailResponse = InstanceType<typeof TransferInboundDetailResponse>;

/** One confirmed line as the confirmed tab's requests carry it: the quantity as a JSON number, or null. */
export class ConfirmDetailRequest {
  constructor(
    public itemCode: string | undefined,
    public actualQty: number | null | undefined,
  ) {}

  static ofLine(line: ItemDetail): ConfirmDetailRequest {
    return new ConfirmDetailRequest(line.itemCode, line.confirmPackageQuantity);
  }

  toJson(): Record<string, unknown> {
    return { itemCode: this.itemCode ?? null, actualQty: this.actualQty ?? null };
  }
}
