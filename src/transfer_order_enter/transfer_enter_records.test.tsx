import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from '../util/json_reader';
import {
  ConfirmDetailRequest,
  TransferInboundDetailResponse,
} from './transfer_enter_operate/net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';

describe('transfer-in detail records', () => {
  const inDetail = (json: unknown) => TransferInboundDetailResponse.fromJson(JsonReader.of(json));

  it('keep an absent header and an absent line list absent, not empty', () => {
    expect(inDetail({})).toEqual(new TransferInboundDetailResponse());
  });

  it('write the header and the lines back under their own keys, absent ones as null', () => {
    expect(inDetail({ inboundOrderDetailDTOList: [] }).toJson()).toEqual({
      inboundOrderDTO: null,
      inboundOrderDetailDTOList: [],
    });
  });

  it('read integers (3.0 as 3) and reals by their declared types; 3.5 in an integer field fails', () => {
    const line = inDetail({ inboundOrderDetailDTOList: [{ planPackageQuantity: 3.0, actualPackageQuantity: 3 }] })
      .inboundOrderDetailDTOList![0];
    expect([line.planPackageQuantity, line.actualPackageQuantity]).toEqual([3, 3]);
    expect(() => inDetail({ inboundOrderDetailDTOList: [{ planPackageQuantity: 3.5 }] })).toThrow(JsonFormatError);
    expect(() => inDetail({ inboundOrderDTO: { toConfirmNum: '2' } })).toThrow(JsonFormatError);
  });

  it('read the barcode from its own key only', () => {
    expect(
      inDetail({ inboundOrderDetailDTOList: [{ barcode: '690' }] }).inboundOrderDetailDTOList![0].barCode,
    ).toBeUndefined();
  });

  it('write a confirmed line as {"itemCode", "actualQty"}, an absent quantity as null', () => {
    expect(JSON.stringify(new ConfirmDetailRequest('A1', 3).toJson())).toBe('{"itemCode":"A1","actualQty":3}');
    expect(JSON.stringify(ConfirmDetailRequest.ofLine({ itemCode: 'A1' }).toJson())).toBe(
      '{"itemCode":"A1","actualQty":null}',
    );
  });
});
