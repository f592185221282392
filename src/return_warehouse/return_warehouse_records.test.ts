import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from '../util/json_reader';
import { ReturnWarehouseListParam } from './return_warehouse_list/rerquest_param/return_warehouse_list_request_param';
import { ReturnWarehouseChannelsResponse } from './return_warehouse_list/response/return_warehouse_channels_response';
import {
  ResultResponse,
  ReturnWarehouseListResponse,
} from './return_warehouse_list/response/return_warehouse_list_response';
import { AssociatedOrderNumberResponse } from './pannel/response/associated_order_number_response';
import {
  QueryCreateOrderDetailResponse,
  realJson,
  SubmitCommodityDetail,
  submitLinesText,
  yuanToCents,
} from './return_warehouse_create/vrex/return_warehouse_create_records';
import { QueryOrderDetailsResponse } from './return_warehouse_operate/vrex/query_order_details/resp/query_order_details_response';
import {
  DetailRequest,
  detailRequestListText,
  ReturnWarehouseFastReceiveData,
  unpaddedDate,
} from './return_warehouse_operate/vrex/return_warehouse_fast_receive/req/return_warehouse_fast_receive_request';

const read = <T>(fromJson: (r: JsonReader) => T, json: unknown) => fromJson(JsonReader.of(json));

describe('sales-return records', () => {
  it('writes the transfer-in form of the page query too: its own type and date, the sales-return keys as null', () => {
    expect(new ReturnWarehouseListParam(12, 2, 10, '1', undefined, undefined, 'S001', '2025-3-5').toJson()).toEqual({
      bizOrderType: 12,
      pageIndex: 2,
      pageSize: 10,
      status: '1',
      refundDate: null,
      channel: null,
      storeCode: 'S001',
      createDate: '2025-3-5',
    });
  });

  it.each([
    [{ totalItemNum: '4', actualItemNum: '1' }, 0.25],
    [{ totalItemNum: ' +4 ', actualItemNum: '1' }, 0.25],
    [{ totalItemNum: '0', actualItemNum: '1' }, 0],
    [{ actualItemNum: '1' }, 0],
    [{ totalItemNum: 'x', actualItemNum: '1' }, 0],
    [{ totalItemNum: '4', actualItemNum: '2.0' }, 0],
    [{ totalItemNum: '4', actualItemNum: '5' }, 1.25],
    [{ totalItemNum: '4', actualItemNum: '-1' }, -0.25],
  ])('takes the progress of %o as %d', (entry, fraction) => {
    expect(ResultResponse.progressOf(entry)).toBe(fraction);
  });

  it('reads a page: "true" with no results is a further page without rows; a flag or number in a text key is unreadable', () => {
    const more = read(ReturnWarehouseListResponse.fromJson, { hasMore: 'true' });
    expect([more.hasMorePages, more.results]).toEqual([true, undefined]);
    expect(read(ReturnWarehouseListResponse.fromJson, { hasMore: 'TRUE' }).hasMorePages).toBe(false);
    expect(() => read(ReturnWarehouseListResponse.fromJson, { hasMore: true })).toThrow(JsonFormatError);
    expect(() => read(ReturnWarehouseListResponse.fromJson, { total: 3 })).toThrow(JsonFormatError);
    expect(() => read(ReturnWarehouseListResponse.fromJson, { results: ['x'] })).toThrow(JsonFormatError);
  });

  it('reads channel answers with and without a list, and takes the route extra as an answer or its plain form', () => {
    expect(read(ReturnWarehouseChannelsResponse.fromJson, {}).result).toBeUndefined();
    expect(read(ReturnWarehouseChannelsResponse.fromJson, { result: [] }).result).toEqual([]);
    const answer = read(ReturnWarehouseChannelsResponse.fromJson, { result: [{ key: 'MT', value: '美团' }] });
    expect(ReturnWarehouseChannelsResponse.fromExtra(answer)).toBe(answer);
    expect(ReturnWarehouseChannelsResponse.fromExtra({ result: [{ key: 'JD' }] })!.result![0].key).toBe('JD');
    expect(ReturnWarehouseChannelsResponse.fromExtra(undefined)).toBeUndefined();
    expect(() => ReturnWarehouseChannelsResponse.fromExtra({ result: 'MT' })).toThrow(JsonFormatError);
  });

  it('reads the detail: upper-case feature keys only as such, a real price, whole package counts only', () => {
    const r = read(QueryOrderDetailsResponse.fromJson, {
      inboundOrderDTO: { featureMap: { MERCHANT_CODE: 'M1', merchant_code: 'x', channel: 'MT' } },
      inboundOrderDetailDTOList: [{ priceYuan: 12, actualPackageQuantity: 2 }],
    });
    expect(r.inboundOrderDTO!.featureMap).toMatchObject({ MERCHANT_CODE: 'M1', channel: 'MT' });
    expect(r.inboundOrderDTO!.saleReturnTypeList).toBeUndefined();
    expect(r.lines[0]).toMatchObject({ priceYuan: 12, actualPackageQuantity: 2 });
    expect(read(QueryOrderDetailsResponse.fromJson, {}).lines).toEqual([]);
    expect(() =>
      read(QueryOrderDetailsResponse.fromJson, { inboundOrderDetailDTOList: [{ actualPackageQuantity: 2.5 }] }),
    ).toThrow(JsonFormatError);
    expect(() => read(QueryOrderDetailsResponse.fromJson, { inboundOrderDTO: { imgUrls: [1] } })).toThrow(
      JsonFormatError,
    );
  });

  it('writes the receive data with every key, the lines as a compact text and the date without leading zeros', () => {
    const lines = detailRequestListText([new DetailRequest('A', '2'), new DetailRequest('B', '0')]);
    expect(lines).toBe('[{"itemCode":"A","actualQty":"2"},{"itemCode":"B","actualQty":"0"}]');
    expect(unpaddedDate(new Date(2024, 2, 5, 23, 59))).toBe('2024-3-5');
    expect(new ReturnWarehouseFastReceiveData('SR1').toJson()).toEqual({
      bizOrderCode: 'SR1',
      detailRequestList: null,
      inboundDate: null,
      storeCode: null,
      submitByConfirm: null,
      taskGroupFinish: null,
      warehouseCode: null,
      remark: null,
      pickUpMethod: null,
    });
  });

  it('reads the creation answers: a whole "stockNum" is a real, a missing "result" is no goods, "True" ends the pages', () => {
    const goods = read(QueryCreateOrderDetailResponse.fromJson, { result: [{ stockNum: 3, price: 0.29 }, {}] });
    expect(goods.result!.map((g) => [g.stockNum, g.price])).toEqual([
      [3, 0.29],
      [undefined, undefined],
    ]);
    expect(read(QueryCreateOrderDetailResponse.fromJson, {}).result).toBeUndefined();
    expect(() => read(QueryCreateOrderDetailResponse.fromJson, { result: [{ stockNum: '3' }] })).toThrow(
      JsonFormatError,
    );
    expect(read(AssociatedOrderNumberResponse.fromJson, { hasMore: 'True' }).hasMorePages).toBe(false);
    expect(read(AssociatedOrderNumberResponse.fromJson, { hasMore: 'true', results: [] }).hasMorePages).toBe(true);
  });

  it.each([
    [0.29, 29],
    [19.99, 1999],
    [0.295, 29],
    [12.5, 1250],
    [0.1, 10],
    [1.005, 100],
    [0, 0],
  ])('takes %d yuan as %i cents, exactly and cut toward zero', (yuan, cents) => {
    expect(yuanToCents(yuan)).toBe(cents);
  });

  it('writes the chosen lines with reals that carry a point and the cents as an integer; none as "[]"', () => {
    expect([realJson(2), realJson(12.5), realJson(0), realJson(-0), realJson(0.1 + 0.2)]).toEqual([
      '2.0',
      '12.5',
      '0.0',
      '0.0',
      '0.30000000000000004',
    ]);
    expect(submitLinesText([])).toBe('[]');
    const line = new SubmitCommodityDetail(12.5, 1250, 2, 'G"1', '袋', '');
    expect(submitLinesText([line])).toBe(
      '[{"commodityPrice":12.5,"price":1250,"planQty":2.0,"itemCode":"G\\"1","inventoryUnit":"袋","itemBusinessRela":""}]',
    );
    expect(JSON.parse(submitLinesText([line]))).toEqual([
      { commodityPrice: 12.5, price: 1250, planQty: 2, itemCode: 'G"1', inventoryUnit: '袋', itemBusinessRela: '' },
    ]);
  });
});
